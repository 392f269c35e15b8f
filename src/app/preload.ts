// Screens are chunks of their own, loaded ahead of their opening so that a tap shows them in the next
// frame: while the app is idle, one chunk at a time, the likely next ones first; and a link's own chunk
// as soon as the finger touches it. The service worker holds the chunks, so this works offline too.
import { whenIdle, type Defer } from '../core/idle';
import type { LazyScreen, RouteParams } from '../core/lazyScreen';
import { appStore } from '../core/store';
import { routeTo } from '../core/routes';
import { startup } from '../core/startup';
import { appTabs, eventTabs } from '../core/tabBar';
import {
  chatRewrite,
  guardRedirect,
  matchRoute,
  routeTable,
  type Guard,
  type RouteEntry,
} from './routeTable';

type Chunk = () => Promise<void>;

/** Where the app is, as far as guessing the next screen goes. */
export interface PreloadPlace {
  pathname: string;
  /** The tab targets of the current mode. */
  tabs: readonly string[];
  /** Logged out, a guarded tab leads to the login screen. */
  isLoggedIn: boolean;
}

const screenAt = (path: string): LazyScreen | undefined => {
  const match = matchRoute(path);
  return match?.entry.redirectTo ? screenAt(match.entry.redirectTo) : match?.entry.screen;
};

/**
 * The route screens in the order they are worth loading: the routes under the current one (the
 * calculators under their list, a guide under the guides), the tabs, the login screen when logged out,
 * then every other screen in table order. Each screen once.
 */
export function preloadOrder(place: PreloadPlace, table: readonly RouteEntry[] = routeTable): LazyScreen[] {
  const current = matchRoute(place.pathname)?.entry;
  const below =
    current && !current.redirectTo
      ? table.filter((entry) => entry.path.startsWith(`${current.path.replace(/\/$/, '')}/`))
      : [];
  const ordered = [
    ...below.map((entry) => entry.screen),
    ...place.tabs.map(screenAt),
    place.isLoggedIn ? undefined : screenAt(routeTo('login')),
    ...table.map((entry) => entry.screen),
  ];
  return [...new Set(ordered.filter((screen): screen is LazyScreen => screen !== undefined))];
}

/** The next chunk to load for this place that has not been loaded yet. */
export function nextChunk(place: PreloadPlace, done: ReadonlySet<Chunk>): Chunk | undefined {
  for (const screen of preloadOrder(place)) {
    const chunk = screen.chunks.find((c) => !done.has(c));
    if (chunk) return chunk;
  }
  return undefined;
}

/** The chunk a link to `path` opens, loaded now; a guarded route logged out also loads the login. */
export function preloadPath(path: string, isLoggedIn: boolean): void {
  const match = matchRoute(path);
  if (!match) return;
  const { entry, params } = match;
  if (entry.redirectTo) return preloadPath(entry.redirectTo, isLoggedIn);
  void entry.screen?.preload(params);
  if (entry.guard === 'app' && !isLoggedIn) void screenAt(routeTo('login'))?.preload();
}

/** Whose login this device remembers at start-up, before it has been verified. */
export type StoredLogins = Record<Guard, boolean>;

/**
 * The screen `path` shows when the app starts there: its own, or the login screen that its guard sends
 * a visitor nobody remembers to; null on an unknown path.
 */
export function openingScreen(
  path: string,
  stored: StoredLogins,
): { screen: LazyScreen; params: RouteParams } | null {
  const moved = chatRewrite(path);
  if (moved) return openingScreen(moved, stored);
  const match = matchRoute(path);
  if (!match) return null;
  const { entry, params } = match;
  if (entry.redirectTo) return openingScreen(entry.redirectTo, stored);
  if (entry.guard && !stored[entry.guard]) {
    const login = guardRedirect(entry, params)!;
    return openingScreen(login.slice(0, login.indexOf('?')), stored);
  }
  return entry.screen ? { screen: entry.screen, params } : null;
}

