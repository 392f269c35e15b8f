// The store's tests drive it through this world: every outside call is recorded, and each request
// waits until the test answers it.
import * as storeRecords from './storeRecords';
import type { PushHandlers } from '../../platform/push';
import { createAppStore, type StoreDeps } from './createAppStore';
import type { CarriedToast } from './restart';

type Handler = (payload?: unknown) => void;

/** A controllable world around the store: answers are given per operation, in any order. */
export function world(
  options: {
    launchPath?: string;
    stored?: Record<string, string>;
    path?: string;
    os?: 'android' | 'ios';
    installed?: string | null;
    /** A toast kept by the restart before this run. */
    carried?: CarriedToast;
    /** Work for after the first screen waits until the test runs it (`runLater`); else it runs at once. */
    holdLater?: boolean;
  } = {},
) {
  const prefs = new Map(Object.entries(options.stored ?? {}));
  const pending: {
    server: string;
    key: string;
    args: unknown;
    auth?: unknown;
    /** The token the client would send by itself at the time of the call. */
    held: string | null;
    resolve(v: unknown): void;
    reject(e: unknown): void;
  }[] = [];
  const handlers = new Map<string, Handler>();
  const emitted: [string, unknown][] = [];
  const toasts: string[] = [];
  const nav: [string, boolean][] = [];
  let path = options.path ?? options.launchPath ?? '/home';
  let pushHandlers: PushHandlers | null = null;
  const keyboard = { show: () => {}, hide: () => {} };
  const networkListeners = new Set<() => void>();
  const later: (() => void)[] = [];
  const call = (server: string) => (key: string, args?: unknown, opts?: { authorization?: unknown }) =>
    new Promise((resolve, reject) => {
      const { token, eventToken } = store.getState();
      pending.push({
        server,
        key,
        args,
        auth: opts?.authorization,
        held: server === 'app' ? token : eventToken,
        resolve,
        reject,
      });
    });
  const deps: StoreDeps = {
    api: { app: call('app'), event: call('event') } as unknown as StoreDeps['api'],
    preferences: {
      get: async (k) => prefs.get(k) ?? null,
      set: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    device: {
      identifier: async () => 'dev-1',
      os: async () => options.os ?? 'android',
      installedVersion: async () => (options.installed === undefined ? '1.0.9' : options.installed),
    },
    push: {
      ensurePermission: async () => 'granted',
      installListeners: async (h) => void (pushHandlers = h),
      register: async () => {},
    },
    onKeyboard: (show, hide) => Object.assign(keyboard, { show, hide }),
    onNetworkBack: (callback) => {
      networkListeners.add(callback);
      return () => networkListeners.delete(callback);
    },
    channel: {
      id: 'sock-1',
      connected: true,
      on: (e, h) => {
        handlers.set(e, h as Handler);
        return () => handlers.delete(e);
      },
      emit: (e, p) => void emitted.push([e, p]),
    },
    navigate: (p, o) => {
      nav.push([p, Boolean(o?.replace)]);
      path = p;
    },
    currentPath: () => path,
    toast: (t) => toasts.push(t),
    restart: vi.fn(),
    carriedToast: () => options.carried ?? null,
    log: () => {},
    launchPath: options.launchPath ?? '/home',
    records: async () => storeRecords,
    afterFirstScreen: (run) => (options.holdLater ? void later.push(run) : run()),
  };
  const store = createAppStore(deps);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the oldest pending request of that operation. */
  /** `fail`: true rejects as a failed answer (HTTP 500); an error object rejects with that error. */
  async function answer(server: string, key: string, value: unknown, fail: boolean | Error = false) {
    for (let i = 0; i < 20 && !pending.some((p) => p.server === server && p.key === key); i++) await flush();
    const index = pending.findIndex((p) => p.server === server && p.key === key);
    if (index < 0) throw new Error(`no pending ${server} ${key}`);
    const [req] = pending.splice(index, 1);
    if (fail) req.reject(fail === true ? new Error('HTTP 500') : fail);
    else req.resolve(value);
    await flush();
    await flush();
    return req;
  }
  const sent = (server: string, key: string) => pending.filter((p) => p.server === server && p.key === key);
  return {
    store,
    deps,
    prefs,
    handlers,
    emitted,
    toasts,
    nav,
    answer,
    sent,
    flush,
    push: () => pushHandlers!,
    keyboard,
    setPath: (p: string) => (path = p),
    /** The device comes back online. */
    networkBack: async () => {
      for (const listener of [...networkListeners]) listener();
      await flush();
    },
    networkListeners,
    /** Runs the work held for after the first screen. */
    runLater: async () => {
      for (const run of later.splice(0)) run();
      await flush();
    },
  };
}

export const USER = { id: 7, name: 'Ana', email: 'ana@x.pt', credential: 'c' };
export const EVENT = { id: 3, is_app_active: 1, is_active: 1 };
export const PARTICIPANT = { id: 40, email: 'ana@x.pt', name: 'Ana' };

export type World = ReturnType<typeof world>;

/** Switches the mode and lets the switch act (its 1500 ms pass on a fake clock). */
export async function switchMode(w: World, mode: 'app' | 'event'): Promise<void> {
  vi.useFakeTimers();
  try {
    w.store.getState().changeAppContent(mode);
    await vi.advanceTimersByTimeAsync(1500);
  } finally {
    vi.useRealTimers();
  }
}
