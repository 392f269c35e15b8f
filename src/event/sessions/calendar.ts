import { addToCalendar, type CalendarEntry } from '../../platform/calendar';
import { debugLog } from '../../core/api/log';
import { sessionDay, type SessionView } from './session';

/** The local moment of a clock time "HH:mm" on the day "YYYY-MM-DD"; null when either is unreadable. */
export function localMoment(day: string, time: unknown): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = typeof time === 'string' ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
}

/** The device calendar's new entry for a normalised session, or null when its times cannot be read. */
export function calendarEntryOf(session: SessionView): CalendarEntry | null {
  const day = sessionDay(session.date);
  const start = localMoment(day, session.start_time);
  const end = localMoment(day, session.end_time);
  if (!start || !end) return null;
  return { title: String(session.title ?? ''), location: '', notes: '', start, end };
}

/** Opens the calendar's editor for the session; nothing is shown when it cannot be opened. */
export function exportToCalendar(session: SessionView): void {
  const entry = calendarEntryOf(session);
  if (!entry) {
    debugLog('calendar: the session has no readable times', session.id);
    return;
  }
  try {
    addToCalendar(entry);
  } catch (error) {
    debugLog('calendar: the editor could not be opened', error);
  }
}
