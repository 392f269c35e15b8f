/*
 * Follows a toast across a restart, from being written to session storage to being read by the
 * next run. A spy stands in for the page load, so both halves run within one page.
 */
import { restartApp, takeCarriedToast } from './restart';

describe('restart', () => {
  beforeEach(() => sessionStorage.clear());

  it('reloads at "/" and hands the kept toast to the next run once', () => {
    const reload = vi.fn();
    restartApp({ text: 'Acabou de fazer logout da sua conta', style: 'error' }, sessionStorage, reload);
    expect(reload).toHaveBeenCalledWith('/');
    // The absent icon comes back as undefined, which toEqual treats as missing.
    expect(takeCarriedToast()).toEqual({ text: 'Acabou de fazer logout da sua conta', style: 'error' });
    expect(takeCarriedToast()).toBeNull();
  });

  it('still restarts when the storage refuses the toast', () => {
    const reload = vi.fn();
    const refusing = {
      setItem: () => {
        throw new Error('quota');
      },
    };
    restartApp({ text: 'x', style: 'plain' }, refusing, reload);
    expect(reload).toHaveBeenCalledWith('/');
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['no text', '{"style":"error"}'],
    ['an unknown style', '{"text":"x","style":"loud"}'],
  ])('shows nothing carried when there is %s', (_, value) => {
    // The null row writes nothing and so covers the empty storage.
    if (value !== null) sessionStorage.setItem('corvia.carriedToast', value);
    expect(takeCarriedToast()).toBeNull();
    // The entry is removed before it is parsed, so even an unreadable one is gone.
    expect(sessionStorage.length).toBe(0);
  });
});
