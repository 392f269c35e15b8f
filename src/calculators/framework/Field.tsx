import type { ReactNode } from 'react';
import './calculators.css';

export interface FieldFrameProps {
  label?: ReactNode;
  /** The label is a <label> for this control; otherwise a plain element that `labelId` names. */
  htmlFor?: string;
  labelId: string;
  hint?: ReactNode;
  hintId: string;
  className?: string;
  children: ReactNode;
}

/** A form field: bold centred label above, the control, and the range hint below. */
export function FieldFrame({ label, htmlFor, labelId, hint, hintId, className, children }: FieldFrameProps) {
  return (
    <div className={`calc-field ${className ?? ''}`}>
      {label !== undefined &&
        (htmlFor ? (
          <label className="calc-field__label" id={labelId} htmlFor={htmlFor}>
            {label}
          </label>
        ) : (
          <div className="calc-field__label" id={labelId}>
            {label}
          </div>
        ))}
      {children}
      {hint !== undefined && (
        <p className="calc-field__hint" id={hintId}>
          {hint}
        </p>
      )}
    </div>
  );
}
