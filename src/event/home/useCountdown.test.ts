import { act, renderHook } from '@testing-library/react';
import { useCountdown } from './useCountdown';

const NOW = new Date('2026-09-23T10:00:00Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

it('shows nothing for the first second, then ticks every second', () => {
  const { result } = renderHook(() => useCountdown({ start: inSeconds(3605) }, 0));
  expect(result.current).toBeNull();
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current).toEqual({ days: 0, hours: 1, minutes: 0, seconds: 4 });
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current?.seconds).toBe(3);
});

it('stops at the start instead of going negative', () => {
  const { result } = renderHook(() => useCountdown({ start: inSeconds(2) }, 0));
  act(() => vi.advanceTimersByTime(2000));
  expect(result.current).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current).toBeNull();
  act(() => vi.advanceTimersByTime(5000));
  expect(result.current).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
});

it('restarts for a new event record and on a new entry; an event without start shows none', () => {
  const { result, rerender } = renderHook(({ event, entry }) => useCountdown(event, entry), {
    initialProps: { event: { start: inSeconds(100) } as { start?: string }, entry: 0 },
  });
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current?.minutes).toBe(1);
  rerender({ event: { start: inSeconds(2 * 86400 + 60) }, entry: 0 });
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current).toMatchObject({ days: 2, hours: 0, minutes: 0 });
  rerender({ event: {}, entry: 1 });
  expect(result.current).toBeNull();
  act(() => vi.advanceTimersByTime(3000));
  expect(result.current).toBeNull();
  expect(vi.getTimerCount()).toBe(0);
});
