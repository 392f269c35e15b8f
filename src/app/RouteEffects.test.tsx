import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

const h = vi.hoisted(() => ({
  reported: [] as string[],
  replace: vi.fn(),
  go: vi.fn(),
  hideSplash: vi.fn(),
}));

vi.mock('../core/store', () => {
  const appStore = createStore<{
    isLoggedIn: boolean;
    start: () => void;
    stopLoading: () => void;
    setAppContent: (mode: string) => void;
  }>()(() => ({ isLoggedIn: false, start: vi.fn(), stopLoading: vi.fn(), setAppContent: vi.fn() }));
  return {
    appStore,
    useAppStore: (selector: (s: ReturnType<typeof appStore.getState>) => unknown) =>
      useStore(appStore, selector),
  };
});
vi.mock('../platform/analytics', () => ({ reportScreen: (name: string) => h.reported.push(name) }));
vi.mock('../platform/splash', () => ({ hideSplash: h.hideSplash }));
vi.mock('../core/api/log', () => ({ debugLog: () => {} }));
// Like the router's, the navigator is a new object on every render.
vi.mock('../core/navigation', () => ({
  setNavigator: () => {},
  useShellRouter: () => {},
  useNav: () => ({ go: h.go, replace: h.replace, back: () => {} }),
}));

import { appStore } from '../core/store';
import { RouteEffects } from './RouteEffects';

let navigateTo: NavigateFunction;
function Driver() {
  navigateTo = useNavigate();
  return null;
}

function shell(path: string) {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <RouteEffects />
      <Driver />
    </MemoryRouter>,
  );
  return {
    rerender: () =>
      view.rerender(
        <MemoryRouter initialEntries={[path]}>
          <RouteEffects />
          <Driver />
        </MemoryRouter>,
      ),
  };
}

/** A shown page whose content records being scrolled to the top. */
function shownPage() {
  document.body.innerHTML = '<div class="ion-page"><ion-content></ion-content></div>';
  const scrollToTop = vi.fn();
  Object.assign(document.querySelector('ion-content')!, { scrollToTop });
  return scrollToTop;
}

beforeEach(() => {
  h.reported.length = 0;
  h.replace.mockClear();
  vi.mocked(appStore.getState().setAppContent).mockClear();
  vi.mocked(appStore.getState().stopLoading).mockClear();
  appStore.setState({ isLoggedIn: false });
});

describe('location steps', () => {
  it('reports each location once, however often the shell draws again', () => {
    shownPage();
    const view = shell('/casos-clinicos/ecg-1');
    view.rerender();
    view.rerender();
    expect(h.reported).toEqual(['/casos-clinicos/ecg-1']);
    act(() => navigateTo('/home'));
    act(() => navigateTo('/home'));
    expect(h.reported).toEqual(['/casos-clinicos/ecg-1', '/home', '/home']);
  });

  it('moves a chat path under the event and switches the chrome, without scrolling', () => {
    const scrollToTop = shownPage();
    const view = shell('/chat/7');
    view.rerender();
    expect(h.replace.mock.calls).toEqual([['/evento/chat/7']]);
    expect(appStore.getState().setAppContent).toHaveBeenCalledWith('event');
    expect(scrollToTop).not.toHaveBeenCalled();
    expect(h.reported).toEqual(['/chat/7']);
  });

  it('leaves an event chat path alone and does not scroll it; other screens start at the top', () => {
    const scrollToTop = shownPage();
    shell('/evento/chat/7');
    expect(h.replace).not.toHaveBeenCalled();
    expect(appStore.getState().setAppContent).not.toHaveBeenCalled();
    expect(scrollToTop).not.toHaveBeenCalled();
    act(() => navigateTo('/evento/programa'));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });
});

describe('store start', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts the store once, at the first idle moment after the first frame (1500 ms at the latest)', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    });
    const start = vi.mocked(appStore.getState().start);
    start.mockClear();
    const view = shell('/home');
    view.rerender();
    expect(start).not.toHaveBeenCalled();
    expect(idle.map((call) => call.timeout)).toEqual([1500]);
    act(() => idle[0].run());
    view.rerender();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('overlay timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops the loading 2000 ms after start and again 2000 ms after each change of the app login', () => {
    const stopLoading = vi.mocked(appStore.getState().stopLoading);
    shell('/home');
    act(() => vi.advanceTimersByTime(1999));
    expect(stopLoading).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(h.hideSplash).toHaveBeenCalled();
    act(() => appStore.setState({ isLoggedIn: true }));
    act(() => vi.advanceTimersByTime(1000));
    act(() => appStore.setState({ isLoggedIn: false }));
    act(() => vi.advanceTimersByTime(1000));
    expect(stopLoading).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(stopLoading).toHaveBeenCalledTimes(3);
  });
});
