/*
 * Draws a labelled text input whose value lives with the caller: each edit leaves through onChange
 * as the raw string and shows once it returns as the value prop.
 */
import { useId, type ReactNode } from 'react';
import { FieldFrame, fieldIds } from './Field';

export interface TextFieldProps {
  label?: ReactNode;
  hint?: ReactNode;
  value: string;
  onChange(text: string): void;
  /**
   * Only hints which on-screen keyboard to open; it neither restricts nor parses the text.
   */
  inputMode?: 'text' | 'decimal' | 'numeric';
  className?: string;
}

/** A plain labelled text field. */
export function TextField({ label, hint, value, onChange, inputMode = 'text', className }: TextFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} htmlFor={`${id}-input`} hint={hint} className={className}>
      <input
        id={`${id}-input`}
        className="calc-text"
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        value={value}
        aria-describedby={fieldIds(id, hint).describedBy}
        onChange={(event) => onChange(event.target.value)}
      />
    </FieldFrame>
  );
}
