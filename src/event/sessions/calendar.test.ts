import { toastStore } from '../../ui/toast';
import { ADDED_TO_CALENDAR, exportToCalendar } from './calendar';
import type { SessionView } from './session';

const handed = vi.hoisted(() => vi.fn());
vi.mock('../../platform/calendar', () => ({ addToCalendar: handed }));

const SESSION = { id: 3, title: 'Rim e coração', date: '2027-10-24', start_time: '11:00', end_time: '12:30' };

beforeEach(() => toastStore.setState({ current: null }));
afterEach(() => handed.mockReset());

describe('the word after a calendar export', () => {
  it.each([
    ['handed over (file given, editor saved)', () => handed.mockResolvedValue(true), ADDED_TO_CALENDAR],
    ['cancelled in the editor', () => handed.mockResolvedValue(false), undefined],
    ['the editor failed to open', () => handed.mockRejectedValue(new Error('no')), undefined],
  ])('%s', async (_, arrange, toast) => {
    arrange();
    await exportToCalendar(SESSION as SessionView);
    expect(handed).toHaveBeenCalledTimes(1);
    expect(toastStore.getState().current?.text).toBe(toast);
  });

  it('sends nothing and says nothing for a session whose times cannot be read', async () => {
    await exportToCalendar({ ...SESSION, start_time: '' } as SessionView);
    expect(handed).not.toHaveBeenCalled();
    expect(toastStore.getState().current).toBeNull();
  });
});
