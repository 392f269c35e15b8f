import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { whenIdle } from '../core/idle';
import { startup } from '../core/startup';
import { debugLog } from '../core/api/log';
import { appStore, useAppStore } from '../core/store';
import { reportScreen } from '../platform/analytics';
import { hideSplash } from '../platform/splash';
import { setNavigator, useNav, useShellRouter } from '../core/navigation';
import { locationSteps } from './routeTable';

function scrollCurrentScreenToTop() {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content');
  pages.forEach((content) => void (content as HTMLIonContentElement).scrollToTop?.(0));
}

/** What the shell does on every change of location, and its overlay timer. */
export function RouteEffects() {
  const location = useLocation();
  // Screens navigate through the router the shell hands over here.
  useShellRouter();
  const nav = useNav();
  const isLoggedIn = useAppStore((s) => s.isLoggedIn);

  // The router hands out a new navigator whenever its route information changes (also without a change
  // of location, when it fills in the route's parameters); the location steps below must run once per
  // location, so they reach the navigator through this ref.
  const navRef = useRef(nav);
  useEffect(() => {
    navRef.current = nav;
    setNavigator((path, options) => (options?.replace ? nav.replace(path) : nav.go(path)));
  }, [nav]);

  // The store's start-up reads (and the renders their answers bring) wait for the first idle moment
  // after the first frame (at the latest `storeStartMs` after it), so that they do not hold up drawing the
  // first screen.
  useEffect(() => whenIdle(startup.storeStartMs)(() => appStore.getState().start()), []);

  // `overlayMs` after start and after every change of the app login, the overlay and the splash go; each
  // change starts one more timer of its own.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    timers.current.push(
      setTimeout(() => {
        appStore.getState().stopLoading();
        hideSplash();
      }, startup.overlayMs),
    );
  }, [isLoggedIn]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    const path = location.pathname;
    const { rewrite, scrollToTop } = locationSteps(path);
    if (rewrite) {
      navRef.current.replace(rewrite + location.search);
      appStore.getState().setAppContent('event');
    } else if (scrollToTop) {
      scrollCurrentScreenToTop();
    }
    reportScreen(path);
    debugLog('screen', path);
  }, [location]);

  return null;
}
