import type { ModulePatch } from './toolkitPatch.js';

const lazy = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture/;

/**
 * The router outlet fetches its swipe-back gesture as soon as it is connected, which every start does:
 * a round trip of its own on the way to the first screen. Built into the first chunk instead.
 */
export const eagerSwipeBack: ModulePatch = {
  name: 'corvia:eager-swipe-back',
  module: '/node_modules/@ionic/core/components/ion-router-outlet.js',
  lost: 'ion-router-outlet changed shape: its swipe-back gesture stays a chunk of its own',
  rewrite(code) {
    const found = code.match(lazy);
    if (!found) return null;
    return `import * as swipeBack$ from "${found[1]}";\n${code.replace(lazy, 'swipeBack$.createSwipeBackGesture')}`;
  },
};
