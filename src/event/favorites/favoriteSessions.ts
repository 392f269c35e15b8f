import { groupByDay, isSameSession, type SessionDay } from '../sessions/session';

/** The programme's sessions that are favourites, in the programme's order, by day. */
export function favoriteDays(
  programme: readonly Record<string, unknown>[],
  favorites: readonly { id?: unknown }[],
): SessionDay[] {
  return groupByDay(programme.filter((s) => favorites.some((f) => isSameSession(f, s))));
}
