import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../api/log';
import { useOverlayHold } from './overlay';
import { useVisit } from './visit';

export interface ScreenDataOptions {
  /** 'create': once when the screen is created; 'entry': each time it is entered (also from history). */
  on: 'create' | 'entry';
  /** Values the load depends on (route parameters, store members): a change loads again. */
  deps?: readonly unknown[];
  /**
   * The loading overlay: `true` covers the screen from its creation until the first answer; `holdMs`
   * keeps it up that long after a successful answer; `everyLoad` covers every load, not only the first.
   * A failure takes it down at once.
   */
  overlay?: boolean | { holdMs?: number; everyLoad?: boolean };
  /** Names the load in the debug log. */
  label?: string;
  /** The route whose entries count for 'entry' (the page's own by default). */
  route?: string;
}

export interface ScreenData<T> {
  /** The last successful answer (kept when a later load fails). */
  data: T | undefined;
  /** A load is on its way. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Whether the loading overlay is up (always false without the `overlay` option). */
  overlay: boolean;
  /** Loads again now. */
  reload(): void;
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * A screen's own content: loads it at creation or on every entry, again when `deps` change, keeps the
 * last good answer through failures (which go to the debug log) and drops answers of loads that a
 * newer one has replaced or that arrive after the screen is gone.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions): ScreenData<T> {
  const { on, deps = [], overlay: overlayOption = false, label = 'screen data', route } = options;
  const holdMs = typeof overlayOption === 'object' ? (overlayOption.holdMs ?? 0) : 0;
  const everyLoad = typeof overlayOption === 'object' && overlayOption.everyLoad === true;

  const [state, setState] = useState<{ data: T | undefined; loading: boolean; failed: boolean }>({
    data: undefined,
    loading: false,
    failed: false,
  });
  const hold = useOverlayHold(overlayOption !== false);

  const latest = useRef({ load, label, holdMs, everyLoad });
  latest.current = { load, label, holdMs, everyLoad };
  // Whether the overlay waits on the load under way: from creation when asked for, then per load.
  const covering = useRef(overlayOption !== false);
  const sequence = useRef(0);
  const alive = useRef(false);
  const inside = useRef(false);

  const { cover, release } = hold;
  const run = useCallback(() => {
    if (!alive.current) return;
    const ticket = ++sequence.current;
    const now = latest.current;
    if (now.everyLoad) {
      covering.current = true;
      cover();
    }
    // Not urgent: a screen entered by a tap is shown first, and marked as loading in the render after.
    startTransition(() => setState((s) => (s.loading ? s : { ...s, loading: true })));

    const settle = (ok: boolean, value?: T) => {
      if (!alive.current || ticket !== sequence.current) return;
      const uncover = covering.current;
      covering.current = false;
      // An answer is drawn as a transition: a long list goes in a few milliseconds at a time. The
      // overlay goes in the same transition, so no frame shows the screen uncovered without its answer.
      startTransition(() => {
        setState((s) => (ok ? { data: value, loading: false, failed: false } : { ...s, loading: false, failed: true }));
        if (uncover) release(ok ? latest.current.holdMs : 0);
      });
    };
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(now.load());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle(true, value),
      (error: unknown) => {
        if (alive.current && ticket === sequence.current) debugLog(`${latest.current.label} failed`, error);
        settle(false);
      },
    );
  }, [cover, release]);

  // A screen's way of loading is fixed at its creation.
  const createdOn = useRef(on);
  useEffect(() => {
    alive.current = true;
    if (createdOn.current === 'create') run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  useVisit(route, {
    enter: () => {
      inside.current = true;
      if (createdOn.current === 'entry') run();
    },
    leave: () => {
      inside.current = false;
    },
  });

  // A change in deps loads again; an 'entry' screen not shown now loads on its next entry anyway.
  const lastDeps = useRef(deps);
  useEffect(() => {
    if (sameDeps(lastDeps.current, deps)) return;
    lastDeps.current = deps;
    if (createdOn.current === 'create' || inside.current) run();
  });

  return { ...state, overlay: hold.shown, reload: run };
}
