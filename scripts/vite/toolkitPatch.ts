// How every build-time patch of the toolkit's code reports that it no longer finds what it rewrites:
// a warning on a developer's machine, a failed build under CI=true, so that an upgrade cannot ship a
// build that quietly lost a patch.
import type { Plugin } from 'vite';

/** Reports a patch that found nothing to patch. */
export function lostPatch(
  context: { warn(m: string): void; error(m: string): never },
  message: string,
): void {
  if (process.env.CI === 'true') context.error(`${message} (a build under CI=true stops here)`);
  context.warn(message);
}

export interface ModulePatch {
  /** The plugin's name. */
  name: string;
  /** Part of the path of the one toolkit module it rewrites. */
  module: string;
  /** The module's code rewritten, or null when the code it expects is not there. */
  rewrite(code: string): string | null;
  /** Said when `rewrite` finds nothing: what the build loses. */
  lost: string;
}

/** A build plugin that rewrites one toolkit module, and says so when it cannot. */
export function modulePatch(patch: ModulePatch): Plugin {
  return {
    name: patch.name,
    apply: 'build',
    transform(code, id) {
      if (!id.includes(patch.module)) return null;
      const rewritten = patch.rewrite(code);
      if (rewritten === null) {
        lostPatch(this, patch.lost);
        return null;
      }
      return { code: rewritten, map: null };
    },
  };
}
