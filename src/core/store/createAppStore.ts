import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Channel } from '../api/channel';
import type { api as apiClient } from '../api/client';
import type { PermissionAnswer, PushHandlers } from '../../platform/push';
import {
  hasMembers,
  isRecord,
  liveSessionOf,
  needsUpdate,
  normaliseSession,
  parseStoredRecord,
  pickActiveEvent,
  requiredVersion,
} from './rules';
import type {
  AppEvent,
  AppNotification,
  EventUser,
  FavoriteItem,
  FavoriteSession,
  Favorites,
  KindWord,
  Message,
  Mode,
  Rec,
  Session,
  User,
} from './types';
import { routeTo } from '../routes';

/** Everything the store reaches outside itself, so tests can give their own. */
export interface StoreDeps {
  api: typeof apiClient;
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  device: {
    identifier(): Promise<string>;
    os(): Promise<'android' | 'ios'>;
    installedVersion(): Promise<string | null>;
  };
  push: {
    ensurePermission(): Promise<PermissionAnswer>;
    installListeners(handlers: PushHandlers): Promise<void>;
    register(): Promise<void>;
  };
  onKeyboard(willShow: () => void, willHide: () => void): void;
  channel: Channel;
  navigate(path: string, options?: { replace?: boolean }): void;
  currentPath(): string;
  toast(text: string, style: 'plain' | 'success' | 'error', icon?: 'check' | 'favorite'): void;
  restart(): void;
  log(...parts: unknown[]): void;
  /** The path the app was opened at. */
  launchPath: string;
}

export interface AppState {
  isLoggedIn: boolean;
  isLoggedInEvent: boolean;
  isLoading: boolean;
  event: AppEvent;
  eventUser: EventUser | null;
  user: User | null;
  token: string | null;
  eventToken: string | null;
  appContent: Mode;
  live: Session;
  favoriteSessions: FavoriteSession[];
  messagesUnread: Message[];
  notifications: AppNotification[];
  notificationsEvent: AppNotification[];
  floatButton: boolean;
  isOpenUpdate: boolean;
  closedModalSponsor: boolean;
  isOpenSponsor: boolean;
  favorites: Favorites;

  setIsLoggedIn(v: boolean): void;
  setIsLoggedInEvent(v: boolean): void;
  setEvent(v: AppEvent): void;
  setEventUser(v: EventUser | null): void;
  setUser(v: User | null): void;
  setToken(v: string | null): void;
  setEventToken(v: string | null): void;
  setAppContent(v: Mode): void;
  setLive(v: Session): void;
  setFavoriteSessions(v: FavoriteSession[]): void;
  setMessagesUnread(v: Message[]): void;
  setNotifications(v: AppNotification[]): void;
  setNotificationsEvent(v: AppNotification[]): void;
  setFloatButton(v: boolean): void;
  setIsOpenUpdate(v: boolean): void;
  setClosedModalSponsor(v: boolean): void;
  setIsOpenSponsor(v: boolean): void;
  setFavorites(v: Favorites): void;
  startLoading(): void;
  stopLoading(): void;

  start(): void;
  login(user: User, token: string | null, path?: string | null): void;
  loginEvent(eventUser: EventUser, token: string | null): void;
  logout(): void;
  logoutEvent(): void;
  updateUser(user: User): void;
  updateEventUser(eventUser: EventUser): void;
  changeAppContent(mode: Mode): void;
  addToFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  removeFromFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  addSessionToFavorite(session: { id: number } & Rec): Promise<void>;
  removeSessionFromFavorite(session: { id: number } & Rec): Promise<void>;
  getMessagesUnread(): Promise<void>;
  getNotifications(): Promise<void>;
  getNotificationsEvent(): Promise<void>;
  clearUnreadNotifications(mode: Mode): Promise<void>;
  readFavorites(user: User): Promise<void>;
  readFavoriteSessions(): Promise<void>;
  restoreEventUser(): Promise<void>;
  setUpPush(mode: Mode, participant?: EventUser | null): Promise<void>;
}

