import { useCallback, useEffect, useRef, useState } from 'react';
import { appStore } from '../../core/store';
import { favoriteOf, type SessionView } from './session';

export const FAVORITE_BUSY_MS = 1000;

export interface FavoriteBusy {
  busy: boolean;
  toggle(session: SessionView): void;
}

/**
 * The favourite buttons of one screen. A tap adds or removes the session through the store and sets
 * the screen's busy flag for 1000 ms, whatever becomes of the request; taps while it is set are
 * ignored, so a double tap sends one request.
 */
export function useFavoriteBusy(): FavoriteBusy {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = useCallback((session: SessionView) => {
    const id = session.id;
    if (busyRef.current || id === undefined) return;
    busyRef.current = true;
    setBusy(true);
    timer.current = setTimeout(() => {
      busyRef.current = false;
      setBusy(false);
    }, FAVORITE_BUSY_MS);
    const state = appStore.getState();
    const favorite = favoriteOf(state.favoriteSessions, session);
    void (favorite
      ? state.removeSessionFromFavorite(favorite)
      : state.addSessionToFavorite({ ...session, id }));
  }, []);

  return { busy, toggle };
}
