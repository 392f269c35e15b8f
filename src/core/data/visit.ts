import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, use, useContext, useEffect, useMemo, useRef } from 'react';
import { UNSAFE_RouteContext } from 'react-router-dom';
import { useNav } from '../navigation';
import { setTabBarHidden } from '../tabBar';
import { appStore } from '../store';

export interface Visit {
  enter?: () => void;
  leave?: () => void;
}

/** The path shown now, without a trailing "/". */
export function currentRoute(): string {
  return window.location.pathname.replace(/\/+$/, '') || '/';
}

function samePath(a: string, b: string): boolean {
  const tidy = (p: string) => {
    const bare = p.replace(/\/+$/, '') || '/';
    try {
      return decodeURI(bare);
    } catch {
      return bare;
    }
  };
  return tidy(a) === tidy(b);
}

/**
 * The path of the page a screen is drawn in, handed down by the shell's route (`null`: none). A path
 * changes only with the page's own match, whereas the router's context is new on every navigation for
 * every page the outlet keeps: a screen that read that would be drawn again on every tap.
 */
export const ScreenRouteContext = createContext<string | null>(null);

/**
 * The path this screen was drawn for: the page's own match in the router (which stays the page's own
 * while other pages are shown over it), or, outside any route, the path shown when it was first drawn.
 */
function useOwnRoute(route: string | undefined): string {
  const given = useContext(ScreenRouteContext);
  // Read only without the shell's route (a screen drawn on its own, in tests): see ScreenRouteContext.
  const matched = given ?? use(UNSAFE_RouteContext).matches.at(-1)?.pathname;
  const first = useRef<string | null>(null);
  first.current ??= currentRoute();
  return route ?? matched ?? first.current;
}

/**
 * Entry and leaving of a screen. A lazily loaded screen can mount after the page's first "will enter"
 * has fired, so mounting counts as the first entry, but only while its route is still the one shown
 * (the app may have moved on while the screen's code was loading); the guard keeps the two from both
 * acting. The route is the page's own unless given.
 */
export function useVisit(visit: Visit): void;
export function useVisit(route: string | undefined, visit: Visit): void;
export function useVisit(...args: [Visit] | [string | undefined, Visit]): void {
  const [givenRoute, visit] = args.length === 1 ? [undefined, args[0]] : args;
  const route = useOwnRoute(givenRoute);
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
    if (samePath(currentRoute(), route)) enter();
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
export function useGuestVisit(route?: string, leave?: () => void): void {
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
