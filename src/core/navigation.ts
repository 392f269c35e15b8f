import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

type Navigator = (path: string, options?: { replace?: boolean }) => void;

// The store navigates from outside React; the shell hands it the router once it exists.
let navigator: Navigator = (path, options) => {
  if (options?.replace) window.history.replaceState(null, '', path);
  else window.history.pushState(null, '', path);
};

export function setNavigator(next: Navigator): void {
  navigator = next;
}

export const navigate: Navigator = (path, options) => navigator(path, options);

export const currentPath = (): string => window.location.pathname;

/** Navigation for screens: go adds a history entry, replace changes the current one, back pops it. */
export function useNav() {
  const router = useIonRouter();
  return useMemo(
    () => ({
      go: (path: string) => router.push(path, 'forward', 'push'),
      replace: (path: string) => router.push(path, 'root', 'replace'),
      back: () => (router.canGoBack() ? router.goBack() : router.push('/', 'back', 'replace')),
    }),
    [router],
  );
}
