import { isSameSession, type SessionView } from './session';

/** Where a session card is drawn; each place offers its own buttons. */
export type CardPlace = 'programme' | 'sessionPage' | 'live' | 'facultySheet' | 'facultyPage' | 'favorites';

export interface CardContext {
  event: { is_finished?: unknown; sessions_available?: unknown };
  /** The store's live session (the empty record when none is on air). */
  live: { id?: unknown; is_live?: unknown };
  /** A participant is logged in to the event. */
  loggedIn: boolean;
}

export interface CardButtons {
  recording: boolean;
  live: boolean;
  /** `'bare'`: the label alone, without its icon. */
  calendar: false | 'icon' | 'bare';
  favorite: boolean;
}

const NONE: CardButtons = { recording: false, live: false, calendar: false, favorite: false };

const hasVideo = (s: SessionView) => typeof s.video_link === 'string' && s.video_link.trim() !== '';

/** Which buttons a session card shows at each place. */
export function cardButtons(place: CardPlace, session: SessionView, ctx: CardContext): CardButtons {
  const onAir = isSameSession(ctx.live, session);
  switch (place) {
    case 'programme':
      return {
        recording: Boolean(ctx.event.sessions_available) && hasVideo(session),
        live: !ctx.event.is_finished && onAir && Boolean(ctx.live.is_live),
        calendar:
          !ctx.event.is_finished && !session.is_live && Boolean(session.add_to_calendar) ? 'icon' : false,
        favorite: ctx.loggedIn && Boolean(session.add_to_calendar),
      };
    case 'facultySheet':
      return { ...NONE, calendar: 'bare' };
    case 'facultyPage':
      return { recording: hasVideo(session), live: false, calendar: 'icon', favorite: ctx.loggedIn };
    case 'favorites':
      return { recording: false, live: onAir, calendar: 'icon', favorite: true };
    case 'sessionPage':
    case 'live':
      return NONE;
  }
}
