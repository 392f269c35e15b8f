// The app store for screen tests: `vi.mock('<path>/core/store', () => import('<path>/test/storeStandIn'))`
// makes every module of the app see this store, built by the app's own factory over a world of stand-ins
// (no device, no push, no socket, preferences in memory). `freshStore()` (the screen harness calls it
// before each test) replaces it with a new one, so nothing a test leaves in the store reaches the next.
import { useStore } from 'zustand';
import { api, setCredentialSource } from '../core/api/client';
import { currentPath, navigate } from '../core/navigation';
import { createAppStore, type AppState, type AppStore, type StoreDeps } from '../core/store/createAppStore';
import { showToast } from '../ui/toast';

export type { AppState } from '../core/store/createAppStore';
export * from '../core/store/types';

/** What the store wrote to the device's preferences. */
export const storedPreferences = new Map<string, string>();

function testDeps(overrides: Partial<StoreDeps>): StoreDeps {
  return {
    // Through the client, so a test that mocks the client answers the store's requests too.
    api: { app: (...args) => api.app(...args), event: (...args) => api.event(...args) } as StoreDeps['api'],
    preferences: {
      get: async (key) => storedPreferences.get(key) ?? null,
      set: async (key, value) => void storedPreferences.set(key, value),
      remove: async (key) => void storedPreferences.delete(key),
    },
    device: {
      identifier: async () => 'test-device',
      os: async () => 'android',
      installedVersion: async () => null,
    },
    push: {
      ensurePermission: async () => 'denied',
      installListeners: async () => {},
      register: async () => {},
    },
    onKeyboard: () => {},
    channel: { id: undefined, connected: false, on: () => () => {}, emit: () => {} },
    navigate: (path, options) => navigate(path, options),
    currentPath: () => currentPath(),
    toast: showToast,
    restart: () => {},
    log: () => {},
    launchPath: window.location.pathname,
    afterFirstScreen: (run) => run(),
    ...overrides,
  };
}

export let appStore: AppStore = createAppStore(testDeps({}));

/** A new store for the next test; `overrides` replace parts of its world. */
export function freshStore(overrides: Partial<StoreDeps> = {}): AppStore {
  storedPreferences.clear();
  appStore = createAppStore(testDeps(overrides));
  return appStore;
}

setCredentialSource(() => {
  const { token, eventToken } = appStore.getState();
  return { app: token, event: eventToken };
});

export function useAppStore<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}
