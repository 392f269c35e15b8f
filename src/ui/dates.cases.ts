// The date texts' table of cases, run by dates.test.ts in child processes under several time zones
// (a process reads TZ once, at start).
import { dayKey, dayMonth, dayMonthYear, monthYear, numericDate, time, type DateInput } from './dates';

const formatters = { dayMonth, dayMonthYear, monthYear, numericDate, time, dayKey };
type Name = keyof typeof formatters;
export const zones = ['Europe/Lisbon', 'Atlantic/Azores', 'America/Sao_Paulo', 'Asia/Tokyo'] as const;
type Zone = (typeof zones)[number];

/** Input, formatter, and the expected text: one for every zone, or one per zone. */
type Case = [label: string, input: () => DateInput, name: Name, expected: string | Record<Zone, string>];

const every = (label: string, input: () => DateInput, texts: Partial<Record<Name, string>>): Case[] =>
  Object.entries(texts).map(([name, text]) => [label, input, name as Name, text]);

const unreadable: [string, () => DateInput][] = [
  ['empty text', () => ''],
  ['blank text', () => '   '],
  ['words', () => 'amanhã'],
  ['"Invalid Date"', () => 'Invalid Date'],
  ['30 February', () => '2026-02-30'],
  ['month 13', () => '2026-13-01'],
  ['hour 25', () => '2026-10-23T25:00:00'],
  ['minute 60', () => '2026-10-23 14:60'],
  ['day-first text', () => '23-10-2026'],
  ['bad zone', () => '2026-10-23T10:00:00+25:00'],
  ['NaN', () => NaN],
  ['Infinity', () => Infinity],
  ['invalid Date', () => new Date('x')],
  ['null', () => null],
  ['undefined', () => undefined],
  ['an object', () => ({}) as unknown as DateInput],
];

export const cases: Case[] = [
  ...every('day text', () => '2026-10-23', {
    dayMonth: '23 out',
    dayMonthYear: '23 out 2026',
    monthYear: 'OUT 2026',
    numericDate: '23-10-2026',
    time: '00:00',
    dayKey: '2026-10-23',
  }),
  ...every('day text, single digits', () => ' 2026-01-05 ', {
    dayMonth: '05 jan',
    monthYear: 'JAN 2026',
    numericDate: '05-01-2026',
    dayKey: '2026-01-05',
  }),
  // Days whose local midnight does not exist (clocks jump from 00:00 to 01:00).
  ...every('day of a midnight clock change in the Azores', () => '2026-03-29', { dayKey: '2026-03-29' }),
  ...every('day of a midnight clock change in São Paulo', () => '2018-11-04', { dayKey: '2018-11-04' }),
  ...every('leap day', () => '2028-02-29', { dayMonthYear: '29 fev 2028' }),
  ...every('wall time with a space', () => '2026-10-23 14:05:09', { time: '14:05', dayKey: '2026-10-23' }),
  ...every('wall time with T', () => '2026-12-31T23:59', { dayMonth: '31 dez', time: '23:59' }),
  ...every('local Date', () => new Date(2026, 6, 4, 8, 3), {
    dayMonthYear: '04 jul 2026',
    monthYear: 'JUL 2026',
    time: '08:03',
  }),
  ...(['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'] as const).flatMap(
    (month, i): Case[] => [
      [`month ${i + 1}`, () => `2026-${String(i + 1).padStart(2, '0')}-15`, 'dayMonth', `15 ${month}`],
      [
        `month ${i + 1}`,
        () => `2026-${String(i + 1).padStart(2, '0')}-15`,
        'monthYear',
        `${month.toUpperCase()} 2026`,
      ],
    ],
  ),
  // Moments with a zone are shown in local time.
  [
    'UTC noon',
    () => '2026-10-23T12:00:00Z',
    'time',
    {
      'Europe/Lisbon': '13:00',
      'Atlantic/Azores': '12:00',
      'America/Sao_Paulo': '09:00',
      'Asia/Tokyo': '21:00',
    },
  ],
  [
    'UTC noon in winter, as epoch milliseconds',
    () => Date.UTC(2026, 0, 15, 12),
    'time',
    {
      'Europe/Lisbon': '12:00',
      'Atlantic/Azores': '11:00',
      'America/Sao_Paulo': '09:00',
      'Asia/Tokyo': '21:00',
    },
  ],
  [
    'late UTC evening',
    () => '2026-10-23T23:30:00.000Z',
    'dayKey',
    {
      'Europe/Lisbon': '2026-10-24',
      'Atlantic/Azores': '2026-10-23',
      'America/Sao_Paulo': '2026-10-23',
      'Asia/Tokyo': '2026-10-24',
    },
  ],
  [
    'UTC midnight is a moment, not a day',
    () => '2026-10-23T00:00:00Z',
    'dayMonth',
    {
      'Europe/Lisbon': '23 out',
      'Atlantic/Azores': '23 out',
      'America/Sao_Paulo': '22 out',
      'Asia/Tokyo': '23 out',
    },
  ],
  [
    'offset +02:00',
    () => '2026-10-23T10:00:00+02:00',
    'time',
    {
      'Europe/Lisbon': '09:00',
      'Atlantic/Azores': '08:00',
      'America/Sao_Paulo': '05:00',
      'Asia/Tokyo': '17:00',
    },
  ],
  [
    'offset -0300 without colon',
    () => '2026-10-23T21:15-0300',
    'dayKey',
    {
      'Europe/Lisbon': '2026-10-24',
      'Atlantic/Azores': '2026-10-24',
      'America/Sao_Paulo': '2026-10-23',
      'Asia/Tokyo': '2026-10-24',
    },
  ],
  ...unreadable.flatMap(([label, input]) =>
    (Object.keys(formatters) as Name[]).map((name): Case => [`unreadable: ${label}`, input, name, '']),
  ),
];

/** Every case that fails in this process's zone, described; an exception counts as a failure. */
export function failures(zone: Zone): string[] {
  const out: string[] = [];
  for (const [label, input, name, expected] of cases) {
    const want = typeof expected === 'string' ? expected : expected[zone];
    let got: string;
    try {
      got = formatters[name](input());
    } catch (error) {
      got = `threw ${String(error)}`;
    }
    if (got !== want)
      out.push(`${label}: ${name} gave ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
  return out;
}
