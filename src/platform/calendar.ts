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
 * Opens the device calendar's editor for a new entry. The web build hands the browser an .ics file,
 * which the device's calendar opens pre-filled.
 */
export function addToCalendar(entry: CalendarEntry): void {
  const blob = new Blob([toIcs(entry)], { type: 'text/calendar' });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = 'sessao.ics';
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
}
