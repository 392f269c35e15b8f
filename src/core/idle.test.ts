import { firstScreenGate } from './idle';

describe('firstScreenGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs held work at the idle moment after the first screen, once, and later work at the next idle', () => {
    const gate = firstScreenGate();
    const idle: (() => void)[] = [];
    const after = gate.after(3000, (run) => void idle.push(run));
    const run = vi.fn();
    after(run);
    expect(idle).toHaveLength(0);
    gate.shown();
    expect(run).not.toHaveBeenCalled();
    idle.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1);

    const next = vi.fn();
    after(next);
    idle.shift()!();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs the work at its deadline when no screen is ever drawn, and not again when one is', () => {
    const gate = firstScreenGate();
    const idle: (() => void)[] = [];
    const run = vi.fn();
    gate.after(3000, (go) => void idle.push(go))(run);
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    gate.shown();
    idle.forEach((go) => go());
    expect(run).toHaveBeenCalledTimes(1);
  });
});
