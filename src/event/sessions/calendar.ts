import { addToCalendar, type CalendarEntry } from '../../platform/calendar';
import { debugLog } from '../../core/api/log';
import { parseDate } from '../../ui/dates';
import { showToast } from '../../ui/toast';
import { sessionDay, type SessionView } from './session';

/** The local moment of a clock time "HH:mm" on the day "YYYY-MM-DD"; null when either is unreadable. */
export function localMoment(day: string, time: unknown): Date | null {
  if (!day || typeof time !== 'string' || !/^\d{2}:\d{2}$/.test(time)) return null;
  return parseDate(`${day} ${time}`);
}

/** The device calendar's new entry for a normalised session, or null when its times cannot be read. */
export function calendarEntryOf(session: SessionView): CalendarEntry | null {
  const day = sessionDay(session.date);
  const start = localMoment(day, session.start_time);
  const end = localMoment(day, session.end_time);
  if (!start || !end) return null;
  return { title: String(session.title ?? ''), location: '', notes: '', start, end };
}

export const ADDED_TO_CALENDAR = 'Sessão adicionada ao calendário';

/**
 * Opens the calendar's editor for the session (the .ics file on the web) and says so once the entry is
 * handed over; a cancel, or an entry that cannot be made, shows nothing.
 */
export async function exportToCalendar(session: SessionView): Promise<void> {
  const entry = calendarEntryOf(session);
  if (!entry) {
    debugLog('calendar: the session has no readable times', session.id);
    return;
  }
  try {
    if (await addToCalendar(entry)) showToast(ADDED_TO_CALENDAR, 'success');
  } catch (error) {
    debugLog('calendar: the editor could not be opened', error);
  }
}
