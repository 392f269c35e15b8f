import type { ModulePatch } from './toolkitPatch.js';

const call =
  /queueMicrotask\(\(\) => \{(\s*if \(this\._isMounted && this\.props\.routeInfo\.pathname === routeInfo\.pathname\) \{\s*)this\.handlePageTransition\(routeInfo\);/;

/**
 * The router outlet looks up and draws its first page from a microtask after it mounts: inside the
 * shell's first commit, and as an update of the default priority, which React renders in one piece.
 * Here that starts in a task of its own, and the page is drawn as a transition, a few milliseconds at a
 * time, as the shell's own first render is. The outlet still checks, when it runs, that it is mounted
 * and that the route has not changed meanwhile (a change is handled by its update, as before).
 */
export const firstPageAsTransition: ModulePatch = {
  name: 'corvia:first-page-as-transition',
  module: '/node_modules/@ionic/react-router/dist/index.js',
  lost: "the router outlet changed shape: its first page is drawn in the shell's first task",
  rewrite(code) {
    // The call put in its place names React as the module imports it.
    if (!call.test(code) || !/^import React\b/m.test(code)) return null;
    return code.replace(
      call,
      'setTimeout(() => {$1React.startTransition(() => void this.handlePageTransition(routeInfo));',
    );
  },
};