export type AppStore = StoreApi<AppState>;

const emptyFavorites = (): Favorites => ({ calculators: [], guides: [], articles: [] });
// Answers are not checked on arrival: a list that is not one counts as empty.
const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createAppStore(deps: StoreDeps): AppStore {
  // Push: the listeners are installed once per run; each mode's registration is asked for at most once
  // per run and sent on every registration.
  const push = { listeners: false, app: false, event: false, participant: null as EventUser | null };
  let started = false;

  // The channel's presence report; it carries the participant's token (or stored credential).
  const { channel } = deps;
  const emitLogin = (eventUser: EventUser, token: string | null) => {
    const credential = typeof eventUser.credential === 'string' ? eventUser.credential : undefined;
    channel.emit('login', { socketId: channel.id, id: eventUser.id, token: token ?? credential });
  };

  const store = createStore<AppState>()((set, get) => {
    const fail = (what: string) => (error: unknown) => deps.log(`${what} failed`, error);

    const persist = (key: 'user' | 'event_user', record: Rec) =>
      deps.preferences.set(key, JSON.stringify(record)).catch(fail(`saving ${key}`));

    const announce = () => {
      const { eventUser, eventToken } = get();
      if (eventUser && channel.connected) emitLogin(eventUser, eventToken);
    };

    const readNotifications = async (mode: Mode) => {
      try {
        const identifier = await deps.device.identifier();
        const answer =
          mode === 'app'
            ? await deps.api.app('notification.readByIdentifier', { identifier })
            : await deps.api.event('notification.readByIdentifier', { identifier });
        set(mode === 'app' ? { notifications: asList(answer) } : { notificationsEvent: asList(answer) });
      } catch (error) {
        fail(`notification.readByIdentifier (${mode})`)(error);
      }
    };

    const favoriteChange = async (
      key: 'favorite.create' | 'favorite.delete',
      item: FavoriteItem,
      text: string,
    ) => {
      const user = get().user;
      try {
        await deps.api.app(key, { id_user: user?.id, ...item });
      } catch (error) {
        fail(key)(error);
        set({ isLoading: false });
        return;
      }
      deps.toast(text, 'success', 'favorite');
      if (user) await get().readFavorites(user);
    };

    const sessionChange = async (
      key: 'user.createFavoriteSession' | 'user.deleteFavoriteSession',
      session: { id: number },
    ) => {
      const { eventUser, event } = get();
      try {
        if (!eventUser) throw new Error('no participant is held');
        if (key === 'user.createFavoriteSession')
          await deps.api.event(key, { id_user: eventUser.id, id_session: session.id, id_event: event.id });
        else await deps.api.event(key, { id_session: session.id, id_user: eventUser.id });
      } catch (error) {
        fail(key)(error);
        set({ isLoading: false });
        return;
      }
      await get().readFavoriteSessions();
    };

    const setter =
      <K extends keyof AppState>(key: K) =>
      (value: AppState[K]) =>
        set({ [key]: value } as Partial<AppState>);

    return {
      isLoggedIn: false,
      isLoggedInEvent: false,
      isLoading: true,
      event: {},
      eventUser: null,
      user: null,
      token: null,
      eventToken: null,
      appContent: deps.launchPath.includes('/evento') ? 'event' : 'app',
      live: {},
      favoriteSessions: [],
      messagesUnread: [],
      notifications: [],
      notificationsEvent: [],
      floatButton: true,
      isOpenUpdate: false,
      closedModalSponsor: false,
      isOpenSponsor: false,
      favorites: emptyFavorites(),

      setIsLoggedIn: setter('isLoggedIn'),
      setIsLoggedInEvent: setter('isLoggedInEvent'),
      setEvent: setter('event'),
      setEventUser: setter('eventUser'),
      setUser: setter('user'),
      setToken: setter('token'),
      setEventToken: setter('eventToken'),
      setAppContent: setter('appContent'),
      setLive: setter('live'),
      setFavoriteSessions: setter('favoriteSessions'),
      setMessagesUnread: setter('messagesUnread'),
      setNotifications: setter('notifications'),
      setNotificationsEvent: setter('notificationsEvent'),
      setFloatButton: setter('floatButton'),
      setIsOpenUpdate: setter('isOpenUpdate'),
      setClosedModalSponsor: setter('closedModalSponsor'),
      setIsOpenSponsor: setter('isOpenSponsor'),
      setFavorites: setter('favorites'),
      startLoading: () => set({ isLoading: true }),
      stopLoading: () => set({ isLoading: false }),

      start() {
        if (started) return;
        started = true;
        const launch = deps.launchPath;

        // 1. The floating button hides under the on-screen keyboard.
        deps.onKeyboard(
          () => set({ floatButton: false }),
          () => {
            const path = deps.currentPath();
            if (!path.includes('/login') && !path.includes('/registo')) set({ floatButton: true });
          },
        );

        // 2. The stored app user is verified again.
        void (async () => {
          const stored = parseStoredRecord(await deps.preferences.get('user').catch(() => null));
          if (!stored) return;
          try {
            // The stored record goes back whole; the server decides whether it still proves the account.
            const answer = await deps.api.app('auth.verifyUser', stored as User, { authorization: null });
            const users = asList(answer?.user);
            if (users.length > 0) get().login(users[0], answer.token ?? null, launch);
          } catch (error) {
            fail('auth.verifyUser')(error);
            set({ user: null, isLoggedIn: false, token: null });
          }
        })();

        // 3. Push.
        void get().setUpPush(launch.includes('/evento') ? 'event' : 'app', null);

        // 4. The active event.
        void deps.api
          .event('event.read')
          .then((answer) => {
            const active = pickActiveEvent(answer);
            if (active) set({ event: active });
          })
          .catch(fail('event.read'));

        // 5. The version check.
        void (async () => {
          try {
            const settings = await deps.api.app('settings.read');
            const required = requiredVersion(settings, await deps.device.os());
            if (required === null) return;
            const installed = await deps.device.installedVersion();
            if (installed !== null && needsUpdate(installed, required)) set({ isOpenUpdate: true });
          } catch (error) {
            fail('version check')(error);
          }
        })();

        // 6. Both notification lists.
        void get().getNotifications();
        void get().getNotificationsEvent();

        // The real-time channel.
        channel.on('connect', announce);
        channel.on('reconnect', announce);
        channel.on('disconnect', () => {
          const eventUser = get().eventUser;
          if (eventUser) channel.emit('logout', { id: eventUser.id });
        });
        channel.on('event', (payload) => {
          if (!isRecord(payload)) return;
          set({ event: payload as AppEvent });
          if (deps.currentPath().includes('/evento') && !payload.is_active) get().changeAppContent('app');
        });
        channel.on('live_session', (payload) => {
          set({ live: isRecord(payload) && payload.is_live ? normaliseSession(payload) : {} });
        });
      },

      login(user, token, path) {
        void persist('user', user);
        set({ token, user, isLoggedIn: true, isLoading: true });
        deps.navigate(path || routeTo('root'), { replace: true });
        if (get().appContent !== 'event') void get().readFavorites(user);
      },

      loginEvent(eventUser, token) {
        void persist('event_user', eventUser);
        if (eventUser.sponsor_welcome_popup_mobile) set({ isOpenSponsor: true });
        emitLogin(eventUser, token);
        if (!get().user) {
          deps.api
            .app('auth.verifyUser', eventUser, { authorization: null })
            .then((answer) => {
              const users = asList(answer?.user);
              if (users.length === 0) return;
              void persist('user', users[0]);
              set({
                token: answer.token ?? null,
                user: users[0],
                isLoggedIn: true,
                isLoading: true,
              });
              if (get().appContent !== 'event') void get().readFavorites(users[0]);
            })
            .catch((error) => {
              fail('auth.verifyUser')(error);
              set({ user: null, isLoggedIn: false, token: null });
            });
        }
        set({ eventUser, eventToken: token });
        void get().setUpPush('event', eventUser);
        set({ isLoggedInEvent: true, isLoading: true });
      },

      logout() {
        deps.toast('Acabou de fazer logout da sua conta', 'error');
        void (async () => {
          await deps.preferences.remove('user').catch(fail('removing user'));
          await deps.preferences.remove('event_user').catch(fail('removing event_user'));
          deps.restart();
        })();
      },

      logoutEvent() {
        deps.toast('Acabou de fazer logout do evento', 'error');
        void deps.preferences.remove('event_user').catch(fail('removing event_user'));
        // The participant's token goes with them: it is sent with every request to the event server.
        set({ eventUser: null, isLoggedInEvent: false, eventToken: null });
        deps.navigate(routeTo('eventRoot'), { replace: true });
      },

      updateUser(user) {
        set({ user });
        void persist('user', user);
      },

      updateEventUser(eventUser) {
        set({ eventUser });
        void persist('event_user', eventUser);
      },

      changeAppContent(mode) {
        set({ isLoading: true, appContent: mode });
        setTimeout(() => {
          if (mode === 'event') {
            void get().getNotificationsEvent();
            void get().restoreEventUser();
            const { event } = get();
            if (event.id && event.is_live) {
              deps.api
                .event('session.read')
                .then((answer) => set({ live: liveSessionOf(answer) }))
                .catch(fail('session.read'));
            }
            deps.navigate(routeTo('eventRoot'), { replace: true });
            const { eventUser, closedModalSponsor } = get();
            if (eventUser?.sponsor_welcome_popup_mobile && !closedModalSponsor) set({ isOpenSponsor: true });
          } else {
            void get().getNotifications();
            deps.navigate(routeTo('root'), { replace: true });
          }
          set({ isLoading: false });
        }, 1500);
      },

      addToFavorites: (item, kind) =>
        favoriteChange('favorite.create', item, `Adicionou um(a) ${kind} aos seus favoritos`),
      removeFromFavorites: (item, kind) =>
        favoriteChange('favorite.delete', item, `Removeu um(a) ${kind} aos seus favoritos`),

      addSessionToFavorite: (session) => sessionChange('user.createFavoriteSession', session),
      removeSessionFromFavorite: (session) => sessionChange('user.deleteFavoriteSession', session),

      async readFavorites(user) {
        try {
          const answer = await deps.api.app('favorite.read', { id_user: user.id });
          set({
            favorites: {
              calculators: asList(answer?.calculators),
              guides: asList(answer?.guides),
              articles: asList(answer?.articles),
            },
            isLoading: false,
          });
        } catch (error) {
          fail('favorite.read')(error);
          set({ isLoading: false });
        }
      },

      async readFavoriteSessions() {
        const { eventUser, event } = get();
        if (!eventUser || !event.id) return;
        try {
          const answer = await deps.api.event('user.readFavoriteSession', {
            id_user: eventUser.id,
            id_event: event.id,
          });
          set({ favoriteSessions: asList(answer), isLoading: false });
        } catch (error) {
          fail('user.readFavoriteSession')(error);
          set({ isLoading: false });
        }
      },

      async restoreEventUser() {
        const { event, user, token, eventToken } = get();
        if (!event.id) return;
        const stored = parseStoredRecord(await deps.preferences.get('event_user').catch(() => null));
        const email = stored ? stored.email : user?.email;
        if (typeof email !== 'string' || !email) return;
        // The server gives the participant only to someone who proves to be them: the participant's own
        // token or stored credential, or the app token of the account with that e-mail.
        const authorization = eventToken ?? (stored?.credential as string | undefined) ?? token;
        try {
          const answer = await deps.api.event(
            'user.readByEmailApp',
            { email, id_event: event.id },
            { authorization: authorization ?? null },
          );
          const found = answer?.user;
          if (!hasMembers(found)) return;
          const participant = found as EventUser;
          void persist('event_user', participant);
          // The token first: the participant's arrival starts requests that need it.
          set({
            eventToken: typeof answer.token === 'string' ? answer.token : get().eventToken,
            eventUser: participant,
          });
          if (
            participant.sponsor_welcome_popup_mobile &&
            deps.currentPath().includes('evento') &&
            !get().closedModalSponsor
          )
            set({ isOpenSponsor: true });
          void get().setUpPush('event', participant);
          set({ isLoggedInEvent: true });
        } catch (error) {
          fail('user.readByEmailApp')(error);
        }
      },

      async setUpPush(mode, participant) {
        let permission: PermissionAnswer;
        try {
          permission = await deps.push.ensurePermission();
        } catch (error) {
          fail('push permission')(error);
          return;
        }
        if (permission === 'unavailable') {
          deps.log('Push notifications are not available here');
          return;
        }
        if (permission === 'denied') {
          deps.log('Push Notification permission denied');
          return;
        }
        deps.log('Push Notification permission granted');
        if (mode === 'app') push.app = true;
        else if (participant || get().eventUser) {
          push.event = true;
          if (participant) push.participant = participant;
        }
        if (!push.listeners) {
          push.listeners = true;
          await deps.push.installListeners({
            registered: (deviceToken) => void sendDeviceTokens(deviceToken),
            registrationFailed: (error) => deps.log('Error on registration: ' + JSON.stringify(error)),
            received: (data) =>
              void (data.platform === 'app' ? get().getNotifications() : get().getNotificationsEvent()),
            tapped: (data) => {
              if (typeof data.path === 'string' && data.path) deps.navigate(data.path);
              else if (data.platform === 'event' && !deps.currentPath().includes('/evento/'))
                deps.navigate('/evento');
            },
          });
        }
        await deps.push.register().catch(fail('push registration'));
      },

      getNotifications: () => readNotifications('app'),
      getNotificationsEvent: () => readNotifications('event'),

      async clearUnreadNotifications(mode) {
        const list = mode === 'app' ? get().notifications : get().notificationsEvent;
        if (list.length === 0) return;
        const args = { id_device: list[0].id_device };
        try {
          if (mode === 'app') await deps.api.app('notification.clearNotificationsUnread', args);
          else await deps.api.event('notification.clearNotificationsUnread', args);
        } catch (error) {
          fail('notification.clearNotificationsUnread')(error);
          return;
        }
        await (mode === 'app' ? get().getNotifications() : get().getNotificationsEvent());
      },

      async getMessagesUnread() {
        const eventUser = get().eventUser;
        if (!eventUser) return;
        try {
          const answer = await deps.api.event('message.readUnread', { id: eventUser.id });
          set({ messagesUnread: asList(answer) });
        } catch (error) {
          fail('message.readUnread')(error);
        }
      },
    };

    async function sendDeviceTokens(deviceToken: string) {
      const [identifier, platform] = await Promise.all([deps.device.identifier(), deps.device.os()]);
      const base = { identifier, token: deviceToken || null, platform };
      if (push.app) deps.api.app('device.create', base).then(deps.log, fail('device.create (app)'));
      if (push.event) {
        const id_user = get().eventUser?.id ?? push.participant?.id;
        deps.api.event('device.create', { ...base, id_user }).then(deps.log, fail('device.create (event)'));
      }
    }
  });

  // Reactions: the participant is looked up whenever the app user or the event changes; the favourite
  // sessions are read whenever the participant changes; the channel hears of a new participant or event.
  store.subscribe((state, prev) => {
    if (state.user !== prev.user || state.event !== prev.event) void state.restoreEventUser();
    if (state.eventUser && state.eventUser !== prev.eventUser) void state.readFavoriteSessions();
    if (
      state.eventUser &&
      (state.eventUser !== prev.eventUser || state.event !== prev.event) &&
      channel.connected
    )
      emitLogin(state.eventUser, state.eventToken);
  });

  return store;
}
