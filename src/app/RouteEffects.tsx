import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { debugLog } from '../core/api/log';
import { appStore, useAppStore } from '../core/store';
import { reportScreen } from '../platform/analytics';
import { hideSplash } from '../platform/splash';
import { setNavigator, useNav } from '../core/navigation';
import { locationSteps } from './routeTable';

function scrollCurrentScreenToTop() {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content');
  pages.forEach((content) => void (content as HTMLIonContentElement).scrollToTop?.(0));
}

/** What the shell does on every change of location, and its overlay timer. */
export function RouteEffects() {
  const location = useLocation();
  const nav = useNav();
  const isLoggedIn = useAppStore((s) => s.isLoggedIn);
  const started = useRef(false);

  // The router hands out a new navigator whenever its route information changes (also without a change
  // of location, when it fills in the route's parameters); the location steps below must run once per
  // location, so they reach the navigator through this ref.
  const navRef = useRef(nav);
  useEffect(() => {
    navRef.current = nav;
    setNavigator((path, options) => (options?.replace ? nav.replace(path) : nav.go(path)));
  }, [nav]);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      appStore.getState().start();
    }
  }, []);

  // 2000 ms after start and after every change of the app login, the overlay and the splash go; each
  // change starts one more timer of its own.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    timers.current.push(
      setTimeout(() => {
        appStore.getState().stopLoading();
        hideSplash();
      }, 2000),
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
