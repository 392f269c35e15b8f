import { tabBarStore } from '../tabBar';
import { appStore } from '../store';
import { render } from '@testing-library/react';
import { memo } from 'react';
import { MemoryRouter, Route, Routes, UNSAFE_RouteContext } from 'react-router-dom';
import { hideChrome, ScreenRouteContext, showChrome, useVisit } from './visit';

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));

const chrome = () => ({
  tabBarHidden: tabBarStore.getState().hidden,
  floatButton: appStore.getState().floatButton,
});

describe('bare screens and the chrome', () => {
  it.each([
    ['the next screen enters before the last one leaves', ['hide', 'hide', 'show']],
    ['the last screen leaves before the next one enters', ['hide', 'show', 'hide']],
  ])('stay hidden when %s', (_, steps) => {
    for (const step of steps) (step === 'hide' ? hideChrome : showChrome)();
    expect(chrome()).toEqual({ tabBarHidden: true, floatButton: false });
    showChrome();
    expect(chrome()).toEqual({ tabBarHidden: false, floatButton: true });
  });

  it('never counts below none', () => {
    showChrome();
    showChrome();
    hideChrome();
    expect(chrome()).toEqual({ tabBarHidden: true, floatButton: false });
    showChrome();
    expect(chrome()).toEqual({ tabBarHidden: false, floatButton: true });
  });
});

describe('a visit without a route given', () => {
  function Page({ entered }: { entered: string[] }) {
    useVisit({ enter: () => entered.push('enter'), leave: () => entered.push('leave') });
    return null;
  }
  const draw = (pattern: string, path: string, entered: string[]) =>
    render(
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={pattern} element={<Page entered={entered} />} />
        </Routes>
      </MemoryRouter>,
    );

  it.each([
    ['its own page is shown', '/guias-praticos/a%20b/', ['enter']],
    ['the app has moved on', '/home', []],
  ])('takes its route from its page match: enters at mount when %s', (_, shown, expected) => {
    const entered: string[] = [];
    window.history.replaceState(null, '', shown);
    draw('/guias-praticos/:slug', '/guias-praticos/a b', entered);
    expect(entered).toEqual(expected);
  });
});

describe('a visit inside the shell’s route', () => {
  it('takes its route from the shell, and is not drawn again when only the router’s context changes', () => {
    const entered: string[] = [];
    let drawn = 0;
    const Page = memo(function Page() {
      drawn += 1;
      useVisit({ enter: () => entered.push('enter') });
      return null;
    });
    window.history.replaceState(null, '', '/guias-praticos');
    // The outlet hands its kept pages a new router context on every navigation.
    const inRouter = (matches: []) => (
      <UNSAFE_RouteContext.Provider value={{ outlet: null, matches, isDataRoute: false }}>
        <ScreenRouteContext.Provider value="/guias-praticos">
          <Page />
        </ScreenRouteContext.Provider>
      </UNSAFE_RouteContext.Provider>
    );
    const { rerender } = render(inRouter([]));
    rerender(inRouter([]));
    expect({ drawn, entered }).toEqual({ drawn: 1, entered: ['enter'] });
  });
});
