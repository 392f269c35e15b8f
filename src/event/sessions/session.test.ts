import { afterAll, describe, expect, it } from 'vitest';
import { calendarEntryOf } from './calendar';
import { cardButtons, type CardContext, type CardPlace } from './cardVariants';
import {
  SessionFormatError,
  clockTime,
  groupByDay,
  moderatorsOf,
  normaliseSession,
  sessionDay,
  speakersOf,
  themesOf,
  type SessionView,
} from './session';

const raw = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Rim e coração',
  date: '2026-10-23',
  start_time: '09:00:00',
  end_time: '10:30:00',
  speakers: '[3,7]',
  description: '[{"theme":"<p>Albuminúria</p>","speakers":[7,3]}]',
  mods: '[7]',
  has_description: 1,
  ...over,
});

describe('session normalisation', () => {
  it('parses the JSON members and gives "HH:mm" times; a second pass changes nothing', () => {
    const once = normaliseSession(raw());
    expect(once).toMatchObject({
      start_time: '09:00',
      end_time: '10:30',
      mods: [7],
      speakers: [3, 7],
      description: [{ theme: '<p>Albuminúria</p>', speakers: [7, 3] }],
    });
    expect(normaliseSession(once)).toEqual(once);
  });

  it.each([
    ['09:00:00', '09:00'],
    ['9:05', '09:05'],
    ['14:30', '14:30'],
    ['23:59:59.000', '23:59'],
    ['tbd', 'tbd'],
  ])('clock time %s → %s', (input, shown) => {
    expect(clockTime(input)).toBe(shown);
  });

  it.each(['mods', 'description', 'speakers'])('a %s that is not JSON text fails the answer', (member) => {
    expect(() => normaliseSession(raw({ [member]: '[1,' }))).toThrow(SessionFormatError);
    expect(() => groupByDay([raw(), raw({ id: 2, [member]: 'oops' })])).toThrow(SessionFormatError);
  });

  it('a session without mods or description has empty lists', () => {
    expect(normaliseSession(raw({ mods: undefined, description: null }))).toMatchObject({
      mods: [],
      description: [],
    });
  });
});

// Sessions belong to the day the congress wrote, on a phone in any zone.
const zones = ['Europe/Lisbon', 'Atlantic/Azores', 'America/Sao_Paulo', 'Asia/Tokyo'];
const initialTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = initialTz;
});

describe.each(zones)('days under TZ=%s', (zone) => {
  it.each([
    ['2026-10-23', '2026-10-23'],
    ['2026-10-23T00:00:00.000Z', '2026-10-23'],
    ['2026-10-24 00:00:00', '2026-10-24'],
    ['2026-10-24T23:30:00', '2026-10-24'],
    ['', ''],
    ['não é data', ''],
    ['2026-02-30T10:00:00Z', ''],
  ])('%s is the day %s', (date, day) => {
    process.env.TZ = zone;
    expect(sessionDay(date)).toBe(day);
  });

  // A moment with a zone falls on the phone's local day (days in the order of `zones`); an exact UTC
  // midnight is a date sent as one.
  it.each([
    ['2026-10-22T23:00:00Z', [23, 22, 22, 23]],
    ['2026-10-23T00:00:00+01:00', [23, 22, 22, 23]],
    ['2026-10-23T01:30:00+01:00', [23, 23, 22, 23]],
    ['2026-10-23T22:00:00-03:00', [24, 24, 23, 24]],
    ['2026-10-23T00:00:00+00:00', [23, 23, 23, 23]],
    ['2026-10-23 00:00Z', [23, 23, 23, 23]],
    ['2026-10-23T00:00:00.001Z', [23, 23, 22, 23]],
    [Date.UTC(2026, 9, 23), [23, 23, 23, 23]],
    [new Date(Date.UTC(2026, 9, 22, 23)), [23, 22, 22, 23]],
  ])('the moment %s has its local day', (date, days) => {
    process.env.TZ = zone;
    expect(sessionDay(date)).toBe(`2026-10-${days[zones.indexOf(zone)]}`);
  });

  it('the calendar entry starts and ends at the local clock times of that day', () => {
    process.env.TZ = zone;
    const entry = calendarEntryOf(normaliseSession(raw({ date: '2026-10-24' })))!;
    expect(entry.title).toBe('Rim e coração');
    expect([entry.start.getFullYear(), entry.start.getMonth(), entry.start.getDate()]).toEqual([2026, 9, 24]);
    expect([entry.start.getHours(), entry.start.getMinutes()]).toEqual([9, 0]);
    expect([entry.end.getHours(), entry.end.getMinutes()]).toEqual([10, 30]);
    expect({ location: entry.location, notes: entry.notes }).toEqual({ location: '', notes: '' });
  });

  it('grouping keeps a date-only day where it was written', () => {
    process.env.TZ = zone;
    expect(groupByDay([raw({ date: '2026-10-23' })]).map((d) => d.day)).toEqual(['2026-10-23']);
  });
});

