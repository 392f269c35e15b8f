import { useId, type ReactNode } from 'react';
import { FieldFrame, fieldIds } from './Field';
import { formatNumber, readNumber, roundHalfUp, type FieldValue } from './rules';
import { commitHandlers, stepperText } from './StepperField';
import { baseUnit, isBaseUnit, type Unit } from './units';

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
  /** What a screen reader says for the value, when not the value itself. */
  valueText?: string;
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
  valueText,
  className,
}: SliderFieldProps) {
  const id = useId();
  const shown = value === undefined ? undefined : formatNumber(value);
  const spoken = value === undefined ? undefined : (valueText ?? shown);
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
        aria-valuetext={spoken ?? 'Sem valor'}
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

export interface TypedSliderFieldProps extends Omit<
  SliderFieldProps,
  'value' | 'onChange' | 'middle' | 'valueText'
> {
  /** The one value of slider and text: a number once slid, the text as typed, undefined while unset. */
  value: FieldValue;
  /** The last range check failed (a typed value outside the bounds). */
  error?: boolean;
  /** A slider move gives a number, a keystroke the text as typed; the form range-checks both. */
  onChange(value: number | string): void;
  /** The text is left or Enter is pressed. */
  onCommit?(): void;
  /**
   * The unit the text is typed in, when the lab's other unit is chosen: the slider keeps its own scale
   * (its ends then say their unit) and its moves are written into the text in the chosen unit.
   */
  unit?: Unit | null;
}

// A slid value carried into the text's unit, kept to the decimals the conversion gives (1.23 × 88.42).
const SLID_DECIMALS = 4;

/**
 * A slider with a numeric text field between its ends, bound to the same value: a fine value (1.20 out of
 * 370 steps) can be typed, and a slid value shows in the text.
 */
export function TypedSliderField({
  value,
  error,
  onChange,
  onCommit,
  label,
  unit,
  ...slider
}: TypedSliderFieldProps) {
  const other = unit && !isBaseUnit(unit) ? unit : null;
  // The slider follows whatever the text reads as; the browser pins a value outside its ends to the end.
  const typed = readNumber(value);
  const position = Number.isNaN(typed) ? undefined : other ? other.toBase(typed) : typed;
  const scale = other ? ` ${baseUnit(other.quantity).symbol}` : '';
  return (
    <SliderField
      {...slider}
      label={label}
      minLabel={slider.minLabel + scale}
      maxLabel={slider.maxLabel + scale}
      className={`calc-slider--typed ${slider.className ?? ''}`}
      value={position}
      valueText={other && position !== undefined ? `${stepperText(value)} ${other.symbol}` : undefined}
      onChange={(slid) => onChange(other ? roundHalfUp(other.fromBase(slid), SLID_DECIMALS) : slid)}
      middle={
        <input
          className={`calc-stepper__input calc-slider__text${error ? ' is-error' : ''}`}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label={typeof label === 'string' ? label : undefined}
          aria-invalid={error ? true : undefined}
          value={stepperText(value)}
          onChange={(event) => onChange(event.target.value)}
          {...commitHandlers(onCommit)}
        />
      }
    />
  );
}
