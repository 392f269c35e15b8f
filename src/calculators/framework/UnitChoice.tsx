import { useId } from 'react';
import { quantityUnits, type Quantity } from './units';
import './calculators.css';

export interface UnitChoiceProps {
  quantity: Quantity;
  /** The id of the unit chosen now. */
  value: string;
  onChange(id: string): void;
}

/** "Unidade": the unit a field (or a group of fields of one quantity) is typed in. */
export function UnitChoice({ quantity, value, onChange }: UnitChoiceProps) {
  const id = useId();
  return (
    <div className="calc-unit" role="radiogroup" aria-labelledby={`${id}-label`}>
      <span className="calc-unit__label" id={`${id}-label`}>
        Unidade
      </span>
      {quantityUnits[quantity].map((unit) => {
        const checked = unit.id === value;
        return (
          <label key={unit.id} className={`calc-unit__option${checked ? ' is-checked' : ''}`}>
            <input
              type="radio"
              className="calc-visually-hidden"
              name={`${id}-unit`}
              checked={checked}
              onChange={() => onChange(unit.id)}
            />
            <span>{unit.symbol}</span>
          </label>
        );
      })}
    </div>
  );
}
