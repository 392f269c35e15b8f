// Writes into index.html the table of which files each route's first screen needs beyond the entry, with
// the script that fetches them for the address being opened (src/app/firstScreenHints.ts). The routes, their
// paths and their screens' modules (each calculator's by its slug) are read from the sources, not imported:
// the config would otherwise load app modules at build time. A row this cannot read fails the build, so
// the table cannot quietly fall behind the routes.

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { hintScript, type HintTable } from '../src/app/firstScreenHints.js';
import type { Guard } from '../src/app/routeTable.js';
import { webStorageKey } from '../src/platform/webStorage.js';
export type Bundle = Record<string, OutputChunk | { type: 'asset'; fileName: string }>;
export interface OutputChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** One row of the route table as its source states it. */
export interface SourceRow {
  route: string;
  guard?: Guard;
  redirectTo?: string;
  /** The modules the row's screen imports, as written (relative to the table). */
  imports: string[];
  /** A screen given by name rather than written in the row. */
  screenName?: string;
}

const importsIn = (text: string) => [...text.matchAll(/import\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]);

/** The rows of the route table's `rows` array, and the screens it defines by name before it. */
export function readRouteTable(source: string): { rows: SourceRow[]; named: Record<string, string[]> } {
  const start = source.indexOf('const rows');
  const end = source.indexOf('\n];', start);
  if (start < 0 || end < 0) throw new Error('no `const rows = [...]` in the route table');
  const named: Record<string, string[]> = {};
  for (const m of source.slice(0, start).matchAll(/const (\w+)(?:: \w+)? = (lazyScreen\([\s\S]*?\));/g))
    named[m[1]] = importsIn(m[2]);
  const body = source.slice(start, end);
  const marks = [...body.matchAll(/\broute: '(\w+)'/g)];
  const rows = marks.map((mark, i) => {
    const text = body.slice(mark.index, marks[i + 1]?.index ?? body.length);
    return {
      route: mark[1],
      guard: text.match(/\bguard: '(app|event)'/)?.[1] as Guard | undefined,
      redirectTo: text.match(/\bredirectTo: routeTo\('(\w+)'\)/)?.[1],
      imports: importsIn(text),
      screenName: text.match(/\bscreen: ([A-Za-z_$][\w$]*)\s*[,}]/)?.[1],
    };
  });
  return { rows, named };
}

