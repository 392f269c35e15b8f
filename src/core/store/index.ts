import { useStore } from 'zustand';
import { api, setCredentialSource } from '../api/client';
import { channel } from '../api/channel';
import { debugLog } from '../api/log';
import { firstScreenDrawn } from '../idle';
import { startup } from '../startup';
import { currentPath, navigate } from '../navigation';
import { showToast } from '../../ui/toast';
import { preferences } from '../../platform/preferences';
import { deviceIdentifier, installedVersion, osName } from '../../platform/device';
import { ensurePushPermission, installPushListeners, registerForPush } from '../../platform/push';
import { onKeyboard } from '../../platform/keyboard';
import { onNetworkBack } from '../../platform/network';
import { createAppStore, type AppState } from './createAppStore';
import { restartApp, takeCarriedToast } from './restart';

export type { AppState } from './createAppStore';
export * from './types';

/** The one store of the app. */
export const appStore = createAppStore({
  api,
  preferences,
  device: { identifier: deviceIdentifier, os: osName, installedVersion },
  push: {
    ensurePermission: ensurePushPermission,
    installListeners: installPushListeners,
    register: registerForPush,
  },
  onKeyboard,
  onNetworkBack,
  channel,
  navigate,
  currentPath,
  toast: showToast,
  restart: restartApp,
  carriedToast: takeCarriedToast,
  log: debugLog,
  launchPath: window.location.pathname,
  afterFirstScreen: firstScreenDrawn.after(startup.storeLaterMs),
});

setCredentialSource(() => {
  const { token, eventToken } = appStore.getState();
  return { app: token, event: eventToken };
});

export function useAppStore<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}
