// The run of the app: the app account and its token, the mode, the floating mode button and the update
// dialog; login, logout and the mode switch.
import { isUnreachable } from '../../api/client';
import { routeTo } from '../../routes';
import { needsUpdate, parseStoredRecord, requiredVersion } from '../rules';
import type { Mode, User } from '../types';
import { asList, type SliceParts, type StoreContext } from './context';

export interface SessionSlice {
  isLoggedIn: boolean;
  user: User | null;
  token: string | null;
  appContent: Mode;
  floatButton: boolean;
  isOpenUpdate: boolean;
  /**
   * The start-up verification of a stored app user has not answered yet (or the stored record has not
   * been read yet): the app login guards wait for it rather than send a logged-in user to the login.
   */
  isVerifyingUser: boolean;

  setUser(v: User | null): void;
  setToken(v: string | null): void;
  setAppContent(v: Mode): void;
  setFloatButton(v: boolean): void;

  login(user: User, token: string | null, path?: string | null): void;
  logout(): void;
  updateUser(user: User): void;
  changeAppContent(mode: Mode): void;
  /**
   * Sends a record to `auth.verifyUser`: the stored app user at start-up (`start`) or when the network
   * is back (`again`), or a participant who just logged in to the event (`participant`), whose e-mail
   * and password may open an app account too. A verification that got no answer (no network) is not a
   * refusal: the stored user stays logged in without a token, so that what needs no server (the
   * calculators) stays open, and is verified again when the network comes back. Only an answer decides:
   * the account is held, or an empty list or a failed answer logs out (an empty list at start-up and
   * for a participant leaves things as they are).
   */
  verifyAppUser(record: User, moment: 'start' | 'again' | 'participant'): Promise<void>;
}

export function sessionSlice(ctx: StoreContext): SliceParts<SessionSlice> {
  const { deps, set, get, fail, persist, setter } = ctx;

  let stopWaitingForNetwork: (() => void) | null = null;

  /** Holds the account `auth.verifyUser` opened without moving the user elsewhere. */
  const holdVerified = (user: User, token: string | null) => {
    void persist('user', user);
    set({ user, token, isLoggedIn: true });
    if (get().appContent !== 'event') void get().readFavorites(user);
  };

  /** Waits for the network to verify `stored` again, while it is still the record on screen. */
  const verifyWhenOnline = (stored: User) => {
    if (stopWaitingForNetwork || !deps.onNetworkBack) return;
    stopWaitingForNetwork = deps.onNetworkBack(() => {
      stopWaitingForNetwork?.();
      stopWaitingForNetwork = null;
      // Only while the kept record is still the one on screen (no login or logout in between).
      if (get().user === stored && get().token === null) void get().verifyAppUser(stored, 'again');
    });
  };

  const state: SessionSlice = {
    isLoggedIn: false,
    user: null,
    token: null,
    appContent: ctx.launchMode,
    floatButton: true,
    isOpenUpdate: false,
    isVerifyingUser: true,

    setUser: setter('user'),
    setToken: setter('token'),
    setAppContent: setter('appContent'),
    setFloatButton: setter('floatButton'),

    login(user, token, path) {
      void persist('user', user);
      set({ token, user, isLoggedIn: true });
      ctx.overlay.show();
      deps.navigate(path || routeTo('root'), { replace: true });
      if (get().appContent !== 'event') ctx.later(() => void get().readFavorites(user));
    },

    logout() {
      const farewell = { text: 'Acabou de fazer logout da sua conta', style: 'error' } as const;
      deps.toast(farewell.text, farewell.style);
      void (async () => {
        // Each record goes with the favourites kept beside it.
        for (const key of ['user', 'user_favorites', 'event_user', 'event_user_favorite_sessions'] as const)
          await deps.preferences.remove(key).catch(fail(`removing ${key}`));
        // The restart would take the toast with it: the new run shows it again.
        deps.restart(farewell);
      })();
    },

    updateUser(user) {
      set({ user });
      void persist('user', user);
    },

    changeAppContent(mode) {
      // The chrome flips at once; the rest follows when the overlay has covered the change.
      set({ appContent: mode });
      ctx.overlay.show();
      setTimeout(() => {
        ctx.modeShown(mode);
        deps.navigate(routeTo(mode === 'event' ? 'eventRoot' : 'root'), { replace: true });
        ctx.overlay.hide();
      }, 1500);
    },

    async verifyAppUser(record, moment) {
      try {
        const answer = await deps.api.app('auth.verifyUser', record, { authorization: null });
        const [user] = asList(answer?.user);
        const token = answer?.token ?? null;
        if (user && moment === 'start') get().login(user, token, deps.launchPath);
        else if (user) {
          holdVerified(user, token);
          if (moment === 'participant') ctx.overlay.show();
        } else if (moment === 'again') {
          // Refused now: as at a start with the same answer; the stored record stays for the next start.
          set({ user: null, isLoggedIn: false, token: null });
        }
      } catch (error) {
        fail('auth.verifyUser')(error);
        if (moment !== 'participant' && isUnreachable(error)) {
          set({ user: record, isLoggedIn: true, token: null });
          // Its favourites as last read, from the device (the read fails as the verification did).
          if (get().appContent !== 'event') void get().readFavorites(record);
          verifyWhenOnline(record);
          return;
        }
        set({ user: null, isLoggedIn: false, token: null });
      }
    },
  };

  return {
    state,
    startUp: {
      // The toast kept by the restart that began this run, shown a moment later so that the shell's
      // toast host is sure to listen.
      carriedToast: () => {
        const carried = deps.carriedToast?.();
        if (carried) setTimeout(() => deps.toast(carried.text, carried.style, carried.icon));
      },

      // The floating button hides under the on-screen keyboard.
      keyboard: () =>
        deps.onKeyboard(
          () => set({ floatButton: false }),
          () => {
            const path = deps.currentPath();
            if (![routeTo('login'), routeTo('registration')].some((form) => path.includes(form)))
              set({ floatButton: true });
          },
        ),

      // The stored app user is verified again.
      storedUser: () =>
        void (async () => {
          try {
            const stored = parseStoredRecord(await deps.preferences.get('user').catch(() => null));
            if (stored) await get().verifyAppUser(stored as User, 'start');
          } finally {
            set({ isVerifyingUser: false });
          }
        })(),

      versionCheck: () =>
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
        })(),
    },
  };
}