/** Each calculator's screen module, by calculator key, from the calculators' screen list. */
export function readCalculatorScreens(source: string): Record<string, string> {
  return Object.fromEntries(
    [...source.matchAll(/^\s*'?([\w-]+)'?: \(\) => import\('([^']+)'\),$/gm)].map((m) => [m[1], m[2]]),
  );
}

/** Each route's path, by route name, from the routes' `routePaths` object. */
export function readRoutePaths(source: string): Record<string, string> {
  return Object.fromEntries([...source.matchAll(/^ {2}(\w+): '([^']*)',$/gm)].map((m) => [m[1], m[2]]));
}

/** Each calculator's address slug, by calculator key, from the catalogue (a key comes before its slug). */
export function readCalculatorSlugs(source: string): Record<string, string> {
  return Object.fromEntries(
    [...source.matchAll(/\bkey: '([\w-]+)',[\s\S]*?\bslug: '([\w-]+)',/g)].map((m) => [m[1], m[2]]),
  );
}

/** A route path such as "/calculadoras/:slug" as a pattern of the whole path, a trailing "/" allowed. */
export function pathPattern(path: string): string {
  const body = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return `^${body.replace(/\/$/, '')}/?$`;
}

const withoutExtension = (id: string) => id.replace(/\?.*$/, '').replace(/\.[cm]?[jt]sx?$/, '');

/** The table for this build: each route's files beyond what the entry loads itself. */
export function buildHintTable(srcDir: string, bundle: Bundle): HintTable {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (from: OutputChunk[], skip: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const css = new Set<string>();
    const queue = [...from];
    while (queue.length) {
      const chunk = queue.pop()!;
      if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) continue;
      seen.add(chunk.fileName);
      chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
      queue.push(...chunk.imports.map((file) => byFile.get(file)!).filter(Boolean));
    }
    return [...seen, ...css];
  };
  const entry = chunks.filter((chunk) => chunk.isEntry);
  const initial = new Set(reach(entry, new Set()));
  const byModule = new Map(
    chunks
      .filter((chunk) => chunk.facadeModuleId && !chunk.isEntry)
      .map((chunk) => [withoutExtension(chunk.facadeModuleId!), chunk]),
  );

  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const indexes = (list: string[]) =>
    list.map((file) => {
      if (!indexOf.has(file)) indexOf.set(file, files.push(file) - 1);
      return indexOf.get(file)!;
    });
  const filesOf = (from: string, specifiers: string[]) =>
    indexes(
      reach(
        specifiers.map((specifier) => {
          const chunk = byModule.get(resolve(dirname(from), specifier));
          if (!chunk) throw new Error(`${specifier} (imported by ${from}) is not a chunk of its own`);
          return chunk;
        }),
        initial,
      ),
    );

  const tablePath = join(srcDir, 'app/routeTable.ts');
  const screensPath = join(srcDir, 'calculators/screens.tsx');
  const { rows, named } = readRouteTable(readFileSync(tablePath, 'utf8'));
  const calculatorScreens = readCalculatorScreens(readFileSync(screensPath, 'utf8'));
  const routePaths = readRoutePaths(readFileSync(join(srcDir, 'core/routes.ts'), 'utf8'));
  const slugs = readCalculatorSlugs(readFileSync(join(srcDir, 'calculators/catalogue.ts'), 'utf8'));
  const rowFiles = (row: SourceRow): number[] => {
    if (row.redirectTo) {
      const target = rows.find((other) => other.route === row.redirectTo);
      if (!target) throw new Error(`route ${row.route} leads to an unknown route`);
      return rowFiles(target);
    }
    if (row.imports.length) return filesOf(tablePath, row.imports);
    if (row.screenName && named[row.screenName]?.length) return filesOf(tablePath, named[row.screenName]);
    if (row.screenName === 'movedAway') return [];
    throw new Error(`cannot tell which module the screen of route ${row.route} loads`);
  };

  const routes: HintTable['routes'] = [];
  const login = {} as Record<Guard, number[]>;
  for (const row of rows) {
    const path = routePaths[row.route];
    if (path === undefined) throw new Error(`route ${row.route} has no path`);
    if (row.screenName === 'calculatorRouteScreen') {
      const keys = Object.keys(calculatorScreens);
      if (!keys.length || keys.some((key) => !slugs[key]))
        throw new Error("the calculators' screens and their catalogue do not match");
      for (const key of keys)
        routes.push([
          pathPattern(path.replace(':slug', slugs[key])),
          row.guard ?? '',
          filesOf(screensPath, [calculatorScreens[key]]),
        ]);
      // Any other slug: nothing to fetch, but still the login when nobody is remembered.
      routes.push([pathPattern(path), row.guard ?? '', []]);
      continue;
    }
    const own = rowFiles(row);
    routes.push([pathPattern(path), row.guard ?? '', own]);
    if (row.route === 'login') login.app = own;
    if (row.route === 'eventLogin') login.event = own;
  }
  if (!login.app || !login.event) throw new Error('the login routes are missing from the route table');
  return { files, routes, login };
}

/** The build's index.html gets the table and its script, at the end of its head. */
export function firstScreenHints(): Plugin {
  let srcDir = '';
  let base = '/';
  return {
    name: 'corvia:first-screen-hints',
    apply: 'build',
    configResolved(config) {
      srcDir = join(config.root, 'src');
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        let table: HintTable;
        try {
          table = buildHintTable(srcDir, context.bundle as unknown as Bundle);
        } catch (error) {
          throw new Error(`first-screen hints: ${(error as Error).message}`);
        }
        return [{ tag: 'script', children: hintScript(table, base, webStorageKey), injectTo: 'head' }];
      },
    },
  };
}
