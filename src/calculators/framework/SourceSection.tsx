import { useId, type MouseEvent } from 'react';
import { openExternal } from '../../platform/browser';
import type { CalculatorSource } from '../sources';
import './calculators.css';

const doiAddress = (doi: string) => `https://doi.org/${doi}`;

/** "Fonte": what the calculator computes, its sources, for whom it holds, and what it does not replace. */
export function SourceSection({ source }: { source: CalculatorSource }) {
  const headingId = useId();
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    openExternal(event.currentTarget.href);
  };
  return (
    <section className="calc-source" aria-labelledby={headingId}>
      <h2 className="calc-source__heading" id={headingId}>
        Fonte
      </h2>
      <p>{source.computes}</p>
      <ul className="calc-source__references">
        {source.references.map((reference) => (
          <li key={reference.citation}>
            {reference.citation}
            {reference.doi && (
              <>
                {' '}
                <a href={doiAddress(reference.doi)} onClick={open} rel="noopener noreferrer">
                  doi:{reference.doi}
                </a>
              </>
            )}
          </li>
        ))}
      </ul>
      <p>
        <strong>Aplica-se a: </strong>
        {source.validFor}
      </p>
      <p className="calc-source__caveat">Não substitui o julgamento clínico.</p>
    </section>
  );
}
