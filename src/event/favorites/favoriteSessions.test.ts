import { favoriteDays } from './favoriteSessions';

const session = (id: number, date: string) => ({ id, date, start_time: '09:00:00', end_time: '10:00:00' });

it('keeps the favourites of the programme, in its order, by day; unknown favourites are skipped', () => {
  const programme = [session(1, '2026-10-23'), session(2, '2026-10-23'), session(3, '2026-10-24')];
  const days = favoriteDays(programme, [{ id: 3 }, { id: 1 }, { id: 42 }]);
  expect(days.map((d) => [d.day, d.sessions.map((s) => s.id)])).toEqual([
    ['2026-10-23', [1]],
    ['2026-10-24', [3]],
  ]);
  expect(favoriteDays(programme, [{ id: 1 }]).map((d) => d.day)).toEqual(['2026-10-23']);
  expect(favoriteDays(programme, [])).toEqual([]);
});
