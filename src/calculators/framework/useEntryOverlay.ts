import { useTimedOverlay } from '../../core/data';

export const OPENING_OVERLAY_MS = 1500;

/**
 * The loading overlay a calculator screen shows when it is created, for `ms`; with `everyEntry` also
 * each time the screen becomes the visible one again. Returns whether the overlay is up.
 */
export function useEntryOverlay(everyEntry: boolean, ms = OPENING_OVERLAY_MS): boolean {
  return useTimedOverlay(ms, everyEntry);
}
