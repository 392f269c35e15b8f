import { whenFirstPageShown } from './firstScreenShown';

describe('whenFirstPageShown', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const frame = () => frames.splice(0).forEach((callback) => callback(0));
  const settle = async () => {
    await Promise.resolve();
    for (let i = 0; i < 3; i++) frame();
    vi.runAllTimers();
  };

  it('answers once a page is on show and drawn: not while it enters invisible, nor for a hidden one', async () => {
    const outlet = document.createElement('div');
    outlet.innerHTML = '<div class="ion-page ion-page-hidden"></div>';
    const shown = vi.fn();
    whenFirstPageShown(outlet, shown);
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    outlet.append(page);
    await settle();
    expect(shown).not.toHaveBeenCalled();

    page.classList.remove('ion-page-invisible');
    await Promise.resolve();
    frame();
    frame();
    vi.runAllTimers();
    expect(shown).not.toHaveBeenCalled();
    frame();
    vi.runAllTimers();
    expect(shown).toHaveBeenCalledTimes(1);

    page.className = 'ion-page ion-page-invisible';
    page.className = 'ion-page';
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('answers for a page already on show, and not at all once stopped', async () => {
    const outlet = document.createElement('div');
    outlet.innerHTML = '<div class="ion-page"></div>';
    const shown = vi.fn();
    whenFirstPageShown(outlet, shown);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);

    const empty = document.createElement('div');
    const never = vi.fn();
    whenFirstPageShown(empty, never)();
    empty.innerHTML = '<div class="ion-page"></div>';
    await settle();
    expect(never).not.toHaveBeenCalled();
  });
});
