// The active event and its participant: the participant's login (also found again by e-mail), their
// favourite sessions and unread messages, the live session and the sponsor's welcome dialog.
import { NO_CONNECTION, isUnreachable } from '../../api/client';
import { isEventPath, routeTo } from '../../routes';
import { hasMembers, parseStoredRecord, pickActiveEvent } from '../rules';
import type { AppEvent, EventUser, FavoriteSession, LiveSession, Message, Rec } from '../types';
import { announceParticipant } from './channel';
import { asList, keptCopyOf, type SliceParts, type StoreContext } from './context';

export interface EventSlice {
  event: AppEvent;
  eventUser: EventUser | null;
  eventToken: string | null;
  isLoggedInEvent: boolean;
  /**
   * True from the start until the active event has been read and the participant looked up (after the
   * stored app user's verification): an event deep link waits for it instead of showing the event login.
   */
  isRestoringEventUser: boolean;
  /** The session on air; only `setLive` writes it. */
  live: LiveSession;
  favoriteSessions: FavoriteSession[];
  /** The favourite sessions shown are the last ones read (kept on the device): the network is gone. */
  favoriteSessionsSaved: boolean;
  messagesUnread: Message[];
  closedModalSponsor: boolean;
  isOpenSponsor: boolean;

  /**
   * The one writer of `live`: the channel's push, and the answer of a read (the start-up's, the live
   * screen's) with the stamp `liveAsked` gave when it was sent. A push that came after the read was sent
   * is at least as new as its answer, which then changes nothing: answers and pushes arrive in any order.
   */
  setLive(v: LiveSession, askedAt?: number): void;
  /** The stamp a read of the live session passes to `setLive` with its answer. */
  liveAsked(): number;
  setMessagesUnread(v: Message[]): void;
  setClosedModalSponsor(v: boolean): void;
  setIsOpenSponsor(v: boolean): void;

  loginEvent(eventUser: EventUser, token: string | null): void;
  logoutEvent(): void;
  updateEventUser(eventUser: EventUser): void;
  restoreEventUser(): Promise<void>;
  readFavoriteSessions(): Promise<void>;
  addSessionToFavorite(session: { id: number } & Rec): Promise<void>;
  removeSessionFromFavorite(session: { id: number } & Rec): Promise<void>;
  getMessagesUnread(): Promise<void>;
}

