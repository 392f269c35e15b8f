import { useCallback, useEffect, useRef, useState } from 'react';
import './ui.css';

export interface PagingOptions {
  /** How many show at first. */
  start: number;
  /** How many each "more" adds. */
  step: number;
  /** A pause, with the button's spinner, before the added items show. */
  delayMs?: number;
  /** Shown beyond the count (a list that shows N + 1); `hasMore` still says whether anything is left. */
  extra?: number;
}

export interface Paging<T> {
  shown: T[];
  /** Some items are not shown yet. */
  hasMore: boolean;
  /** Adds a step (after the delay, if any); resolves once the items show. Ignored while one is pending. */
  more(): Promise<void>;
  loading: boolean;
  /** Back to the first count. */
  reset(): void;
}

/** "Ver mais" paging over a list already loaded: the first `start` items, `step` more per call. */
export function usePaging<T>(
  items: readonly T[],
  { start, step, delayMs = 0, extra = 0 }: PagingOptions,
): Paging<T> {
  const [count, setCount] = useState(start);
  const [loading, setLoading] = useState(false);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; done: () => void } | null>(null);

  const cancel = useCallback(() => {
    if (!pending.current) return;
    clearTimeout(pending.current.timer);
    pending.current.done();
    pending.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const more = useCallback((): Promise<void> => {
    if (pending.current) return Promise.resolve();
    if (delayMs <= 0) {
      setCount((n) => n + step);
      return Promise.resolve();
    }
    setLoading(true);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.current = null;
        setCount((n) => n + step);
        setLoading(false);
        resolve();
      }, delayMs);
      pending.current = { timer, done: resolve };
    });
  }, [delayMs, step]);

  const reset = useCallback(() => {
    cancel();
    setLoading(false);
    setCount(start);
  }, [cancel, start]);

  const end = Math.max(0, count + extra);
  return { shown: items.slice(0, end), hasMore: end < items.length, more, loading, reset };
}

/** The "Ver mais" button of a paged list: absent when nothing is left, a spinner in it while it waits. */
export function MoreButton({
  paging,
  label = 'Ver mais',
  tone = 'blue',
  className,
}: {
  paging: Pick<Paging<unknown>, 'hasMore' | 'more' | 'loading'>;
  label?: string;
  tone?: 'blue' | 'red';
  className?: string;
}) {
  if (!paging.hasMore && !paging.loading) return null;
  return (
    <button
      type="button"
      className={['more-button', `more-button--${tone}`, className].filter(Boolean).join(' ')}
      disabled={paging.loading}
      aria-busy={paging.loading || undefined}
      onClick={() => void paging.more()}
    >
      {paging.loading ? (
        <span className="more-button__spinner" role="status" aria-label="A carregar" />
      ) : (
        label
      )}
    </button>
  );
}
