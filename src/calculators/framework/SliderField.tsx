import { useId, type ReactNode } from 'react';
import { FieldFrame, fieldIds } from './Field';
import { formatNumber, roundHalfUp } from './rules';

export interface SliderFieldProps {
  label?: ReactNode;
  hint?: ReactNode;
  min: number;
  max: number;
  step: number;
  /** The printed ends, as the screen gives them ("0.3", "4.0"). */
  minLabel: string;
  maxLabel: string;
  /** undefined until the slider is first moved. */
  value: number | undefined;
  onChange(value: number): void;
  /** Replaces the current value between the ends (a text field bound to the same value). */
  middle?: ReactNode;
  className?: string;
}

const decimalsOf = (step: number) => (String(step).split('.')[1] ?? '').length;

/** A slider in fixed steps; it starts unset and shows its value only once moved. No range check needed. */
export function SliderField({
  label,
  hint,
  min,
  max,
  step,
  minLabel,
  maxLabel,
  value,
  onChange,
  middle,
  className,
}: SliderFieldProps) {
  const id = useId();
  const shown = value === undefined ? undefined : formatNumber(value);
  return (
    <FieldFrame id={id} label={label} htmlFor={`${id}-input`} hint={hint} className={className}>
      <input
        id={`${id}-input`}
        className={`calc-slider${value === undefined ? ' is-unset' : ''}`}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value ?? min}
        aria-valuetext={shown ?? 'Sem valor'}
        aria-describedby={fieldIds(id, hint).describedBy}
        // The browser's steps are binary fractions; keep the value on the decimal grid of the step.
        onChange={(event) => onChange(roundHalfUp(Number(event.target.value), decimalsOf(step)))}
      />
      <div className="calc-slider__ends">
        <span>{minLabel}</span>
        {middle ?? <strong className="calc-slider__value">{shown}</strong>}
        <span>{maxLabel}</span>
      </div>
    </FieldFrame>
  );
}
