import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import {
  buildHintTable,
  readCalculatorScreens,
  readRouteTable,
  type Bundle,
  type OutputChunk,
} from '../../scripts/firstScreenHints';
import { calculatorBySlug, calculatorCatalogue } from '../calculators/catalogue';
import { fillPath } from '../core/routes';
import { hintScript, pickFirstScreenFiles, type HintTable } from './firstScreenHints';
import { openingScreen, type StoredLogins } from './preload';
import { chatRewrite, routeTable } from './routeTable';

vi.mock('../core/store', () => import('../test/storeStandIn'));

const srcDir = resolve(__dirname, '..');
const tablePath = join(srcDir, 'app/routeTable.ts');
const screensPath = join(srcDir, 'calculators/screens.tsx');
const parsed = readRouteTable(readFileSync(tablePath, 'utf8'));
const calculatorScreens = readCalculatorScreens(readFileSync(screensPath, 'utf8'));
const moduleName = (from: string, specifier: string) => relative(srcDir, resolve(from, '..', specifier));

/**
 * A build in which every screen module is a chunk named after the module, with nothing else to load:
 * the table's files then say which screen each address was matched to.
 */
function moduleBundle(): Record<string, OutputChunk> {
  const modules = [...parsed.rows.flatMap((row) => row.imports), ...Object.values(parsed.named).flat()].map(
    (specifier) => moduleName(tablePath, specifier),
  );
  modules.push(...Object.values(calculatorScreens).map((specifier) => moduleName(screensPath, specifier)));
  const chunk = (name: string, isEntry = false): OutputChunk => ({
    type: 'chunk',
    fileName: name,
    isEntry,
    facadeModuleId: isEntry ? join(srcDir, 'main.tsx') : `${join(srcDir, name)}.tsx`,
    imports: [],
  });
  return Object.fromEntries(
    [chunk('main', true), ...modules.map((name) => chunk(name))].map((c) => [c.fileName, c]),
  );
}

/**
 * The modules the app itself opens `path` on, found through its own first-screen rule. An address the
 * shell moves elsewhere (a chat outside event mode) is left without hints.
 */
function appsChoice(path: string, stored: StoredLogins): string[] {
  if (chatRewrite(path)) return [];
  const first = openingScreen(path, stored);
  if (!first) return [];
  const entry = routeTable.find((row) => row.screen === first.screen)!;
  if (entry.route === 'calculator') {
    const key = calculatorBySlug(first.params.slug ?? '')?.key;
    return key ? [moduleName(screensPath, calculatorScreens[key])] : [];
  }
  const row = parsed.rows.find((r) => r.route === entry.route)!;
  const specifiers = row.imports.length ? row.imports : (parsed.named[row.screenName ?? ''] ?? []);
  return specifiers.map((specifier) => moduleName(tablePath, specifier));
}

describe('the first-screen table of the build', () => {
  const table = buildHintTable(srcDir, moduleBundle());
  const params = { slug: 'um-guia', topicSlug: 'um-topico', id: '7' };
  const paths = [
    ...routeTable.map((entry) => fillPath(entry.path, params)),
    ...calculatorCatalogue.map((entry) => `/calculadoras/${entry.slug}`),
    '/calculadoras/nao-existe',
    '/CALCULADORAS/',
    '/home/',
    '/nada/por/aqui',
  ];
  const logins: StoredLogins[] = [
    { app: true, event: true },
    { app: false, event: false },
    { app: true, event: false },
  ];

  it('opens every address on the screen the app itself opens it on, remembered or not', () => {
    for (const stored of logins)
      for (const path of paths)
        expect({ path, stored, files: pickFirstScreenFiles(table, path, (g) => stored[g]).sort() }).toEqual({
          path,
          stored,
          files: appsChoice(path, stored).sort(),
        });
  });

  it('leaves out what the entry loads itself and adds the stylesheets', () => {
    const bundle = moduleBundle();
    const login = bundle['accounts/LoginScreen'];
    bundle['accounts/LoginScreen'] = {
      ...login,
      imports: ['shared-a', 'main'],
      viteMetadata: { importedCss: new Set(['login.css']) },
    };
    bundle['shared-a'] = { ...login, fileName: 'shared-a', facadeModuleId: null, imports: ['main'] };
    bundle.main = { ...bundle.main, imports: ['runtime'] };
    bundle.runtime = { ...login, fileName: 'runtime', facadeModuleId: null, imports: [] };
    const withDeps = buildHintTable(srcDir, bundle as Bundle);
    expect(pickFirstScreenFiles(withDeps, '/login', () => false).sort()).toEqual(
      ['accounts/LoginScreen', 'login.css', 'shared-a'].sort(),
    );
  });

  it('fails when a route names a screen it cannot follow', () => {
    const source = readFileSync(tablePath, 'utf8').replace(
      "{ route: 'home', screen: lazyScreen(() => import('../content/feed/FeedScreen')) }",
      "{ route: 'home', screen: someOtherScreen }",
    );
    expect(readRouteTable(source).rows.find((row) => row.route === 'home')).toMatchObject({
      imports: [],
      screenName: 'someOtherScreen',
    });
    expect(() => readRouteTable('export const x = 1;')).toThrow(/rows/);
  });
});

describe('the script index.html runs', () => {
  const table: HintTable = {
    files: ['assets/Home.js', 'assets/Home.css', 'assets/Login.js'],
    routes: [
      ['^/home/?$', '', [0, 1]],
      ['^/perfil/?$', 'app', [0]],
    ],
    login: { app: [2], event: [2] },
  };
  const run = (path: string) => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', path);
    new Function(hintScript(table, '/base/', (key) => `prefix.${key}`))();
    expect(document.head.querySelector('link')).toBeNull();
    vi.runAllTimers();
    return [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as'),
      href: link.getAttribute('href'),
      crossOrigin: link.getAttribute('crossorigin'),
      priority: link.getAttribute('fetchpriority'),
    }));
  };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('asks, a task later, for the screen’s files at low priority, as the module loader will fetch them', () => {
    expect(run('/home')).toEqual([
      { rel: 'preload', as: 'script', href: '/base/assets/Home.js', crossOrigin: '', priority: 'low' },
      { rel: 'preload', as: 'style', href: '/base/assets/Home.css', crossOrigin: '', priority: 'low' },
    ]);
  });

  it('reads the remembered login under its storage key, and asks for nothing on an unknown address', () => {
    expect(run('/perfil').map((link) => link.href)).toEqual(['/base/assets/Login.js']);
    localStorage.setItem('prefix.user', '{}');
    expect(run('/perfil').map((link) => link.href)).toEqual(['/base/assets/Home.js']);
    expect(run('/nada')).toEqual([]);
  });
});