describe('sessions by day', () => {
  it('keeps days in order of first appearance and sessions in answer order', () => {
    const days = groupByDay([
      raw({ id: 1, date: '2026-10-24' }),
      raw({ id: 2, date: '2026-10-23' }),
      raw({ id: 3, date: '2026-10-24' }),
    ]);
    expect(days.map((d) => [d.day, d.sessions.map((s) => s.id)])).toEqual([
      ['2026-10-24', [1, 3]],
      ['2026-10-23', [2]],
    ]);
  });

  it('an empty answer gives no day', () => {
    expect(groupByDay([])).toEqual([]);
  });
});

describe('people of a session', () => {
  const faculty = [
    { id: 3, name: 'Sara', img: '' },
    { id: 5, name: 'Luísa', img: '' },
    { id: 7, name: 'Raquel', img: '' },
    { id: 7, name: 'Raquel (cópia)', img: '' },
  ];

  it('moderators follow mods, first match only, unknown ids skipped', () => {
    const s = normaliseSession(raw({ mods: '[7, 99, 3]' }));
    expect(moderatorsOf(s, faculty).map((f) => f.name)).toEqual(['Raquel', 'Sara']);
  });

  it('speakers follow the faculty list, not the theme list', () => {
    expect(speakersOf({ speakers: [7, 3] }, faculty).map((f) => f.id)).toEqual([3, 7, 7]);
    expect(speakersOf({ theme: 'Discussão' }, faculty)).toEqual([]);
  });

  it('ids given as text still match', () => {
    const s = normaliseSession(raw({ mods: '["5"]' }));
    expect(moderatorsOf(s, faculty).map((f) => f.id)).toEqual([5]);
  });

  it('themes show only when the session has a description', () => {
    expect(themesOf(normaliseSession(raw()))).toHaveLength(1);
    expect(themesOf(normaliseSession(raw({ has_description: 0 })))).toEqual([]);
  });
});

describe('card buttons', () => {
  const base = normaliseSession(raw({ id: 4, video_link: 'https://x/v', add_to_calendar: 1, is_live: 0 }));
  const open: CardContext = {
    event: { is_finished: 0, sessions_available: 1 },
    live: { id: 4, is_live: 1 },
    loggedIn: true,
  };
  const cases: [string, CardPlace, Partial<SessionView>, Partial<CardContext>, string][] = [
    // [why, place, session changes, context changes, "recording live calendar favorite"]
    ['programme, everything offered', 'programme', {}, {}, 'rec live icon fav'],
    ['recordings not available', 'programme', {}, { event: { sessions_available: 0 } }, '- live icon fav'],
    ['no video link', 'programme', { video_link: '' }, {}, '- live icon fav'],
    [
      'event finished: no live, no calendar',
      'programme',
      {},
      { event: { is_finished: 1, sessions_available: 1 } },
      'rec - - fav',
    ],
    ['another session on air', 'programme', {}, { live: { id: 5, is_live: 1 } }, 'rec - icon fav'],
    ['store live not on air', 'programme', {}, { live: { id: 4, is_live: 0 } }, 'rec - icon fav'],
    ['the session itself live: no calendar', 'programme', { is_live: 1 }, {}, 'rec live - fav'],
    ['not for the calendar: no favourite', 'programme', { add_to_calendar: 0 }, {}, 'rec live - -'],
    ['logged out: no favourite', 'programme', {}, { loggedIn: false }, 'rec live icon -'],
    ['session page', 'sessionPage', {}, {}, '- - - -'],
    ['live screen', 'live', {}, {}, '- - - -'],
    ['faculty sheet', 'facultySheet', { add_to_calendar: 0 }, { loggedIn: false }, '- - bare -'],
    [
      'faculty page ignores the event flags',
      'facultyPage',
      { add_to_calendar: 0 },
      { event: { is_finished: 1, sessions_available: 0 } },
      'rec - icon fav',
    ],
    ['faculty page logged out', 'facultyPage', { video_link: '' }, { loggedIn: false }, '- - icon -'],
    ['favourites, on air', 'favorites', { add_to_calendar: 0 }, { live: { id: 4 } }, '- live icon fav'],
    ['favourites, off air', 'favorites', {}, { live: {} }, '- - icon fav'],
  ];

  it.each(cases)('%s', (_why, place, sessionChanges, ctxChanges, expected) => {
    const b = cardButtons(place, { ...base, ...sessionChanges }, { ...open, ...ctxChanges });
    const shown = [
      b.recording ? 'rec' : '-',
      b.live ? 'live' : '-',
      b.calendar || '-',
      b.favorite ? 'fav' : '-',
    ];
    expect(shown.join(' ')).toBe(expected);
  });
});
