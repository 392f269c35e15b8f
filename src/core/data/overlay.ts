import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface OverlayHold {
  /** Whether the overlay is up. */
  shown: boolean;
  /** Puts the overlay up until the next release. */
  cover(): void;
  /** Takes it down after `ms` (at once for 0); a cover before then keeps it up. */
  release(ms?: number): void;
}

/** A screen's loading overlay: up from the first frame when `initially`, down after a release. */
export function useOverlayHold(initially: boolean): OverlayHold {
  const [shown, setShown] = useState(initially);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const cover = useCallback(() => {
    clearTimeout(timer.current);
    if (alive.current) setShown(true);
  }, []);
  const release = useCallback((ms = 0) => {
    clearTimeout(timer.current);
    if (!alive.current) return;
    if (ms <= 0) setShown(false);
    else timer.current = setTimeout(() => alive.current && setShown(false), ms);
  }, []);

  return useMemo(() => ({ shown, cover, release }), [shown, cover, release]);
}

/**
 * The overlay a screen shows for `ms` when it is created; with `everyEntry` also each time it becomes
 * the visible screen again. Returns whether the overlay is up.
 */
export function useTimedOverlay(ms: number, everyEntry: boolean): boolean {
  const hold = useOverlayHold(true);
  const { cover, release } = hold;

  const start = useCallback(() => {
    cover();
    release(ms);
  }, [cover, release, ms]);

  useEffect(() => {
    start();
  }, [start]);

  // Also fires on the first entry; restarting the timer a moment after creation changes nothing visible.
  useIonViewWillEnter(() => {
    if (everyEntry) start();
  }, [everyEntry, start]);

  return hold.shown;
}
