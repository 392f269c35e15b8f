// "A seguir": the congress's next session, for the line at the top of the programme and of the
// favourite sessions.
import { dayKey, dayMonth } from '../../ui/dates';
import { localMoment } from './calendar';
import type { SessionDay, SessionView } from './session';

export interface NextSession {
  day: string;
  session: SessionView;
  start: Date;
}

/**
 * The session that starts soonest after `now`, today or on a later day, from its day and its start
 * time in local time; the first in the programme's order of those starting together. A session whose
 * start cannot be read is never the next one; null when none is still to come.
 */
export function nextSession(days: readonly SessionDay[], now: Date): NextSession | null {
  let next: NextSession | null = null;
  for (const { day, sessions } of days)
    for (const session of sessions) {
      const start = localMoment(day, session.start_time);
      if (!start || start.getTime() <= now.getTime()) continue;
      if (!next || start.getTime() < next.start.getTime()) next = { day, session, start };
    }
  return next;
}

/** "09:00" today, "24 out, 09:00" on another day. */
export function nextWhen(next: NextSession, now: Date): string {
  const clock = String(next.session.start_time);
  return next.day === dayKey(now) ? clock : `${dayMonth(next.day)}, ${clock}`;
}
