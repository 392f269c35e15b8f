import { useId } from 'react';
import { quantityUnits, type Quantity } from './units';
import './calculators.css';

export interface UnitChoiceProps {
  quantity: Quantity;
  /** The id of the unit chosen now. */
  value: string;
  onChange(id: string): void;
}

/**
 * "Unidade": the unit a field (or a group of fields of one quantity) is typed in. The group takes its name
 * from its title rather than from a label: "Unidade" holds "idade", and a label would make it one more
 * answer to a look-up of the "Idade" field by its label.
 */
export function UnitChoice({ quantity, value, onChange }: UnitChoiceProps) {
  const id = useId();
  return (
    <div className="calc-unit" role="radiogroup" title="Unidade">
      <span className="calc-unit__label" aria-hidden="true">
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
