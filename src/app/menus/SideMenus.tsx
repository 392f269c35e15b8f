import { IonContent, IonMenu } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';

// What the menus hold is drawn as soon as the shell is, from a chunk of its own: nobody sees it before
// the first tap on the menu button, and the first screen does not wait for it.
const AppMenuContents = lazy(() => import('./MenuContents').then((m) => ({ default: m.AppMenuContents })));
const EventMenuContents = lazy(() =>
  import('./MenuContents').then((m) => ({ default: m.EventMenuContents })),
);

/**
 * Gives the keyboard's focus back, once a menu has closed, to what held it when the menu opened (its
 * menu button), as the toolkit's dialogs and sheets do: the toolkit blurs it on opening and leaves the
 * focus on the page when the menu closes. Not when a choice in the menu has moved the focus elsewhere,
 * nor when the opener's screen has gone.
 */
function useFocusReturn() {
  const lastFocused = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    // The opener is blurred before the menu tells it opens: keep the last focus outside the menu.
    const remember = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement && !menu.current?.contains(target)) lastFocused.current = target;
    };
    document.addEventListener('focusin', remember, true);
    return () => document.removeEventListener('focusin', remember, true);
  }, []);
  return {
    ref: menu,
    onIonWillOpen: () => {
      opener.current = lastFocused.current;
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
