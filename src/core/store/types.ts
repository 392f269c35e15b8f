// The store's records are those of the contract, as the servers send them; the app keeps every member
// it is given.
import type { Lenient } from '../api/decode';
import type { Article } from '../api/resources/article';
import type { CalculatorRecord as Calculator } from '../api/resources/calculator';
import type { Event } from '../api/resources/event';
import type { EventUser as EventUserRecord } from '../api/resources/eventUser';
import type { AppNotification as NotificationRecord } from '../api/resources/notification';
import type { Guide } from '../api/resources/guide';
import type { FavoriteSession as FavoriteSessionRecord } from '../api/resources/session';
import type { User as UserRecord } from '../api/resources/user';

/**
 * The held app user: the server's record, though one restored from the device (written by an earlier
 * run) may lack members.
 */
export type User = Pick<UserRecord, 'id'> & Partial<UserRecord>;
/** The held participant, with the same caveat. */
export type EventUser = Pick<EventUserRecord, 'id'> & Partial<EventUserRecord>;

/** A record as the gate lets it in: its id for certain, every other member only when readable. */
type WithId<T extends { id: unknown }> = Lenient<T> & Pick<T, 'id'>;

/** The user's favourites, each known by its id. */
export interface Favorites {
  calculators: WithId<Calculator>[];
  guides: WithId<Guide>[];
  articles: WithId<Article>[];
}
export type FavoriteSession = WithId<FavoriteSessionRecord>;
export type { Message } from '../api/resources/message';

/** A record of unknown members (a stored value before it is checked, a channel payload). */
export type Rec = Record<string, unknown>;

/** A notification of this device, known by its id; unread while `is_read` is 0. */
export type AppNotification = WithId<NotificationRecord>;

/** The active event, or the empty record while there is none. */
export type AppEvent = Partial<Event>;

export type { LiveSession } from '../sessions';

export type Mode = 'app' | 'event';

/** One of {id_calculator}, {id_guide}, {id_article}; callers may add the user's id. */
export type FavoriteItem = { id_user?: number } & (
  { id_calculator: number } | { id_guide: number } | { id_article: number }
);
export type KindWord = 'calculadora' | 'guia' | 'artigo';
