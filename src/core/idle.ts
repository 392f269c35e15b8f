/** Runs a piece of work later, once nothing more pressing is waiting. */
export type Defer = (run: () => void) => void;

/**
 * Runs work once the page is idle; with `timeoutMs`, at the latest after it. Where there are no idle
 * callbacks (older web views), shortly after.
 */
export const whenIdle =
  (timeoutMs?: number): Defer =>
  (run) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    else setTimeout(run, 50);
  };

/**
 * Holds back work the first screen does not need until that screen is drawn. The app says it is there
 * with `shown()`; `after(timeoutMs)` runs work at the first idle moment after that, and at the latest
 * `timeoutMs` after it was asked for, so that a start which never draws a screen still does it.
 */
export function firstScreenGate() {
  let isShown = false;
  const waiting: (() => void)[] = [];
  return {
    shown() {
      if (isShown) return;
      isShown = true;
      for (const go of waiting.splice(0)) go();
    },
    after:
      (timeoutMs: number, idle: Defer = whenIdle(timeoutMs)): Defer =>
      (run) => {
        let done = false;
        const once = () => {
          if (done) return;
          done = true;
          clearTimeout(deadline);
          run();
        };
        const deadline = setTimeout(once, timeoutMs);
        const go = () => idle(once);
        if (isShown) go();
        else waiting.push(go);
      },
  };
}

/**
 * The app's one gate, open once the first screen is drawn: the outlet opens it; the channel, the store's
 * later reads, the toolkit's helpers and the screens' later parts wait on it (see startup.ts).
 */
export const firstScreenDrawn = firstScreenGate();
