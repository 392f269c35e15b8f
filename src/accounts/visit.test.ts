/*
 * Checks the shared count of bare screens; it outlives a test, so each one ends with it back at
 * zero.
 */
import { tabBarStore } from '../core/tabBar';
import { appStore } from '../core/store';
import { hideChrome, showChrome } from './visit';

const chrome = () => ({
  tabBarHidden: tabBarStore.getState().hidden,
  floatButton: appStore.getState().floatButton,
});

describe('bare screens and the chrome', () => {
  it.each([
    ['the next screen enters before the last one leaves', ['hide', 'hide', 'show']],
    ['the last screen leaves before the next one enters', ['hide', 'show', 'hide']],
  ])('stay hidden when %s', (_, steps) => {
    // The count runs 1, 2, 1 in the first case and 1, 0, 1 in the second.
    for (const step of steps) (step === 'hide' ? hideChrome : showChrome)();
    expect(chrome()).toEqual({ tabBarHidden: true, floatButton: false });
    showChrome();
    expect(chrome()).toEqual({ tabBarHidden: false, floatButton: true });
  });

  it('never counts below none', () => {
    showChrome();
    showChrome();
    // The count was held at 0, so one hide gives 1; from -2 it would reach only -1 and leave the
    // tab bar visible.
    hideChrome();
    expect(chrome()).toEqual({ tabBarHidden: true, floatButton: false });
    showChrome();
    expect(chrome()).toEqual({ tabBarHidden: false, floatButton: true });
  });
});
