import type { ReactNode } from 'react';

/**
 * A plain input named by a label drawn above it, which stays once the field is filled (a placeholder
 * alone goes as soon as something is typed). `end` is drawn inside the field after the input (a
 * search's magnifier).
 */
export function LabelledInput({
  label,
  value,
  onValue,
  type = 'text',
  placeholder,
  className,
  inputClassName,
  end,
}: {
  label: string;
  value: string;
  onValue(value: string): void;
  type?: 'text' | 'email' | 'search';
  placeholder?: string;
  className?: string;
  inputClassName?: string;
  end?: ReactNode;
}) {
  const input = (
    <input
      className={inputClassName}
      type={type}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onValue(e.target.value)}
    />
  );
  return (
    <label className={['stacked-field', className].filter(Boolean).join(' ')}>
      <span className="field-label">{label}</span>
      {end ? (
        <span className="stacked-field__row">
          {input}
          {end}
        </span>
      ) : (
        input
      )}
    </label>
  );
}
