import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { lifecycle } from '../../test/ionicStandIns';
import { useScreenData, type ScreenDataOptions } from './useScreenData';

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));
const log = vi.hoisted(() => vi.fn());
vi.mock('../api/log', () => ({ debugLog: log }));

/** A load whose answers the test gives, one pending promise per call, in any order. */
function loader() {
  const calls: { resolve(v: string): void; reject(e: Error): void; args: unknown }[] = [];
  const load = (args?: unknown) =>
    new Promise<string>((resolve, reject) => calls.push({ resolve, reject, args }));
  return { calls, load };
}

function Screen({ load, options }: { load: () => Promise<string>; options: ScreenDataOptions }) {
  const { data, loading, failed, overlay } = useScreenData(load, options);
  return (
    <p data-testid="state">
      {JSON.stringify({ data: data ?? null, loading, failed, overlay })}
    </p>
  );
}

const state = () => JSON.parse(screen.getByTestId('state').textContent!) as Record<string, unknown>;
const flush = () => act(async () => {});
const enter = () => act(() => lifecycle.enter.at(-1)!());
const leave = () => act(() => lifecycle.leave.at(-1)!());

beforeEach(() => {
  lifecycle.enter = [];
  lifecycle.leave = [];
  log.mockClear();
  window.history.replaceState(null, '', '/guias-praticos');
});

describe('when a screen loads', () => {
  it.each([
    ['create', 'the route shown', '/guias-praticos', [1, 1]],
    ['entry', 'the route shown', '/guias-praticos', [1, 2]],
    // The app moved on while the screen's code was loading: its first load waits for its entry.
    ['entry', 'another route', '/home', [0, 1]],
    ['create', 'another route', '/home', [1, 1]],
  ] as const)('on %s, drawn at %s: loads at creation, then after leaving and coming back', (on, _, shown, counts) => {
    const { calls, load } = loader();
    window.history.replaceState(null, '', shown);
    render(<Screen load={load} options={{ on, route: '/guias-praticos' }} />);
    expect(calls).toHaveLength(counts[0]);
    leave();
    enter();
    expect(calls).toHaveLength(counts[1]);
  });

  it('shows each new answer, keeps the last good one through a failure, and logs the failure', async () => {
    const { calls, load } = loader();
    render(<Screen load={load} options={{ on: 'entry', label: 'guides.read' }} />);
    expect(state()).toMatchObject({ data: null, loading: true });
    calls[0].resolve('first');
    await flush();
    expect(state()).toMatchObject({ data: 'first', loading: false, failed: false });

    leave();
    enter();
    calls[1].reject(new Error('offline'));
    await flush();
    expect(state()).toMatchObject({ data: 'first', loading: false, failed: true });
    expect(log).toHaveBeenCalledWith('guides.read failed', expect.any(Error));

    leave();
    enter();
    calls[2].resolve('third');
    await flush();
    expect(state()).toMatchObject({ data: 'third', failed: false });
  });

  it('loads again when a dependency changes, and an entry screen not shown waits for its entry', () => {
    const { calls, load } = loader();
    const { rerender } = render(<Screen load={load} options={{ on: 'create', deps: ['a', 1] }} />);
    rerender(<Screen load={load} options={{ on: 'create', deps: ['a', 1] }} />);
    expect(calls).toHaveLength(1);
    rerender(<Screen load={load} options={{ on: 'create', deps: ['b', 1] }} />);
    expect(calls).toHaveLength(2);

    const entry = loader();
    const second = render(<Screen load={entry.load} options={{ on: 'entry', deps: [1] }} />);
    leave();
    second.rerender(<Screen load={entry.load} options={{ on: 'entry', deps: [2] }} />);
    expect(entry.calls).toHaveLength(1);
    enter();
    expect(entry.calls).toHaveLength(2);
  });

  it('drops the answers of loads replaced by a newer one, and anything that arrives after the screen is gone', async () => {
    const { calls, load } = loader();
    const view = render(<Screen load={load} options={{ on: 'create', deps: ['a'] }} />);
    view.rerender(<Screen load={load} options={{ on: 'create', deps: ['b'] }} />);
    calls[1].resolve('b');
    await flush();
    calls[0].resolve('a');
    await flush();
    expect(state()).toMatchObject({ data: 'b', loading: false });

    view.rerender(<Screen load={load} options={{ on: 'create', deps: ['c'] }} />);
    view.rerender(<Screen load={load} options={{ on: 'create', deps: ['d'] }} />);
    calls[2].reject(new Error('late'));
    await flush();
    expect(state()).toMatchObject({ data: 'b', loading: true, failed: false });
    expect(log).not.toHaveBeenCalled();

    view.unmount();
    calls[3].reject(new Error('gone'));
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a load that throws at once as a failure', async () => {
    render(
      <Screen
        load={() => {
          throw new Error('bad slug');
        }}
        options={{ on: 'create' }}
      />,
    );
    await flush();
    expect(state()).toMatchObject({ loading: false, failed: true });
  });
});

