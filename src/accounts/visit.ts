import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useNav } from '../core/navigation';
import { setTabBarHidden } from '../core/tabBar';
import { appStore } from '../core/store';

export interface Visit {
  enter?: () => void;
  leave?: () => void;
}

/**
 * Entry and leaving of the screen at `route`. A lazily loaded screen can mount after the page's first
 * "will enter" has fired, so mounting counts as the first entry, but only while its route is still the
 * one shown (the app may have moved on while the screen's code was loading); the guard keeps the two
 * from both acting.
 */
export function useVisit(route: string, visit: Visit): void {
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
    if (currentRoute() === route) enter();
    return leave;
    // Mount and unmount only (a screen's route never changes): the callbacks read the latest visit
    // through the ref.
  }, [route]);
}

// Bare screens shown now. Moving from one bare screen to another fires the leaving of one and the
// entry of the other in either order; counting keeps the chrome hidden through the move.
let bareScreens = 0;

function applyChrome(): void {
  setTabBarHidden(bareScreens > 0);
  appStore.getState().setFloatButton(bareScreens === 0);
}

/** The bare screens hide the tab bar and the floating mode button while shown. */
export function hideChrome(): void {
  bareScreens += 1;
  applyChrome();
}

/** Called once for each hideChrome, when that screen is left. */
export function showChrome(): void {
  bareScreens = Math.max(0, bareScreens - 1);
  applyChrome();
}

/** Chrome hiding for one bare screen: hiding twice or showing without hiding first does nothing. */
export function useBareChrome() {
  const hid = useRef(false);
  return useMemo(
    () => ({
      hide() {
        if (hid.current) return;
        hid.current = true;
        hideChrome();
      },
      show() {
        if (!hid.current) return;
        hid.current = false;
        showChrome();
      },
    }),
    [],
  );
}

/**
 * The visit of a bare screen for visitors without an account (registration, password recovery): a
 * logged-in user is sent back at once; otherwise the chrome is hidden while the screen is shown.
 * `leave` runs after the chrome is shown again.
 */
export function useGuestVisit(route: string, leave?: () => void): void {
  const nav = useNav();
  const chrome = useBareChrome();
  useVisit(route, {
    enter: () => {
      if (appStore.getState().isLoggedIn) {
        nav.back();
        return;
      }
      chrome.hide();
    },
    leave: () => {
      chrome.show();
      leave?.();
    },
  });
}

/** The path shown now, without a trailing "/". */
export function currentRoute(): string {
  return window.location.pathname.replace(/\/+$/, '') || '/';
}
