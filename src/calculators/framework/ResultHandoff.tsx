import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { canShare, copyText, shareText } from '../../platform/share';
import { showToast } from '../../ui/toast';
import { calculatorByKey, relatedCalculators, type CalculatorKey } from '../catalogue';
import { CalculatorLinks } from './CalculatorLinks';
import { readShownFields } from './readFields';
import { summaryText, type ResultSummary } from './summary';

interface ShownResult {
  summary: ResultSummary;
  element: HTMLElement;
}

interface Handoff {
  calculator: CalculatorKey | null;
  /** A result panel shows a result (null: it shows none). */
  show(id: string, result: ShownResult | null): void;
}

const HandoffContext = createContext<Handoff>({ calculator: null, show: () => {} });

/** The result a screen shows last, for its compact bar. */
export function useShownResults(calculator: CalculatorKey) {
  const [results, setResults] = useState<ReadonlyArray<[string, ShownResult]>>([]);
  const show = useCallback((id: string, result: ShownResult | null) => {
    setResults((previous) => {
      const others = previous.filter(([other]) => other !== id);
      if (!result) return others.length === previous.length ? previous : others;
      return [...others, [id, result]];
    });
  }, []);
  const handoff = useMemo(() => ({ calculator, show }), [calculator, show]);
  return { handoff, latest: results.at(-1)?.[1] ?? null };
}

export function HandoffProvider({ value, children }: { value: Handoff; children: ReactNode }) {
  return <HandoffContext.Provider value={value}>{children}</HandoffContext.Provider>;
}

/** The note of a result: the calculator, the date, the fields of its form as shown, the result. */
function noteOf(calculator: CalculatorKey | null, summary: ResultSummary, panel: HTMLElement) {
  const form = panel.closest('[data-calc-form]') ?? panel.closest('.calc-body') ?? panel.parentElement!;
  return summaryText({
    calculator: calculator ? calculatorByKey(calculator).name : '',
    date: new Date(),
    fields: readShownFields(form),
    result: summary,
  });
}

/** Registers a shown result with its page (for the compact bar); its copy, share and next steps. */
export function ResultHandoff({
  summary,
  panel,
}: {
  summary: ResultSummary;
  panel: React.RefObject<HTMLElement | null>;
}) {
  const { calculator, show } = useContext(HandoffContext);
  const id = useId();
  // The summary is a new object on every drawing: the bar follows what it says.
  const said = JSON.stringify(summary);
  useEffect(() => {
    if (panel.current) show(id, { summary: JSON.parse(said) as ResultSummary, element: panel.current });
  }, [show, id, panel, said]);
  useEffect(() => () => show(id, null), [show, id]);

  const copy = async () => {
    if (!panel.current) return;
    try {
      await copyText(noteOf(calculator, summary, panel.current));
      showToast('Resultado copiado', 'success');
    } catch {
      showToast('Não foi possível copiar o resultado', 'error');
    }
  };
  const share = async () => {
    if (!panel.current) return;
    const title = calculator ? calculatorByKey(calculator).name : 'Resultado';
    try {
      await shareText(title, noteOf(calculator, summary, panel.current));
    } catch {
      showToast('Não foi possível partilhar o resultado', 'error');
    }
  };

  return (
    <>
      <div className="calc-result-actions">
        <button type="button" className="calc-result-actions__button" onClick={() => void copy()}>
          Copiar resultado
        </button>
        {canShare() && (
          <button type="button" className="calc-result-actions__button" onClick={() => void share()}>
            Partilhar
          </button>
        )}
      </div>
      {calculator && (
        <div className="calc-related">
          <CalculatorLinks
            heading="Calculadoras relacionadas"
            keys={relatedCalculators[calculator] ?? []}
            landmark="nav"
          />
        </div>
      )}
    </>
  );
}

// Enough of the panel above the tab bar to read its value.
const SEEN_PX = 80;

/**
 * While a result is shown and its panel lies below the visible area, a compact bar above the tab bar gives
 * the value and its class; touching it scrolls to the panel. It goes once the panel is in view.
 */
export function CompactResultBar({ result }: { result: ShownResult | null }) {
  const [below, setBelow] = useState(false);
  const element = result?.element ?? null;
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') {
      setBelow(false);
      return;
    }
    // The visible area ends where the tab bar begins.
    const tabBar = document.querySelector('ion-tab-bar');
    const hidden = tabBar ? Math.max(0, window.innerHeight - tabBar.getBoundingClientRect().top) : 0;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const seen = entry.intersectionRect.height >= Math.min(SEEN_PX, entry.boundingClientRect.height / 2);
        const bottom = entry.rootBounds?.bottom ?? window.innerHeight - hidden;
        setBelow(!seen && entry.boundingClientRect.top >= bottom - SEEN_PX);
      },
      { rootMargin: `0px 0px -${hidden}px 0px`, threshold: [0, 0.05, 0.1, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  if (!result || !below) return null;
  const { summary } = result;
  return (
    <button
      type="button"
      className="calc-result-bar"
      style={summary.color ? { borderLeftColor: summary.color } : undefined}
      aria-label={`Ver resultado: ${summary.value}${summary.classText ? `, ${summary.classText}` : ''}`}
      onClick={() => result.element.scrollIntoView({ behavior: 'smooth', block: 'center' })}
    >
      {summary.color && (
        <span className="calc-dot" style={{ background: summary.color }} aria-hidden="true" />
      )}
      <strong className="calc-result-bar__value">{summary.value}</strong>
      {summary.classText && <span className="calc-result-bar__class">{summary.classText}</span>}
      <span className="calc-result-bar__go" aria-hidden="true">
        Ver
      </span>
    </button>
  );
}
