// The first screen's code fetched alongside the entry rather than after it. The build writes a table of
// the routes into index.html with a small script that runs before the entry: it finds the screen the
// address opens on and asks for that screen's files at low priority, so they come down while the entry
// does and the entry's own `import()` finds them waiting. A miss costs nothing but a wasted fetch: the
// entry still loads whatever it needs itself.

import type { StoreContext } from '../core/store/slices/context';
import type { Guard } from './routeTable';

/** The device's stored logins, by guard: the keys the store keeps them under. */
export const STORED_LOGIN_KEYS: Record<Guard, Parameters<StoreContext['persist']>[0]> = {
  app: 'user',
  event: 'event_user',
};

export interface HintTable {
  /** Every file named below, relative to the site's base. */
  files: string[];
  /** In route-table order: a whole-path pattern (case-insensitive), its guard ('' for none), its files. */
  routes: [pattern: string, guard: Guard | '', files: number[]][];
  /** What a guarded route opens on when nobody is remembered: its login screen's files. */
  login: Record<Guard, number[]>;
}

/**
 * The files to fetch for `pathname`: its route's, or its login screen's when the route is guarded and
 * `stored` says nobody is remembered for that guard; none for an address no route takes.
 *
 * Runs in the page as the text of this function, before any module: it uses nothing from outside.
 */
export function pickFirstScreenFiles(
  table: HintTable,
  pathname: string,
  stored: (guard: Guard) => boolean,
): string[] {
  for (const [pattern, guard, files] of table.routes) {
    if (!new RegExp(pattern, 'i').test(pathname)) continue;
    const chosen = guard && !stored(guard) ? table.login[guard] : files;
    return chosen.map((index) => table.files[index]);
  }
  return [];
}

/**
 * The script index.html runs before the entry: `base` is the site's base path, `storageKey` turns a
 * stored-login key into its local-storage key. It asks a task later, once the parser has asked for the
 * entry and the stylesheet, so that those keep their place in the queue for a connection. Anything that
 * goes wrong in it is ignored, since the entry loads what it needs anyway.
 */
export function hintScript(table: HintTable, base: string, storageKey: (key: string) => string): string {
  const keys = Object.fromEntries(
    Object.entries(STORED_LOGIN_KEYS).map(([guard, key]) => [guard, storageKey(key)]),
  );
  return `(function(pick,table,base,keys){setTimeout(function(){try{pick(table,location.pathname,function(guard){return localStorage.getItem(keys[guard])!==null}).forEach(function(file){var link=document.createElement('link');link.rel='preload';link.setAttribute('as',/\\.css$/.test(file)?'style':'script');link.crossOrigin='';link.setAttribute('fetchpriority','low');link.href=base+file;document.head.appendChild(link)})}catch(e){}},0)})(${pickFirstScreenFiles.toString()},${JSON.stringify(table)},${JSON.stringify(base)},${JSON.stringify(keys)})`;
}
