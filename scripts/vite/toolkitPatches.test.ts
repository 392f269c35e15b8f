// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { eagerSwipeBack } from './eagerSwipeBack';
import { firstPageAsTransition } from './firstPageAsTransition';
import { ionicReactTreeShaking } from './ionicReactTreeShaking';
import { ionicSideEffects } from './ionicSideEffects';
import { modulePatch, type ModulePatch } from './toolkitPatch';

const installed = (module: string) =>
  readFileSync(createRequire(import.meta.url).resolve(module.replace('/node_modules/', '')), 'utf8');

const patches: [string, ModulePatch][] = [
  ['React wrappers', ionicReactTreeShaking],
  ['swipe-back gesture', eagerSwipeBack],
  ['first page', firstPageAsTransition],
];

/** A plugin hook's context that records what it is told. */
function context() {
  const warnings: string[] = [];
  return {
    warnings,
    warn: (message: string) => void warnings.push(message),
    error: (message: string): never => {
      throw new Error(message);
    },
  };
}

const call = (hook: Plugin['transform'] | Plugin['buildEnd'], ctx: object, ...args: unknown[]) =>
  (hook as (...a: unknown[]) => unknown).call(ctx, ...args);

describe('toolkit patches', () => {
  // What an upgrade of the toolkit is checked with first: each patch still finds its code.
  it.each(patches)('%s: finds its code in the installed toolkit', (_, patch) => {
    const code = installed(patch.module);
    const rewritten = patch.rewrite(code);
    expect(rewritten).not.toBeNull();
    expect(rewritten).not.toBe(code);
  });

  it.each([
    ['warns', undefined],
    ['stops the build under CI=true', 'true'],
  ])('a patch that no longer finds its code %s', (_, ci) => {
    vi.stubEnv('CI', ci);
    try {
      for (const [, patch] of patches) {
        const ctx = context();
        const run = () => call(modulePatch(patch).transform, ctx, 'export {};', `/x${patch.module}`);
        if (ci) expect(run).toThrow(patch.lost);
        else expect([run(), ctx.warnings]).toEqual([null, [patch.lost]]);
      }
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('leaves every other module alone', () => {
    const ctx = context();
    for (const [, patch] of patches)
      expect(call(modulePatch(patch).transform, ctx, 'export {};', '/src/app/App.tsx')).toBeNull();
    expect(ctx.warnings).toEqual([]);
  });
});

describe("Ionic's component modules", () => {
  it.each([
    ['/p/node_modules/@ionic/core/components/ion-toast.js', false],
    ['/p/node_modules/@ionic/core/components/ion-toast.css', true],
    ['/p/node_modules/@ionic/core/dist/index.js', true],
    ['/p/src/app/App.tsx', true],
  ])('%s has side effects: %s', (id, effects) =>
    expect(ionicSideEffects().moduleSideEffects(id)).toBe(effects),
  );

  it('are missed when a build saw none of them', () => {
    // Said as a warning; under CI=true the same report stops the build, as the patches above show.
    vi.stubEnv('CI', undefined);
    onTestFinished(() => vi.unstubAllEnvs());
    const seen = ionicSideEffects();
    seen.moduleSideEffects('/p/node_modules/@ionic/core/components/ion-app.js');
    const unseen = ionicSideEffects();
    const [a, b] = [context(), context()];
    call(seen.plugin.buildEnd, a);
    call(unseen.plugin.buildEnd, b);
    expect([a.warnings, b.warnings.length]).toEqual([[], 1]);
  });
});
