import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { Suspense, useContext, useDeferredValue, useEffect, useMemo } from 'react';
import { Navigate, Route, UNSAFE_RouteContext, useParams } from 'react-router-dom';
import { ScreenRouteContext } from '../core/data';
import { firstScreenDrawn } from '../core/idle';
import { useAppStore } from '../core/store';
import { whenFirstPageShown } from './firstScreenShown';
import { startPreloading } from './preload';
import { ScreenBoundary } from './ScreenBoundary';
import { guardRedirect, routeTable, type RouteEntry } from './routeTable';

/**
 * The router's context for this page, the same object for as long as the page's own match is the same.
 * The outlet hands every page it keeps a new one on each navigation; passed on as it is, it would draw
 * again, on every tap, each kept screen that reads its route or parameters (every screen that follows
 * its entries does).
 */
function useSteadyRouteContext() {
  const context = useContext(UNSAFE_RouteContext);
  const match = JSON.stringify(
    context.matches.map((m) => [m.pathname, m.pathnameBase, m.params, m.route.path, m.route.index]),
  );
  // Made again only when the match changes: the context itself is new on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => context, [match]);
}

/**
 * Shows the screen while its login flag holds, else sends the visitor to log in first. While the stored
 * app user is being verified (and, for an event screen, the participant looked up) at start-up, the
 * answer is awaited under the start overlay: a logged-in deep link opens its screen, never a login first.
 * The screen that an answer lets in is drawn as a transition, a few milliseconds at a time, rather than
 * in one long task with the store's update.
 */
function Guarded({ entry }: { entry: RouteEntry }) {
  const params = useParams();
  const routeContext = useSteadyRouteContext();
  const allowedNow = useAppStore((s) =>
    entry.guard === 'app' ? s.isLoggedIn : entry.guard === 'event' ? s.isLoggedInEvent : true,
  );
  const waiting = useAppStore((s) =>
    entry.guard === 'app'
      ? s.isVerifyingUser
      : entry.guard === 'event' && (s.isVerifyingUser || s.isRestoringEventUser),
  );
  const allowed = useDeferredValue(allowedNow);
  // The outlet draws every page it keeps again on each navigation; the same element lets React skip
  // the screens that did not change.
  const screen = useMemo(() => {
    const { Screen } = entry.screen!;
    return <Screen />;
  }, [entry]);
  if (!allowed) return waiting || allowedNow ? null : <Navigate to={guardRedirect(entry, params)!} replace />;
  // A failed screen is tried afresh when its page is shown for other parameters.
  const routeKey = `${entry.path} ${JSON.stringify(params)}`;
  return (
    // Screens render without suspending; this only catches a screen part that suspends by itself. No
    // fallback page: the outlet must see only the screen's own page, or it never reveals it.
    <UNSAFE_RouteContext.Provider value={routeContext}>
      <ScreenRouteContext.Provider value={routeContext.matches.at(-1)?.pathname ?? null}>
        <ScreenBoundary at={routeKey}>
          <Suspense fallback={null}>{screen}</Suspense>
        </ScreenBoundary>
      </ScreenRouteContext.Provider>
    </UNSAFE_RouteContext.Provider>
  );
}

export function NotFoundScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>404 Not Found</p>
      </IonContent>
    </IonPage>
  );
}

export function AppRoutes() {
  useEffect(() => startPreloading(), []);
  useEffect(() => {
    const outlet = document.getElementById('outlet');
    return outlet ? whenFirstPageShown(outlet, firstScreenDrawn.shown) : undefined;
  }, []);
  return (
    <IonRouterOutlet id="outlet" animated={false}>
      {routeTable.map((entry) =>
        entry.redirectTo ? (
          <Route key={entry.path} path={entry.path} element={<Navigate to={entry.redirectTo} replace />} />
        ) : (
          <Route key={entry.path} path={entry.path} element={<Guarded entry={entry} />} />
        ),
      )}
      <Route path="*" element={<NotFoundScreen />} />
    </IonRouterOutlet>
  );
}
