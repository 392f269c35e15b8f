import {
  openingScreen,
  linkPath,
  nextChunk,
  preloadOrder,
  preloadWhenIdle,
  whenSettled,
  type PreloadPlace,
} from './preload';
import { matchRoute, routeTable } from './routeTable';

vi.mock('../core/store', () => import('../test/storeStandIn'));

const screenAt = (path: string) => matchRoute(path)!.entry.screen!;
const APP_TABS = ['/home', '/calculadoras', '/videocasts', '/guias-praticos', '/artigos'];
const place = (pathname: string, isLoggedIn = true): PreloadPlace => ({
  pathname,
  tabs: APP_TABS,
  isLoggedIn,
});

describe('what is preloaded first', () => {
  it.each([
    ['the calculators under their list', place('/calculadoras'), ['/calculadoras/x', ...APP_TABS]],
    [
      'a guide and its topics under the guides, and the login when logged out',
      place('/guias-praticos', false),
      ['/guias-praticos/a', '/guias-praticos/a/b', ...APP_TABS, '/login'],
    ],
    ['only the tabs where nothing is below', place('/artigos/um-artigo'), APP_TABS],
    ['the tabs on an unknown path', place('/qualquer-coisa'), APP_TABS],
  ])('%s', (_, where, first) => {
    const order = preloadOrder(where);
    const expected = [...new Set(first.map(screenAt))];
    expect(order.slice(0, expected.length)).toEqual(expected);
    // Then every other screen, each once.
    const all = new Set(routeTable.flatMap((entry) => (entry.screen ? [entry.screen] : [])));
    expect(new Set(order)).toEqual(all);
    expect(order).toHaveLength(all.size);
  });

  it('takes the chunks of a screen in turn, skipping those loaded', () => {
    const calculators = screenAt('/calculadoras/x').chunks;
    expect(nextChunk(place('/calculadoras'), new Set())).toBe(calculators[0]);
    expect(nextChunk(place('/calculadoras'), new Set(calculators.slice(0, 3)))).toBe(calculators[3]);
    expect(nextChunk(place('/calculadoras'), new Set(calculators))).toBe(screenAt('/home').chunks[0]);
  });
});

describe('the screen the app starts on', () => {
  const nobody = { app: false, event: false };
  const both = { app: true, event: true };
  it.each([
    ['/', nobody, '/home', {}],
    ['/calculadoras', both, '/calculadoras', {}],
    ['/calculadoras', nobody, '/login', {}],
    ['/calculadoras/risco-cv-global-score2', both, '/calculadoras/x', { slug: 'risco-cv-global-score2' }],
    ['/guias-praticos/hta/topico', { app: false, event: true }, '/login', {}],
    ['/evento/live', { app: true, event: false }, '/evento/login', {}],
    ['/evento/live', both, '/evento/live', {}],
    ['/evento/', nobody, '/evento/home', {}],
    ['/chat/4', nobody, '/evento/chat/4', { id: '4' }],
  ])('%s with %o remembered shows %s', (path, stored, shown, params) => {
    const first = openingScreen(path, stored);
    expect(first?.screen).toBe(screenAt(shown));
    expect(first?.params).toEqual(params);
  });

  it('is none on an unknown path', () => {
    expect(openingScreen('/qualquer-coisa', both)).toBeNull();
  });
});

describe('idle preloading', () => {
  function world(count: number) {
    const idle: (() => void)[] = [];
    const started: number[] = [];
    const arrivals: (() => void)[] = [];
    const chunks = Array.from(
      { length: count },
      (_, i) => () =>
        new Promise<void>((resolve) => {
          started.push(i);
          arrivals.push(resolve);
        }),
    );
    const stop = preloadWhenIdle(
      () => place('/home'),
      (run) => void idle.push(run),
      (_, done) => chunks.find((chunk) => !done.has(chunk)),
    );
    const runIdle = () => idle.splice(0).forEach((run) => run());
    const arrive = async () => {
      arrivals.shift()!();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { idle, started, runIdle, arrive, stop };
  }

  it('loads one chunk per idle moment, the next only once the one before has come', async () => {
    const w = world(3);
    expect(w.started).toEqual([]);
    w.runIdle();
    expect(w.started).toEqual([0]);
    expect(w.idle).toHaveLength(0);
    await w.arrive();
    expect(w.idle).toHaveLength(1);
    expect(w.started).toEqual([0]);
    w.runIdle();
    await w.arrive();
    w.runIdle();
    await w.arrive();
    w.runIdle();
    expect(w.started).toEqual([0, 1, 2]);
    expect(w.idle).toHaveLength(0);
  });

  it('stops when asked, also with a chunk on its way', async () => {
    const w = world(3);
    w.runIdle();
    w.stop();
    await w.arrive();
    w.runIdle();
    expect(w.started).toEqual([0]);
  });
});

describe('the wait before idle loading', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a first input', (target: EventTarget) => target.dispatchEvent(new Event('pointerdown')), true],
    ['a first key', (target: EventTarget) => target.dispatchEvent(new Event('keydown')), true],
    ['the delay alone', () => {}, false],
  ])('starts once, at %s', (_, act, startsAtOnce) => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const run = vi.fn();
    whenSettled(run, 1000, target);
    vi.advanceTimersByTime(300);
    act(target);
    expect(run).toHaveBeenCalledTimes(startsAtOnce ? 1 : 0);
    vi.advanceTimersByTime(700);
    target.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never starts once cancelled', () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const run = vi.fn();
    whenSettled(run, 1000, target)();
    target.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the route a touched element leads to', () => {
  const ORIGIN = 'http://localhost';
  const element = (html: string) => {
    document.body.innerHTML = html;
    return document.querySelector('#touched');
  };

  it.each([
    [
      'a link, touched on its text',
      '<a href="/calculadoras/score2"><span id="touched">SCORE2</span></a>',
      '/calculadoras/score2',
    ],
    ['a full address of this app', '<a id="touched" href="http://localhost/artigos?x=1">x</a>', '/artigos'],
    [
      'a tab',
      '<button data-route="/guias-praticos"><span id="touched">Guias</span></button>',
      '/guias-praticos',
    ],
    ['another site', '<a id="touched" href="https://example.org/home">x</a>', null],
    ['a mail link', '<a id="touched" href="mailto:a@b.pt">x</a>', null],
    ['no link at all', '<div><span id="touched">x</span></div>', null],
  ])('%s', (_, html, path) => {
    expect(linkPath(element(html), ORIGIN)).toBe(path);
  });

  it('nothing for a target that is not an element', () => {
    expect(linkPath(document, ORIGIN)).toBeNull();
    expect(linkPath(null, ORIGIN)).toBeNull();
  });
});
