import { useEffect, useRef } from 'react';
import { useNav } from '../core/navigation';
import { appStore, useAppStore } from '../core/store';
import { currentRoute, useBareChrome, useVisit } from '../core/data';
import { laterPart } from '../core/laterPart';
import { redirectTarget } from './forms';

export interface LoginValues {
  email: string;
  password: string;
}

/**
 * The form of both login screens, drawn just after the rest of the screen: its inputs are the heaviest
 * part of a login screen, and the screen's first paint does without them.
 */
export const loginForm = laterPart(() => import('./LoginForm'));

/**
 * The visit of a login screen at `route`. While shown it hides the chrome; an account already logged
 * in (`flag`) is sent on at once to the login's redirect target or `home`, except while the screen's
 * own login leads on after its pause (the screen sets `loggingIn` for that time).
 */
export function useLoginScreen(route: string, flag: 'isLoggedIn' | 'isLoggedInEvent', home: string) {
  const nav = useNav();
  const loggedIn = useAppStore((s) => s[flag]);
  const shown = useRef(false);
  const loggingIn = useRef(false);

  const chrome = useBareChrome();

  useVisit(route, {
    enter: () => {
      shown.current = true;
      // Only while this screen is the one shown: a page kept in the history must not move the app.
      if (currentRoute() === route && appStore.getState()[flag] && !loggingIn.current) {
        nav.replace(redirectTarget(window.location.search, home));
        return;
      }
      chrome.hide();
    },
    leave: () => {
      shown.current = false;
      chrome.show();
    },
  });

  // A login from elsewhere while the screen is shown.
  useEffect(() => {
    if (loggedIn && shown.current && !loggingIn.current && currentRoute() === route) {
      nav.replace(redirectTarget(window.location.search, home));
    }
  }, [loggedIn, nav, route, home]);

  return { loggingIn };
}
