// The one patch of the toolkit made at run time, not at build time (see README.md).

/** Runs a piece of work later. */
type Defer = (run: () => void) => void;

/**
 * Ionic's app element loads its helpers (the tap ripple, the keyboard assist, the focus ring, the
 * hardware back button, the input shims) at the first idle moment after it is drawn. On a first load
 * that moment comes before the first screen's picture is painted, and their six small files then go
 * out with the screen's own. Here they wait for `later` (the app gives its first-screen gate): the
 * element asks for its idle moment through its `rIC` method, which this replaces. Returns whether the
 * element had that method; without it (another version of the toolkit) nothing changes.
 */
export function holdAppHelpers(element: CustomElementConstructor | undefined, later: Defer): boolean {
  const proto = element?.prototype as { rIC?: unknown } | undefined;
  if (typeof proto?.rIC !== 'function') return false;
  proto.rIC = (run: () => void) => later(run);
  return true;
}
