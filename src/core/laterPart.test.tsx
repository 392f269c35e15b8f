import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { firstScreenGate } from './idle';
import { laterPart } from './laterPart';
import { startup } from './startup';

type PartModule = { default: ComponentType<{ name: string }> };

/** A part's chunk whose arrival the test decides, with a gate of its own. */
function setUp() {
  const fetches: { resolve(m: PartModule): void; reject(e: Error): void }[] = [];
  const load = () => new Promise<PartModule>((resolve, reject) => fetches.push({ resolve, reject }));
  const module: PartModule = { default: ({ name }) => <p>the form of {name}</p> };
  const gate = firstScreenGate();
  const part = laterPart(load, gate);
  const come = () => act(async () => fetches.at(-1)!.resolve(module));
  const fail = () => act(async () => fetches.at(-1)!.reject(new Error('offline')));
  return { fetches, gate, part, come, fail };
}

afterEach(() => vi.useRealTimers());

describe('a part drawn after the first screen', () => {
  it('is fetched once the first screen is drawn, even when not shown, and drawn at once after that', async () => {
    const { fetches, gate, part, come } = setUp();
    expect(fetches).toHaveLength(0);
    act(() => gate.shown());
    expect(fetches).toHaveLength(1);
    await come();
    render(<part.Part name="login" />);
    expect(screen.getByText('the form of login')).toBeInTheDocument();
  });

  it('shows nothing in its place until it comes, with one fetch for the preload and the part', async () => {
    const { fetches, gate, part, come } = setUp();
    const { container } = render(<part.Part name="login" />);
    act(() => gate.shown());
    expect(container).toBeEmptyDOMElement();
    expect(fetches).toHaveLength(1);
    await come();
    expect(screen.getByText('the form of login')).toBeInTheDocument();
  });

  it('shows what it is given to stand in its place until it comes, and only until then', async () => {
    const { gate, part, come } = setUp();
    render(<part.Part name="media" whileLoading={<p>Loading...</p>} />);
    act(() => gate.shown());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await come();
    expect(screen.getByText('the form of media')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument();
  });

  it('is fetched all the same when the first screen is never reported drawn', async () => {
    vi.useFakeTimers();
    const { fetches } = setUp();
    act(() => vi.advanceTimersByTime(startup.laterPartMs - 1));
    expect(fetches).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(fetches).toHaveLength(1);
  });

  it('asks again when shown after a failed preload, and offers to retry when that fails too', async () => {
    const { fetches, gate, part, come, fail } = setUp();
    act(() => gate.shown());
    await fail();
    render(<part.Part name="login" />);
    expect(fetches).toHaveLength(2);
    await fail();
    expect(screen.getByRole('alert')).toHaveTextContent('Alguma coisa de errada aconteceu');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(fetches).toHaveLength(3);
    await come();
    expect(screen.getByText('the form of login')).toBeInTheDocument();
  });
});
