import { useRef, type ReactNode } from 'react';
import { ResultHandoff } from './ResultHandoff';
import type { ResultSummary } from './summary';
import './calculators.css';

export interface ResultPanelProps {
  /** Shown only after a calculation. */
  show: boolean;
  heading?: ReactNode;
  /** Instead of the dark-blue box: a white box whose border, heading and texts take this colour. */
  accent?: string;
  /**
   * The result in short, for the compact bar, the copied note and the share sheet; with it the panel is
   * followed by "Copiar resultado" (and "Partilhar") and the calculators a result leads on to.
   */
  summary?: ResultSummary | null;
  className?: string;
  children?: ReactNode;
}

/**
 * The result box. Its region stays in the page while hidden, so a screen reader announces each new
 * result as it appears.
 */
export function ResultPanel({
  show,
  heading = 'Resultado:',
  accent,
  summary,
  className,
  children,
}: ResultPanelProps) {
  const box = useRef<HTMLElement>(null);
  return (
    <>
      <div role="status" aria-live="polite" className="calc-result-region">
        {show && (
          <section
            ref={box}
            className={`calc-result${accent ? ' calc-result--accent' : ''} ${className ?? ''}`}
            style={accent ? { borderColor: accent, color: accent } : undefined}
          >
            {heading !== null && <h2 className="calc-result__heading">{heading}</h2>}
            {children}
          </section>
        )}
      </div>
      {show && summary && <ResultHandoff summary={summary} panel={box} />}
    </>
  );
}

/** The coloured dot that gives a result's class. */
export function ClassDot({ color }: { color: string }) {
  return <span className="calc-dot" data-color={color} style={{ background: color }} aria-hidden="true" />;
}

/** A result value beside its class dot, then the class text in bold. */
export function ClassedValue({
  color,
  value,
  classText,
}: {
  color: string;
  value: ReactNode;
  classText?: ReactNode;
}) {
  return (
    <div className="calc-classed">
      <p className="calc-classed__value">
        <ClassDot color={color} />
        <span>{value}</span>
      </p>
      {classText !== undefined && <p className="calc-classed__class">{classText}</p>}
    </div>
  );
}

export interface LegendLine {
  color: string;
  range: ReactNode;
  text: ReactNode;
}

/** One line per class: its dot, its range and its text. */
export function ClassLegend({ lines }: { lines: readonly LegendLine[] }) {
  return (
    <ul className="calc-legend">
      {lines.map((line, index) => (
        <li key={index}>
          <ClassDot color={line.color} />
          <span>
            {line.range} {line.text}
          </span>
        </li>
      ))}
    </ul>
  );
}

export const OUT_OF_RANGE_TEXT = 'Algum valor não está entre os parâmetros requeridos';

/** Shown after the result area while a value is out of its bounds. */
export function OutOfRangeBanner({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="calc-out-of-range" role="alert">
      {OUT_OF_RANGE_TEXT}
    </div>
  );
}
