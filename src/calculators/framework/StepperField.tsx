import { useId, type ReactNode } from 'react';
import { FieldFrame } from './Field';
import { formatNumber, type FieldValue, type StepDirection } from './rules';

export interface StepperFieldProps {
  label?: ReactNode;
  hint?: ReactNode;
  value: FieldValue;
  /** The field's last range check failed. */
  error?: boolean;
  /** Every keystroke, with the text as typed. */
  onChange(text: string): void;
  onStep(direction: StepDirection): void;
  className?: string;
}

export const stepperText = (value: FieldValue): string =>
  value === undefined ? '' : typeof value === 'number' ? formatNumber(value) : value;

/** A numeric text field between "-" and "+". Typing is free; the form runs the range check. */
export function StepperField({ label, hint, value, error, onChange, onStep, className }: StepperFieldProps) {
  const id = useId();
  return (
    <FieldFrame
      label={label}
      htmlFor={`${id}-input`}
      labelId={`${id}-label`}
      hint={hint}
      hintId={`${id}-hint`}
      className={className}
    >
      <div className={`calc-stepper${error ? ' is-error' : ''}`}>
        <button
          type="button"
          className="calc-stepper__button"
          aria-label="Diminuir"
          onClick={() => onStep('down')}
        >
          -
        </button>
        <input
          id={`${id}-input`}
          className="calc-stepper__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={stepperText(value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={hint !== undefined ? `${id}-hint` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          className="calc-stepper__button"
          aria-label="Aumentar"
          onClick={() => onStep('up')}
        >
          +
        </button>
      </div>
    </FieldFrame>
  );
}
