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
