import { subscribeWithSelector } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { isEventPath } from '../routes';
import type { StoreDeps, StoreRecords } from './deps';
import { channelSlice, type ChannelSlice } from './slices/channel';
import { startSteps, type SliceParts, type StartStep, type StoreContext } from './slices/context';
import { eventSlice, type EventSlice } from './slices/event';
import { favoritesSlice, type FavoritesSlice } from './slices/favorites';
import { notificationsSlice, type NotificationsSlice } from './slices/notifications';
import { overlaySlice, type OverlaySlice } from './slices/overlay';
import { sessionSlice, type SessionSlice } from './slices/session';

export type { StoreDeps } from './deps';

export type AppState = OverlaySlice &
  SessionSlice &
  EventSlice &
  NotificationsSlice &
  FavoritesSlice &
  ChannelSlice & {
    /** The start-up sequence; runs once, when the store is first shown. */
    start(): void;
  };

export type AppStore = StoreApi<AppState>;

/** The same value, or lists of the same values (records compare by identity: a new record is a change). */
const sameValues = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((v, i) => Object.is(v, b[i]))
    : Object.is(a, b);

/** A store of its own for each call: the app makes one, every test another. */
export function createAppStore(deps: StoreDeps): AppStore {
  let started = false;
  const launchMode = isEventPath(deps.launchPath) ? 'event' : 'app';
  const slices: SliceParts<object>[] = [];
  // Reactions are subscribed once the store holds its first state.
  const reactions: (() => void)[] = [];

  const store = createStore<AppState>()(
    subscribeWithSelector((set, get) => {
      let records: StoreRecords | undefined;
      const overlay = overlaySlice((isLoading) => set({ isLoading }));
      const ctx: StoreContext = {
        records: async () => (records ??= await (deps.records ?? (() => import('./storeRecords')))()),
        loadedRecords: () => records,
        deps,
        set: (partial) => set(partial),
        get,
        watch: (selector, listener) =>
          void reactions.push(() => store.subscribe(selector, listener, { equalityFn: sameValues })),
        fail: (what) => (error) => deps.log(`${what} failed`, error),
        persist: (key, record) =>
          deps.preferences.set(key, JSON.stringify(record)).catch(ctx.fail(`saving ${key}`)),
        setter: (key) => (value) => set({ [key]: value } as Partial<AppState>),
        overlay: overlay.owner,
        modeShown: (mode) => slices.forEach((slice) => slice.modeShown?.(mode)),
        launchMode,
        later: launchMode === 'event' ? (run) => run() : deps.afterFirstScreen,
      };

      // The order of the slices is the order in which their parts of a sequence run.
      const session = sessionSlice(ctx);
      const notifications = notificationsSlice(ctx);
      const event = eventSlice(ctx);
      const favorites = favoritesSlice(ctx);
      const channel = channelSlice(ctx);
      slices.push(session, notifications, event, favorites, channel);

      return {
        ...overlay.state,
        ...session.state,
        ...notifications.state,
        ...event.state,
        ...favorites.state,
        ...channel.state,
        start() {
          if (started) return;
          started = true;
          const run = (steps: readonly StartStep[]) => {
            for (const step of steps) for (const slice of slices) slice.startUp?.[step]?.();
          };
          const verification = startSteps.indexOf('storedUser') + 1;
          run(startSteps.slice(0, verification));
          ctx.later(() => {
            // The record checks are wanted by the first list that comes: fetched while it is asked for.
            void ctx.records();
            run(startSteps.slice(verification));
          });
        },
      };
    }),
  );
  for (const react of reactions) react();
  return store;
}
