import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyScreen, type ScreenModule } from './lazyScreen';

vi.mock('@ionic/react', () => import('../test/ionicStandIns'));

/** A chunk whose arrival the test decides, counting how often it was fetched. */
function chunk() {
  const fetches: { resolve(m: ScreenModule): void; reject(e: Error): void }[] = [];
  const load = () => new Promise<ScreenModule>((resolve, reject) => fetches.push({ resolve, reject }));
  const module: ScreenModule = { default: () => <p>the screen</p> };
  const come = async (i = fetches.length - 1) => act(async () => fetches[i].resolve(module));
  const fail = async (i = fetches.length - 1) => act(async () => fetches[i].reject(new Error('offline')));
  return { load, fetches, come, fail };
}

describe('a lazy screen', () => {
  it('renders straight away, in the same commit, once preloaded; preloads share one fetch', async () => {
    const c = chunk();
    const lazy = lazyScreen(c.load);
    const first = lazy.preload();
    void lazy.preload();
    expect(c.fetches).toHaveLength(1);
    await c.come();
    await first;
    render(<lazy.Screen />);
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(c.fetches).toHaveLength(1);
  });

  it('shows nothing while its code loads, then the screen, without a second fetch', async () => {
    const c = chunk();
    const lazy = lazyScreen(c.load);
    const { container } = render(<lazy.Screen />);
    expect(container).toBeEmptyDOMElement();
    expect(c.fetches).toHaveLength(1);
    void lazy.preload();
    expect(c.fetches).toHaveLength(1);
    await c.come();
    expect(screen.getByText('the screen')).toBeInTheDocument();
  });

  it('a failed preload is tried again by the opening; a failed opening says so and retries on demand', async () => {
    const c = chunk();
    const lazy = lazyScreen(c.load);
    void lazy.preload();
    await c.fail();
    render(<lazy.Screen />);
    expect(c.fetches).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await c.fail();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Alguma coisa de errada aconteceu, por favor tente novamente',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(c.fetches).toHaveLength(3);
    await c.come();
    expect(screen.getByText('the screen')).toBeInTheDocument();
  });
});
