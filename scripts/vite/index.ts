// Every patch of the toolkit's code that the build makes, for vite.config.ts (README.md lists them).
import { eagerSwipeBack } from './eagerSwipeBack.js';
import { firstPageAsTransition } from './firstPageAsTransition.js';
import { iconsWithTheirScreens } from './iconsWithTheirScreens.js';
import { ionicReactTreeShaking } from './ionicReactTreeShaking.js';
import { ionicSideEffects } from './ionicSideEffects.js';
import { modulePatch } from './toolkitPatch.js';

const sideEffects = ionicSideEffects();

export const toolkitPatches = {
  plugins: [
    modulePatch(ionicReactTreeShaking),
    iconsWithTheirScreens(),
    modulePatch(eagerSwipeBack),
    modulePatch(firstPageAsTransition),
    sideEffects.plugin,
  ],
  /** For the build's tree-shaking options. */
  moduleSideEffects: sideEffects.moduleSideEffects,
};
