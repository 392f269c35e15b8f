import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nextSession, nextWhen } from './nextSession';
import { groupByDay } from './session';

const session = (id: number, date: string, start_time: unknown) => ({
  id,
  title: `Sessão ${id}`,
  date,
  start_time,
  end_time: '23:59:00',
});

// Answer order on purpose: days and times out of order, as a server may send them.
const programme = groupByDay([
  session(1, '2026-10-24', '09:00:00'),
  session(2, '2026-10-23', '14:30:00'),
  session(3, '2026-10-23', '09:00:00'),
  session(4, '2026-10-23', 'a definir'),
  session(5, '2026-10-23', '14:30:00'),
  session(6, '2026-10-23', '18:00:00'),
]);

// Every moment here is wall time in Lisbon, where the programme's times are read too.
const initialTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Lisbon';
});
afterAll(() => {
  process.env.TZ = initialTz;
});
const at = (text: string) => new Date(text);

describe('the next session', () => {
  it.each([
    ['days before the congress', '2026-10-20T12:00', 3],
    ['the morning of the first day', '2026-10-23T08:00', 3],
    ['at the very minute a session starts, the one after', '2026-10-23T09:00', 2],
    ['two sessions starting together: the first in the answer', '2026-10-23T10:00', 2],
    ['the evening of the first day', '2026-10-23T17:59', 6],
    ['after the first day, the next day', '2026-10-23T18:30', 1],
  ])('%s', (_, now, id) => {
    expect(nextSession(programme, at(now))?.session.id).toBe(id);
  });

  it.each([
    ['after the last session', '2026-10-24T09:00'],
    ['long after the congress', '2027-01-01T00:00'],
  ])('none %s', (_, now) => {
    expect(nextSession(programme, at(now))).toBeNull();
  });

  it('none in an empty programme or one without readable times', () => {
    expect(nextSession([], at('2026-10-20T12:00'))).toBeNull();
    expect(nextSession(groupByDay([session(1, '2026-10-23', '')]), at('2026-10-20T12:00'))).toBeNull();
  });

  it('says the day only when it is not today', () => {
    const next = nextSession(programme, at('2026-10-23T18:30'))!;
    expect(nextWhen(next, at('2026-10-23T18:30'))).toBe('24 out, 09:00');
    expect(nextWhen(next, at('2026-10-24T08:00'))).toBe('09:00');
  });
});
