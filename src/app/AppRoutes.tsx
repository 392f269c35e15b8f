import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate, Route, useParams } from 'react-router-dom';
import { useAppStore } from '../core/store';
import { guardRedirect, routeTable, type RouteEntry } from './routeTable';

const lazyScreens = new Map<RouteEntry, LazyExoticComponent<ComponentType>>();
const screenOf = (entry: RouteEntry) => {
  if (!lazyScreens.has(entry)) lazyScreens.set(entry, lazy(entry.load!));
  return lazyScreens.get(entry)!;
};

/** Shows the screen while its login flag holds, else sends the visitor to log in first. */
function Guarded({ entry }: { entry: RouteEntry }) {
  const params = useParams();
  const allowed = useAppStore((s) =>
    entry.guard === 'app' ? s.isLoggedIn : entry.guard === 'event' ? s.isLoggedInEvent : true,
  );
  if (!allowed) return <Navigate to={guardRedirect(entry, params)!} replace />;
  const Screen = screenOf(entry);
  return (
    // No fallback page: the outlet must see only the screen's own page, or it never reveals it.
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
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
