import { IonContent, IonMenu } from '@ionic/react';
import { lazy, Suspense, useRef, useSyncExternalStore } from 'react';

// What the menus hold comes from a chunk of its own: nobody sees it before the first tap on the menu
// button, and the first screen does not wait for it.
const AppMenuContents = lazy(() => import('./MenuContents').then((m) => ({ default: m.AppMenuContents })));
const EventMenuContents = lazy(() =>
  import('./MenuContents').then((m) => ({ default: m.EventMenuContents })),
);

// The menus themselves are drawn at the first input (the press on a menu button included) or once the
// start-up has settled: building them is one of the larger pieces of work at start, and nobody sees a
// menu before opening it.
let drawn = false;
const drawnListeners = new Set<() => void>();

/** Draws the side menus from now on; true when this call is the one that did. */
export function drawMenus(): boolean {
  if (drawn) return false;
  drawn = true;
  drawnListeners.forEach((listener) => listener());
  return true;
}

export function useMenusDrawn(): boolean {
  return useSyncExternalStore(
    (listener) => {
      drawnListeners.add(listener);
      return () => void drawnListeners.delete(listener);
    },
    () => drawn,
  );
}

// The last focus outside the menus, followed from start-up: a menu may be drawn only after its
// opener took the focus.
let lastFocused: HTMLElement | null = null;

/** Follows the focus for the menus' return of it; returns the stop. */
export function followFocus(): () => void {
  const remember = (event: FocusEvent) => {
    const path = event.composedPath();
    const target = path[0];
    const inMenu = path.some((node) => node instanceof HTMLElement && node.localName === 'ion-menu');
    if (target instanceof HTMLElement && !inMenu) lastFocused = target;
  };
  document.addEventListener('focusin', remember, true);
  return () => document.removeEventListener('focusin', remember, true);
}

/**
 * Gives the keyboard's focus back, once a menu has closed, to what held it when the menu opened (its
 * menu button), as the toolkit's dialogs and sheets do: the toolkit blurs it on opening and leaves the
 * focus on the page when the menu closes. Not when a choice in the menu has moved the focus elsewhere,
 * nor when the opener's screen has gone.
 */
function useFocusReturn() {
  const opener = useRef<HTMLElement | null>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  return {
    ref: menu,
    onIonWillOpen: () => {
      // The opener is blurred before the menu tells it opens: the last focus outside the menus.
      opener.current = lastFocused;
    },
    onIonDidClose: () => {
      const target = opener.current;
      opener.current = null;
      const active = document.activeElement;
      const lost = active === null || active === document.body || Boolean(menu.current?.contains(active));
      if (lost && target?.isConnected && target.checkVisibility()) target.focus();
    },
  };
}

export function AppMenu() {
  const focusReturn = useFocusReturn();
  return (
    <IonMenu
      {...focusReturn}
      menuId="app-menu"
      contentId="main"
      side="end"
      type="overlay"
      className="side-menu"
    >
      <IonContent>
        <Suspense fallback={null}>
          <AppMenuContents />
        </Suspense>
      </IonContent>
    </IonMenu>
  );
}

export function EventMenu() {
  const focusReturn = useFocusReturn();
  return (
    <IonMenu
      {...focusReturn}
      menuId="event-menu"
      contentId="main"
      side="end"
      type="overlay"
      className="side-menu side-menu--event"
    >
      <IonContent>
        <Suspense fallback={null}>
          <EventMenuContents />
        </Suspense>
      </IonContent>
    </IonMenu>
  );
}
