import { act, renderHook } from '@testing-library/react';
import { appStore, type FavoriteSession } from '../../core/store';
import { normaliseSession } from './session';
import { useFavoriteBusy } from './useFavoriteBusy';

const session = (id: number) =>
  normaliseSession({ id, date: '2026-10-23', start_time: '09:00:00', end_time: '10:00:00' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('adds or removes through the store and holds the busy flag for 1000 ms, one request per tap', () => {
  const add = vi.fn(async () => {});
  const remove = vi.fn(async () => {});
  const favorite = { id: 7, id_favorite: 31 } as unknown as FavoriteSession;
  appStore.setState({
    addSessionToFavorite: add,
    removeSessionFromFavorite: remove,
    favoriteSessions: [favorite],
  });
  const { result } = renderHook(() => useFavoriteBusy());

  act(() => result.current.toggle(session(3)));
  act(() => result.current.toggle(session(3)));
  expect(result.current.busy).toBe(true);
  expect(add).toHaveBeenCalledTimes(1);
  expect(add).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));

  act(() => vi.advanceTimersByTime(999));
  expect(result.current.busy).toBe(true);
  act(() => vi.advanceTimersByTime(1));
  expect(result.current.busy).toBe(false);

  // Removing hands the store the favourites list's own element.
  act(() => result.current.toggle(session(7)));
  expect(remove).toHaveBeenCalledWith(favorite);
});

it('clears the flag after 1000 ms even when the request fails', async () => {
  appStore.setState({
    addSessionToFavorite: vi.fn(async () => Promise.reject(new Error('down'))),
    favoriteSessions: [],
  });
  const { result } = renderHook(() => useFavoriteBusy());
  act(() => result.current.toggle(session(3)));
  await act(async () => vi.advanceTimersByTime(1000));
  expect(result.current.busy).toBe(false);
});
