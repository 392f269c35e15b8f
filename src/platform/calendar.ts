import { isNative } from './native';

export interface CalendarEntry {
  title: string;
  location?: string;
  notes?: string;
  start: Date;
  end: Date;
}

const icsDate = (d: Date) =>
  d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
const icsText = (text: string) =>
  text
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/([,;])/g, '\\$1');

/** The calendar file of one entry. */
export function toIcs(entry: CalendarEntry, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Corvia//PT',
    'BEGIN:VEVENT',
    `UID:${icsDate(entry.start)}-${Math.abs(hash(entry.title))}@corvia`,
    `DTSTAMP:${icsDate(now)}`,
    `DTSTART:${icsDate(entry.start)}`,
    `DTEND:${icsDate(entry.end)}`,
    `SUMMARY:${icsText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${icsText(entry.location)}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${icsText(entry.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.join('\r\n');
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

/**
 * Hands the entry to the device's calendar. In the phone app its editor opens pre-filled (the
 * person saves or cancels there); the web build hands the browser an .ics file, which the device's
 * calendar opens. Resolves true once the entry is known to be handed over: the file given to the
 * browser, or the editor saved on iOS. Android's editor says nothing of what the person did, so there
 * it resolves false, as a cancel does.
 */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  if (isNative()) {
    // Loaded on first use: only the phone app reaches this plugin.
    const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar');
    const { id } = await CapacitorCalendar.createEventWithPrompt(editorFields(entry));
    return id !== null && id !== undefined && id !== '';
  }
  const blob = new Blob([toIcs(entry)], { type: 'text/calendar' });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = 'sessao.ics';
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  return true;
}

/** The device editor's fields for an entry, as the .ics file holds them. */
export function editorFields(entry: CalendarEntry) {
  return {
    title: entry.title,
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    ...(entry.location ? { location: entry.location } : {}),
    ...(entry.notes ? { description: entry.notes } : {}),
  };
}