/** Loads the code of the screen the app opens on; never rejects (the screen itself reports a failure). */
export function loadOpeningScreen(path: string, stored: StoredLogins): Promise<void> {
  const first = openingScreen(path, stored);
  return first ? first.screen.preload(first.params) : Promise.resolve();
}

/** The path a touched element leads to: a link's own address, or a tab's route (`data-route`). */
export function linkPath(target: EventTarget | null, origin: string): string | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest<HTMLElement>('a[href], [data-route]');
  if (!link) return null;
  const route = link.dataset.route;
  if (route) return route;
  try {
    const url = new URL(link.getAttribute('href')!, origin);
    return url.origin === origin ? url.pathname : null;
  } catch {
    return null;
  }
}

function currentPlace(): PreloadPlace {
  const { appContent, event, eventUser, isLoggedIn } = appStore.getState();
  const tabs = appContent === 'app' ? appTabs(event) : eventTabs(event, eventUser);
  return {
    pathname: window.location.pathname,
    tabs: tabs.filter((tab) => !tab.blank).map((tab) => tab.target),
    isLoggedIn,
  };
}

/**
 * Loads the chunks one by one, each in an idle moment of its own and only after the one before has
 * come (and been run), so preloading never makes a long task nor competes with the screen on show.
 * Returns the stop.
 */
export function preloadWhenIdle(
  place: () => PreloadPlace,
  idle: Defer = whenIdle(),
  next: typeof nextChunk = nextChunk,
): () => void {
  const done = new Set<Chunk>();
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const chunk = next(place(), done);
    if (!chunk) return;
    done.add(chunk);
    // A chunk that could not come (offline, no saved copy) is not tried again here; opening it will.
    void chunk().then(() => idle(step));
  };
  idle(step);
  return () => {
    stopped = true;
  };
}

const FIRST_INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Runs `run` once: at the first input on `target` or after `delayMs`, whichever comes first. Returns
 * the cancel.
 */
export function whenSettled(run: () => void, delayMs: number, target: EventTarget = document): () => void {
  let pending = true;
  const fire = () => {
    if (!pending) return;
    cancel();
    run();
  };
  const timer = setTimeout(fire, delayMs);
  for (const name of FIRST_INPUTS) target.addEventListener(name, fire, { capture: true, passive: true });
  function cancel() {
    pending = false;
    clearTimeout(timer);
    for (const name of FIRST_INPUTS) target.removeEventListener(name, fire, { capture: true });
  }
  return cancel;
}

/**
 * The shell's preloading: the touch listeners at once; the idle loading once the page has loaded, the
 * start overlay is gone and then either the user acts or the page has been left alone a while. On a
 * slow phone the chunks' evaluation would otherwise fill the first seconds with long tasks that hold
 * up the first taps. Returns the stop.
 */
export function startPreloading(): () => void {
  const onTouch = (event: Event) => {
    const path = linkPath(event.target, window.location.origin);
    if (path) preloadPath(path, appStore.getState().isLoggedIn);
  };
  const events = ['pointerdown', 'touchstart', 'focusin'] as const;
  for (const name of events) document.addEventListener(name, onTouch, { capture: true, passive: true });

  let stopIdle: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;
  let cancelSettle: (() => void) | null = null;
  const startIdle = () => {
    if (stopIdle || cancelSettle) return;
    const begin = () => {
      unsubscribe?.();
      cancelSettle ??= whenSettled(() => {
        stopIdle ??= preloadWhenIdle(currentPlace);
      }, startup.settleMs);
    };
    if (!appStore.getState().isLoading) begin();
    else unsubscribe = appStore.subscribe((state) => !state.isLoading && begin());
  };
  if (document.readyState === 'complete') startIdle();
  else window.addEventListener('load', startIdle, { once: true });

  return () => {
    for (const name of events) document.removeEventListener(name, onTouch, { capture: true });
    window.removeEventListener('load', startIdle);
    unsubscribe?.();
    cancelSettle?.();
    stopIdle?.();
  };
}
