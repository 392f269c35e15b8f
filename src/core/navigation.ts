import { useIonRouter } from '@ionic/react';
import { useLayoutEffect } from 'react';

type Navigator = (path: string, options?: { replace?: boolean }) => void;

// The store navigates from outside React; the shell hands it the router once it exists.
const historyNavigator: Navigator = (path, options) => {
  if (options?.replace) window.history.replaceState(null, '', path);
  else window.history.pushState(null, '', path);
};
let navigator = historyNavigator;

export function setNavigator(next: Navigator): void {
  navigator = next;
}

export const navigate: Navigator = (path, options) => navigator(path, options);

export const currentPath = (): string => window.location.pathname;

type IonRouter = ReturnType<typeof useIonRouter>;

// The router as the shell last saw it. Screens reach it through this rather than through the router's
// context, which changes on every navigation: every screen Ionic keeps mounted would draw again on
// every tap otherwise.
let shellRouter: IonRouter | null = null;

/** The shell's side: hands the router over whenever it changes. */
export function useShellRouter(): IonRouter {
  const router = useIonRouter();
  useLayoutEffect(() => {
    shellRouter = router;
  }, [router]);
  return router;
}

/** Without the shell's router (a screen drawn on its own), the plain history. */
const screenNav = {
  go: (path: string) => (shellRouter ? shellRouter.push(path, 'forward', 'push') : historyNavigator(path)),
  replace: (path: string) =>
    shellRouter ? shellRouter.push(path, 'root', 'replace') : historyNavigator(path, { replace: true }),
  back: () => {
    if (!shellRouter) window.history.back();
    else if (shellRouter.canGoBack()) shellRouter.goBack();
    else shellRouter.push('/', 'back', 'replace');
  },
};

/** Navigation for screens: go adds a history entry, replace changes the current one, back pops it. */
export function useNav(): typeof screenNav {
  return screenNav;
}