export function eventSlice(ctx: StoreContext): SliceParts<EventSlice> {
  const { deps, set, get, fail, persist, setter } = ctx;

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
      if (isUnreachable(error)) deps.toast(NO_CONNECTION, 'error');
      ctx.overlay.hide();
      return;
    }
    await get().readFavoriteSessions();
  };

  let eventRead = false;
  let lookups = 0;
  /**
   * The start-up look-up is over once the event has been read, no look-up runs and the app user's
   * verification has ended.
   */
  const startLookUpDone = () => {
    if (eventRead && lookups === 0 && !get().isVerifyingUser && get().isRestoringEventUser)
      set({ isRestoringEventUser: false });
  };

  /** Finds the participant of the stored participant record, or else of the app user, in the event. */
  const lookUpParticipant = async (eventId: number) => {
    const { user, token, eventToken } = get();
    const stored = parseStoredRecord(await deps.preferences.get('event_user').catch(() => null));
    const email = stored ? stored.email : user?.email;
    if (typeof email !== 'string' || !email) return;
    // The server gives the participant only to someone who proves to be them: the participant's own
    // token or stored credential, or the app token of the account with that e-mail.
    const authorization = eventToken ?? (stored?.credential as string | undefined) ?? token;
    try {
      const answer = await deps.api.event(
        'user.readByEmailApp',
        { email, id_event: eventId },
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
        isEventPath(deps.currentPath()) &&
        !get().closedModalSponsor
      )
        set({ isOpenSponsor: true });
      void get().setUpPush('event', participant);
      set({ isLoggedInEvent: true });
    } catch (error) {
      fail('user.readByEmailApp')(error);
      if (isUnreachable(error) && stored && !get().eventUser) showStoredParticipant(stored as EventUser);
    }
  };

  let stopWaitingForNetwork: (() => void) | null = null;
  /**
   * No network to look the stored participant up: they stay in, without a token, so that what they
   * saw last (the programme with their favourites) still shows; they are looked up again when the
   * network comes back.
   */
  const showStoredParticipant = (participant: EventUser) => {
    set({ eventUser: participant, isLoggedInEvent: true });
    if (stopWaitingForNetwork || !deps.onNetworkBack) return;
    stopWaitingForNetwork = deps.onNetworkBack(() => {
      stopWaitingForNetwork?.();
      stopWaitingForNetwork = null;
      if (get().eventUser === participant && get().eventToken === null) void get().restoreEventUser();
    });
  };

  /** No network: the favourite sessions in memory if they are this participant's, else the kept copy. */
  let sessionsReadFor: unknown = null;
  const showKeptSessions = async (eventUser: EventUser) => {
    if (sessionsReadFor === eventUser.id) return set({ favoriteSessionsSaved: true });
    const kept = await keptCopyOf(deps, 'event_user_favorite_sessions', eventUser.id);
    if (!kept) return;
    // Read through the same checks as an answer: the device's copy may be an older app's.
    const sessions = (await ctx.records()).favoriteSessionsOf(kept.sessions);
    if (get().eventUser?.id === eventUser.id && sessionsReadFor !== eventUser.id)
      set({ favoriteSessions: sessions, favoriteSessionsSaved: true });
  };

  // Pushes of the live session so far, against which a read's answer is dated.
  let livePushes = 0;
  const writeLive = setter('live');

  const state: EventSlice = {
    event: {},
    eventUser: null,
    eventToken: null,
    isLoggedInEvent: false,
    isRestoringEventUser: true,
    live: {},
    favoriteSessions: [],
    favoriteSessionsSaved: false,
    messagesUnread: [],
    closedModalSponsor: false,
    isOpenSponsor: false,

    setLive(v, askedAt) {
      if (askedAt === undefined) livePushes++;
      else if (askedAt !== livePushes) return;
      writeLive(v);
    },
    liveAsked: () => livePushes,
    setMessagesUnread: setter('messagesUnread'),
    setClosedModalSponsor: setter('closedModalSponsor'),
    setIsOpenSponsor: setter('isOpenSponsor'),

    loginEvent(eventUser, token) {
      void persist('event_user', eventUser);
      if (eventUser.sponsor_welcome_popup_mobile) set({ isOpenSponsor: true });
      announceParticipant(deps.channel, eventUser, token);
      // A participant who also has an app account enters the app without a second login.
      if (!get().user) void get().verifyAppUser(eventUser, 'participant');
      set({ eventUser, eventToken: token });
      void get().setUpPush('event', eventUser);
      set({ isLoggedInEvent: true });
      ctx.overlay.show();
    },

    logoutEvent() {
      const { eventUser, eventToken } = get();
      // The channel stops delivering the participant's messages to this socket, and the device their
      // notifications.
      if (eventUser) deps.channel.emit('logout', { id: eventUser.id });
      void get().releaseEventDevice(eventToken);
      deps.toast('Acabou de fazer logout do evento', 'error');
      for (const key of ['event_user', 'event_user_favorite_sessions'] as const)
        void deps.preferences.remove(key).catch(fail(`removing ${key}`));
      // The participant's token goes with them: it is sent with every request to the event server.
      set({ eventUser: null, isLoggedInEvent: false, eventToken: null, favoriteSessions: [] });
      deps.navigate(routeTo('eventRoot'), { replace: true });
    },

    updateEventUser(eventUser) {
      set({ eventUser });
      void persist('event_user', eventUser);
    },

    async restoreEventUser() {
      const { event } = get();
      if (!event.id) return;
      lookups++;
      try {
        await lookUpParticipant(event.id as number);
      } finally {
        lookups--;
        startLookUpDone();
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
        const sessions = (await ctx.records()).favoriteSessionsOf(answer);
        ctx.overlay.hide();
        // A logout or another participant while the answer was on its way: it is not theirs.
        if (get().eventUser?.id !== eventUser.id) return;
        set({ favoriteSessions: sessions, favoriteSessionsSaved: false });
        sessionsReadFor = eventUser.id;
        void persist('event_user_favorite_sessions', { id_user: eventUser.id, sessions });
      } catch (error) {
        fail('user.readFavoriteSession')(error);
        ctx.overlay.hide();
        if (isUnreachable(error)) await showKeptSessions(eventUser);
      }
    },

    addSessionToFavorite: (session) => sessionChange('user.createFavoriteSession', session),
    removeSessionFromFavorite: (session) => sessionChange('user.deleteFavoriteSession', session),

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

  // The participant is looked up whenever the app user or the event changes (whichever answer of the
  // start-up comes last finds them); their favourite sessions are read whenever they change.
  ctx.watch(
    (s) => [s.user, s.event],
    () => {
      // Counted as running while it waits, so that the start-up look-up is not over before it began.
      lookups++;
      ctx.later(() => {
        lookups--;
        void get().restoreEventUser();
        startLookUpDone();
      });
    },
  );
  ctx.watch(
    (s) => s.isVerifyingUser,
    () => startLookUpDone(),
  );
  ctx.watch(
    (s) => s.eventUser,
    (eventUser) => {
      if (eventUser) void get().readFavoriteSessions();
    },
  );

  /** The session on air, read when the active event is live. */
  const readLive = () => {
    const { event } = get();
    if (!event.id || !event.is_live) return;
    const askedAt = get().liveAsked();
    deps.api
      .event('session.read')
      .then(async (answer) => get().setLive((await ctx.records()).liveSessionOf(answer), askedAt))
      .catch(fail('session.read'));
  };

  return {
    state,
    startUp: {
      activeEvent: () =>
        void deps.api
          .event('event.read')
          .then((answer) => {
            eventRead = true;
            const active = pickActiveEvent(answer);
            if (!active) return startLookUpDone();
            set({ event: active });
            // Opened straight into the event during a broadcast: the session on air is wanted at once,
            // not only after the next push.
            if (isEventPath(deps.currentPath())) readLive();
          })
          .catch((error) => {
            fail('event.read')(error);
            eventRead = true;
            startLookUpDone();
          }),
    },
    modeShown(mode) {
      if (mode !== 'event') return;
      void get().restoreEventUser();
      readLive();
      const { eventUser, closedModalSponsor } = get();
      if (eventUser?.sponsor_welcome_popup_mobile && !closedModalSponsor) set({ isOpenSponsor: true });
    },
  };
}
