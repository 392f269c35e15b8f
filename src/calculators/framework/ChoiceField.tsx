import { useId, type ReactNode } from 'react';
import { FieldFrame, fieldIds } from './Field';

export interface Choice<T extends number | string> {
  label: ReactNode;
  value: T;
  /** A small line printed under this answer ("3 pontos"). */
  note?: ReactNode;
}

export interface ChoiceFieldProps<T extends number | string> {
  label?: ReactNode;
  /** Names the group when there is no visible label. */
  ariaLabel?: string;
  hint?: ReactNode;
  choices: readonly Choice<T>[];
  /** undefined: not answered yet. */
  value: T | number | string | undefined;
  onChange(value: NoInfer<T>): void;
  /** 'row' (default) puts every answer on one line, 'column' one per line; `columns` wraps a grid. */
  layout?: 'row' | 'column';
  columns?: number;
  className?: string;
}

/** Mutually exclusive choice buttons; once answered a field cannot go back to unanswered. */
export function ChoiceField<T extends number | string>({
  label,
  ariaLabel,
  hint,
  choices,
  value,
  onChange,
  layout = 'row',
  columns,
  className,
}: ChoiceFieldProps<T>) {
  const id = useId();
  const ids = fieldIds(id, hint);
  const count = columns ?? (layout === 'column' ? 1 : choices.length);
  return (
    <FieldFrame id={id} label={label} hint={hint} className={className}>
      <div
        role="radiogroup"
        aria-labelledby={label !== undefined ? ids.label : undefined}
        aria-label={label === undefined ? ariaLabel : undefined}
        aria-describedby={ids.describedBy}
        className="calc-choices"
        style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}
      >
        {choices.map((choice, index) => {
          const checked = value === choice.value;
          const noteId = `${id}-note-${index}`;
          return (
            <div key={index} className="calc-choice-cell">
              <label className={`calc-choice${checked ? ' is-checked' : ''}`}>
                <input
                  type="radio"
                  className="calc-visually-hidden"
                  name={`${id}-choice`}
                  checked={checked}
                  aria-describedby={choice.note !== undefined ? noteId : undefined}
                  onChange={() => onChange(choice.value)}
                />
                <span>{choice.label}</span>
              </label>
              {choice.note !== undefined && (
                <small className="calc-choice__note" id={noteId}>
                  {choice.note}
                </small>
              )}
            </div>
          );
        })}
      </div>
    </FieldFrame>
  );
}
