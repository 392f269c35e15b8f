import type { Plugin } from 'vite';
import { lostPatch } from './toolkitPatch.js';

const COMPONENTS = /node_modules\/@ionic\/core\/components\//;

/**
 * Ionic's component modules only define custom elements, yet its package declares no `sideEffects`:
 * marking them side-effect-free lets the bundler drop the ones we never use. `moduleSideEffects` goes
 * into the build's tree-shaking options; the plugin says so when no module of that folder was seen,
 * which means the toolkit moved its components and every one of them is back in the first chunk.
 */
export function ionicSideEffects(): { moduleSideEffects(id: string): boolean; plugin: Plugin } {
  let seen = false;
  return {
    moduleSideEffects(id) {
      if (!COMPONENTS.test(id)) return true;
      seen = true;
      return id.endsWith('.css');
    },
    plugin: {
      name: 'corvia:ionic-side-effects',
      apply: 'build',
      buildEnd(error) {
        if (!error && !seen)
          lostPatch(
            this,
            "no module of @ionic/core/components/ was built: Ionic's components stay in the build",
          );
      },
    },
  };
}
