import type { ReactNode } from 'react';
import './calculators.css';

/** The ids of a field's parts, made from the field's `useId()`. */
export const fieldIds = (id: string, hint: ReactNode) => ({
  label: `${id}-label`,
  hint: `${id}-hint`,
  /** The control's aria-describedby: its hint, when there is one. */
  describedBy: hint !== undefined ? `${id}-hint` : undefined,
});

export interface FieldFrameProps {
  /** The field's `useId()`; the label and the hint take their ids from it. */
  id: string;
  label?: ReactNode;
  /** The label is a <label> for this control; otherwise a plain element the control names by its id. */
  htmlFor?: string;
  hint?: ReactNode;
  /** The unit of the value, for a field whose label does not name it (the copied summary says it). */
  unit?: string;
  className?: string;
  children: ReactNode;
}

/** A form field: bold centred label above, the control, and the range hint below. */
export function FieldFrame({ id, label, htmlFor, hint, unit, className, children }: FieldFrameProps) {
  const ids = fieldIds(id, hint);
  return (
    <div className={`calc-field ${className ?? ''}`} data-unit={unit}>
      {label !== undefined &&
        (htmlFor ? (
          <label className="calc-field__label" id={ids.label} htmlFor={htmlFor}>
            {label}
          </label>
        ) : (
          <div className="calc-field__label" id={ids.label}>
            {label}
          </div>
        ))}
      {children}
      {hint !== undefined && (
        <p className="calc-field__hint" id={ids.hint}>
          {hint}
        </p>
      )}
    </div>
  );
}
