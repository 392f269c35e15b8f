import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { FieldFrame, fieldIds } from './Field';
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
  /** The field is left or Enter is pressed (a range check held back while typing runs then). */
  onCommit?(): void;
  /** The unit, when the label does not name it. */
  unit?: string;
  className?: string;
}

/** Blur and Enter of a typed number: both end the typing. */
export const commitHandlers = (onCommit: (() => void) | undefined) =>
  onCommit
    ? {
        onBlur: () => onCommit(),
        onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') onCommit();
        },
      }
    : {};

/**
 * Text is shown exactly as typed, so a half-typed "7." survives the re-render; only numbers go
 * through formatNumber. Unset becomes '' because an undefined value would make the input
 * uncontrolled.
 */
export const stepperText = (value: FieldValue): string =>
  value === undefined ? '' : typeof value === 'number' ? formatNumber(value) : value;

const stepButtons = {
  down: { text: '-', name: 'Diminuir' },
  up: { text: '+', name: 'Aumentar' },
} as const;

function StepButton({ direction, onStep }: Pick<StepperFieldProps, 'onStep'> & { direction: StepDirection }) {
  const { text, name } = stepButtons[direction];
  return (
    <button
      type="button"
      className="calc-stepper__button"
      aria-label={name}
      onClick={() => onStep(direction)}
    >
      {text}
    </button>
  );
}

/** A numeric text field between "-" and "+". Typing is free; the form runs the range check. */
export function StepperField({
  label,
  hint,
  value,
  error,
  onChange,
  onStep,
  onCommit,
  unit,
  className,
}: StepperFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} htmlFor={`${id}-input`} hint={hint} unit={unit} className={className}>
      <div className={`calc-stepper${error ? ' is-error' : ''}`}>
        <StepButton direction="down" onStep={onStep} />
        <input
          id={`${id}-input`}
          className="calc-stepper__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={stepperText(value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={fieldIds(id, hint).describedBy}
          onChange={(event) => onChange(event.target.value)}
          {...commitHandlers(onCommit)}
        />
        <StepButton direction="up" onStep={onStep} />
      </div>
    </FieldFrame>
  );
}
