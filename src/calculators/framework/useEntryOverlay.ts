import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

export const OPENING_OVERLAY_MS = 1500;

/**
 * The loading overlay a screen shows when it is created, for `ms`; with `everyEntry` also each time the
 * screen becomes the visible one again. Returns whether the overlay is up.
 */
export function useEntryOverlay(everyEntry: boolean, ms = OPENING_OVERLAY_MS): boolean {
  const [show, setShow] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const start = useCallback(() => {
    setShow(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShow(false), ms);
  }, [ms]);

  useEffect(() => {
    start();
    return () => clearTimeout(timer.current);
  }, [start]);

  // Also fires on the first entry; restarting the timer a moment after creation changes nothing visible.
  useIonViewWillEnter(() => {
    if (everyEntry) start();
  }, [everyEntry, start]);

  return show;
}
