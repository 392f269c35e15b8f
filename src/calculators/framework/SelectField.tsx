import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { FieldFrame } from './Field';

export interface SelectOption<T extends number | string> {
  label: string;
  value: T;
}

export interface SelectFieldProps<T extends number | string> {
  label?: ReactNode;
  hint?: ReactNode;
  placeholder: string;
  /** Heading of the sheet the choices open in. */
  sheetTitle: string;
  options: readonly SelectOption<T>[];
  value: T | undefined;
  onChange(value: NoInfer<T>): void;
  className?: string;
}

/** A select whose choices open in a sheet from the bottom of the screen. */
export function SelectField<T extends number | string>({
  label,
  hint,
  placeholder,
  sheetTitle,
  options,
  value,
  onChange,
  className,
}: SelectFieldProps<T>) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const chosen = options.find((option) => option.value === value);

  useEffect(() => {
    if (!open) return;
    sheet.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"], button')?.focus();
  }, [open]);

  const close = () => {
    setOpen(false);
    trigger.current?.focus();
  };

  return (
    <FieldFrame id={id} label={label} htmlFor={`${id}-button`} hint={hint} className={className}>
      <button
        ref={trigger}
        id={`${id}-button`}
        type="button"
        className={`calc-select${chosen ? '' : ' is-placeholder'}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        data-select-value={chosen?.label}
        onClick={() => setOpen(true)}
      >
        {chosen ? chosen.label : placeholder}
      </button>
      {open && (
        <div className="calc-sheet-backdrop" onClick={close}>
          <div
            ref={sheet}
            className="calc-sheet"
            role="dialog"
            aria-modal="true"
            aria-labelledby={`${id}-sheet-title`}
            onClick={(event) => event.stopPropagation()}
            onKeyDown={(event) => {
              if (event.key === 'Escape') close();
            }}
          >
            <h2 className="calc-sheet__title" id={`${id}-sheet-title`}>
              {sheetTitle}
            </h2>
            {options.map((option) => (
              <button
                key={String(option.value)}
                type="button"
                className="calc-sheet__option"
                aria-pressed={option.value === value}
                onClick={() => {
                  onChange(option.value);
                  close();
                }}
              >
                {option.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </FieldFrame>
  );
}
