import { firstScreenDrawn, type Defer } from '../core/idle';
import { startup } from '../core/startup';

/**
 * Ionic's app element loads its helpers (the tap ripple, the keyboard assist, the focus ring, the
 * hardware back button, the input shims) at the first idle moment after it is drawn. On a first load
 * that moment comes before the first screen's picture is painted, and their six small files then go
 * out with the screen's own. Here they wait for the first screen: the element asks for its idle moment
 * through its `rIC` method, which this gives the gate's. Returns whether the element had that method;
 * without it (another version of the toolkit) nothing changes.
 */
export function holdAppHelpers(
  element: CustomElementConstructor | undefined,
  later: Defer = firstScreenDrawn.after(startup.toolkitHelpersMs),
): boolean {
  const proto = element?.prototype as { rIC?: unknown } | undefined;
  if (typeof proto?.rIC !== 'function') return false;
  proto.rIC = (run: () => void) => later(run);
  return true;
}
