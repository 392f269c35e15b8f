// The lists the store keeps, read through their record schemas: the header's counter and every store
// operation see only records, each with the id it is known by.

import { readList, readRecord } from '../api/lenient';
import { articleRecord } from '../api/resources/article';
import { calculatorRecord } from '../api/resources/calculator';
import { guideRecord } from '../api/resources/guide';
import { notificationRecord } from '../api/resources/notification';
import { favoriteSessionRecord, sessionRecord } from '../api/resources/session';
import { normaliseSession } from '../sessions';
import type { AppNotification, Favorites, FavoriteSession, LiveSession, Mode, Rec } from './types';

export const notificationsOf = (answer: unknown, mode: Mode): AppNotification[] =>
  readList(notificationRecord, answer, `notification.readByIdentifier (${mode})`, ['id']);

export const favoritesOf = (answer: unknown): Favorites => {
  const lists = (answer ?? {}) as Rec;
  return {
    calculators: readList(calculatorRecord, lists.calculators, 'favorite.read calculators', ['id']),
    guides: readList(guideRecord, lists.guides, 'favorite.read guides', ['id']),
    articles: readList(articleRecord, lists.articles, 'favorite.read articles', ['id']),
  };
};

export const favoriteSessionsOf = (answer: unknown): FavoriteSession[] =>
  readList(favoriteSessionRecord, answer, 'user.readFavoriteSession', ['id']);

/**
 * The live session of a `session.read` answer, normalised, or the empty record. Only that session is
 * normalised: a broken one elsewhere in the programme does not concern it. A live session whose own
 * JSON members cannot be read throws, as a failed request does.
 */
export function liveSessionOf(answer: unknown): LiveSession {
  const sessions = readList(sessionRecord, (answer as Rec | null)?.session, 'session.read', ['id']);
  const live = sessions.find((s) => s.is_live);
  return live ? normaliseSession(live) : {};
}

/** The session the channel pushes: the one now on air, or the empty record when none is. */
export function pushedLiveSession(payload: unknown): LiveSession {
  const session = readRecord(sessionRecord, payload, 'live_session');
  return session?.is_live ? normaliseSession(session) : {};
}
