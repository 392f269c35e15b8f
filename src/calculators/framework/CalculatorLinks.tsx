import { useId, type MouseEvent } from 'react';
import { useNav } from '../../core/navigation';
import { calculatorByKey, calculatorRoute, type CalculatorKey } from '../catalogue';
import './calculators.css';

/**
 * A short list of calculators by name, each a link to it, under a heading: the list's "Recentes" and a
 * result's "Calculadoras relacionadas". Nothing is drawn for an empty list.
 */
export function CalculatorLinks({
  heading,
  keys,
  landmark = 'section',
}: {
  heading: string;
  keys: readonly CalculatorKey[];
  /** A result's next steps are navigation; the list's recent ones a plain region. */
  landmark?: 'section' | 'nav';
}) {
  const nav = useNav();
  const headingId = useId();
  if (keys.length === 0) return null;
  const Landmark = landmark;
  return (
    <Landmark className="calc-links" aria-labelledby={headingId}>
      <h2 className="calc-links__heading" id={headingId}>
        {heading}
      </h2>
      <ul className="calc-links__list">
        {keys.map((key) => {
          const route = calculatorRoute(calculatorByKey(key));
          const open = (event: MouseEvent) => {
            event.preventDefault();
            nav.go(route);
          };
          return (
            <li key={key}>
              <a className="calc-links__link" href={route} onClick={open}>
                {calculatorByKey(key).name}
              </a>
            </li>
          );
        })}
      </ul>
    </Landmark>
  );
}
