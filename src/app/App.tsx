import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import '../theme/variables.css';
import '../theme/shell.css';
import { AppDialogs } from './dialogs/AppDialogs';
import { AppHeader, EventHeader } from './menus/Headers';
import { AppMenu, drawMenus, EventMenu, followFocus, useMenusDrawn } from './menus/SideMenus';
import { firstScreenDrawn } from '../core/idle';
import { startup } from '../core/startup';
import { useAppStore } from '../core/store';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { AppRoutes } from './AppRoutes';
import { holdAppHelpers } from '../../scripts/vite/holdAppHelpers';
import { whenSettled } from './preload';
import { ModeButtonView } from './ModeButtonView';
import { RouteEffects } from './RouteEffects';
import { TabBar } from './TabBar';
import { ToastHost } from './ToastHost';

/** The toolkit's settings, made before the app is first drawn (at start-up, not while this loads). */
export function setUpToolkit() {
  setupIonicReact({ mode: 'md' });
  holdAppHelpers(customElements.get('ion-app'), firstScreenDrawn.after(startup.toolkitHelpersMs));
}

function Chrome() {
  const mode = useAppStore((s) => s.appContent);
  const isLoading = useAppStore((s) => s.isLoading);
  const menusDrawn = useMenusDrawn();
  useEffect(() => whenSettled(() => void drawMenus(), startup.settleMs), []);
  useEffect(() => followFocus(), []);
  return (
    <>
      {menusDrawn && (mode === 'app' ? <AppMenu /> : <EventMenu />)}
      <div id="main" className={`shell shell--${mode}`} data-mode={mode}>
        {mode === 'app' ? <AppHeader /> : <EventHeader />}
        <div className="shell__body">
          <AppRoutes />
        </div>
        <TabBar />
        <ModeButtonView />
      </div>
      <AppDialogs />
      <ToastHost />
      <LoadingOverlay show={isLoading} variant={mode} />
    </>
  );
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <RouteEffects />
        <Chrome />
      </IonReactRouter>
    </IonApp>
  );
}
