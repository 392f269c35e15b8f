import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { MoreButton, usePaging, type PagingOptions } from './paging';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('usePaging', () => {
  it.each<[string, PagingOptions, number, number[]]>([
    ['9, then 10 more', { start: 9, step: 10 }, 25, [9, 19, 25]],
    ['10 of exactly 10', { start: 10, step: 10 }, 10, [10]],
    ['12, then 6 more', { start: 12, step: 6 }, 20, [12, 18, 20]],
    ['N + 1 shown', { start: 10, step: 10, extra: 1 }, 25, [11, 21, 25]],
    ['N + 1 of 11', { start: 10, step: 10, extra: 1 }, 11, [11]],
    ['an empty list', { start: 10, step: 10 }, 0, [0]],
  ])('%s', async (_label, options, total, counts) => {
    const { result } = renderHook(() => usePaging(list(total), options));
    for (const [i, count] of counts.entries()) {
      expect(result.current.shown).toEqual(list(count));
      expect(result.current.hasMore).toBe(i < counts.length - 1);
      await act(() => result.current.more());
    }
  });

  it('follows a list that changes under it, keeping the count', async () => {
    const { result, rerender } = renderHook(({ items }) => usePaging(items, { start: 2, step: 2 }), {
      initialProps: { items: list(5) },
    });
    await act(() => result.current.more());
    rerender({ items: list(3) });
    expect(result.current).toMatchObject({ shown: [1, 2, 3], hasMore: false });
    rerender({ items: list(9) });
    expect(result.current).toMatchObject({ shown: list(4), hasMore: true });
  });

  describe('with a delay', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits, spinning, then adds one step however often it is asked', async () => {
      const { result } = renderHook(() => usePaging(list(40), { start: 10, step: 10, delayMs: 1500 }));
      let done = false;
      act(() => {
        void result.current.more().then(() => (done = true));
        void result.current.more();
      });
      expect(result.current).toMatchObject({ loading: true, shown: list(10) });
      await act(() => vi.advanceTimersByTimeAsync(1499));
      expect(result.current.shown).toHaveLength(10);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(result.current).toMatchObject({ loading: false, shown: list(20) });
      expect(done).toBe(true);
    });

    it('reset goes back to the start and drops a pending step; leaving drops it too', async () => {
      const { result, unmount } = renderHook(() =>
        usePaging(list(40), { start: 10, step: 10, delayMs: 1500 }),
      );
      act(() => void result.current.more());
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(result.current.shown).toHaveLength(20);
      act(() => void result.current.more());
      act(() => result.current.reset());
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(result.current).toMatchObject({ loading: false, shown: list(10) });
      act(() => void result.current.more());
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('MoreButton', () => {
  it('shows its label while items are left, a disabled spinner while waiting, and nothing at the end', () => {
    const more = vi.fn(async () => {});
    const { rerender } = render(<MoreButton paging={{ hasMore: true, loading: false, more }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ver mais' }));
    expect(more).toHaveBeenCalledTimes(1);

    rerender(<MoreButton paging={{ hasMore: true, loading: true, more }} label="Explorar mais videos" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('status', { name: 'A carregar' })).toBeInTheDocument();

    rerender(<MoreButton paging={{ hasMore: false, loading: false, more }} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