describe('the loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Overlay at each step: created, after the first answer, after holdMs, on the next entry, after its answer.
  it.each([
    ['none', undefined, 'ok', [false, false, false, false, false]],
    ['until the first answer', true, 'ok', [true, false, false, false, false]],
    ['held 1000 ms after it', { holdMs: 1000 }, 'ok', [true, true, false, false, false]],
    ['down at once on a failure', { holdMs: 1000 }, 'fail', [true, false, false, false, false]],
    ['on every load', { holdMs: 1000, everyLoad: true }, 'ok', [true, true, false, true, true]],
    ['on every load, failing', { everyLoad: true }, 'fail', [true, false, false, true, false]],
  ] as const)('%s', async (_, overlay, outcome, expected) => {
    const { calls, load } = loader();
    render(<Screen load={load} options={{ on: 'entry', overlay }} />);
    const seen = [state().overlay];
    const answer = async (i: number) => {
      if (outcome === 'ok') calls[i].resolve(`answer ${i}`);
      else calls[i].reject(new Error('offline'));
      await flush();
    };
    await answer(0);
    seen.push(state().overlay);
    act(() => vi.advanceTimersByTime(999));
    act(() => vi.advanceTimersByTime(1));
    seen.push(state().overlay);
    leave();
    enter();
    seen.push(state().overlay);
    await answer(1);
    seen.push(state().overlay);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['an answer', 'ok'],
    ['a failure', 'fail'],
  ] as const)('goes in the same commit as %s, never leaving the screen bare in between', async (_, outcome) => {
    const commits: string[] = [];
    function Recorded({ load }: { load: () => Promise<string> }) {
      const { data, failed, overlay } = useScreenData(load, { on: 'create', overlay: true });
      useLayoutEffect(() => void commits.push(`${overlay ? 'covered' : 'shown'}:${data ?? (failed ? 'failed' : 'empty')}`));
      return null;
    }
    const { calls, load } = loader();
    render(<Recorded load={load} />);
    if (outcome === 'ok') calls[0].resolve('answer');
    else calls[0].reject(new Error('offline'));
    await flush();
    expect(commits.at(-1)).toBe(outcome === 'ok' ? 'shown:answer' : 'shown:failed');
    expect(commits).not.toContain('shown:empty');
  });

  it('waits for the newest load when an older one answers first', async () => {
    const { calls, load } = loader();
    const view = render(<Screen load={load} options={{ on: 'create', deps: [1], overlay: true }} />);
    view.rerender(<Screen load={load} options={{ on: 'create', deps: [2], overlay: true }} />);
    calls[0].resolve('old');
    await flush();
    expect(state()).toMatchObject({ overlay: true, data: null });
    calls[1].resolve('new');
    await flush();
    expect(state()).toMatchObject({ overlay: false, data: 'new' });
  });
});
