import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { setTabBarHidden } from '../core/shell/tabBar';
import { appStore } from '../core/store';

export interface Visit {
  enter?: () => void;
  leave?: () => void;
}

/**
 * Entry and leaving of a screen. A lazily loaded screen can mount after the page's first "will enter"
 * has fired, so mounting counts as the first entry; the guard keeps the two from both acting.
 */
export function useVisit(visit: Visit): void {
  const latest = useRef(visit);
  latest.current = visit;
  const inside = useRef(false);

  const enter = () => {
    if (inside.current) return;
    inside.current = true;
    latest.current.enter?.();
  };
  const leave = () => {
    if (!inside.current) return;
    inside.current = false;
    latest.current.leave?.();
  };

  useIonViewWillEnter(enter);
  useIonViewWillLeave(leave);
  useEffect(() => {
    enter();
    return leave;
    // Mount and unmount only: the callbacks read the latest visit through the ref.
  }, []);
}

/** The bare screens hide the tab bar and the floating mode button while shown. */
export function hideChrome(): void {
  setTabBarHidden(true);
  appStore.getState().setFloatButton(false);
}

export function showChrome(): void {
  setTabBarHidden(false);
  appStore.getState().setFloatButton(true);
}

/** The path shown now, without a trailing "/". */
export function currentRoute(): string {
  return window.location.pathname.replace(/\/+$/, '') || '/';
}
