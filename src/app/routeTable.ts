import type { ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { calculatorCatalogue } from '../calculators/catalogue';

export type Guard = 'app' | 'event';
type Loader = () => Promise<{ default: ComponentType }>;
type Params = Record<string, string | undefined>;

export interface RouteEntry {
  path: string;
  load?: Loader;
  /** A row that only sends the visitor elsewhere (replacing the history entry). */
  redirectTo?: string;
  guard?: Guard;
  /** Where the login screen leads back to; by default the route's own path with its parameters. */
  back?: (params: Params) => string;
}

// Screens still to be built show a placeholder until their own work lands.
const placeholder =
  (title: string): Loader =>
  () =>
    import('./PlaceholderScreen').then((m) => ({ default: m.placeholderScreen(title) }));

const fill = (path: string) => (params: Params) => path.replace(/:(\w+)/g, (_, name) => params[name] ?? '');
const fixed = (path: string) => () => path;

/** Tried in this order; the first whole match wins. */
export const routeTable: RouteEntry[] = [
  { path: '/home', load: placeholder('Feed') },
  {
    path: '/calculadoras',
    load: () => import('../calculators/CalculatorListScreen'),
    guard: 'app',
  },
  ...calculatorCatalogue.map((entry): RouteEntry => ({
    path: `/calculadoras/${entry.slug}`,
    load: entry.load,
    guard: 'app',
  })),
  { path: '/guias-praticos', load: placeholder('Guias práticos'), guard: 'app' },
  {
    path: '/guias-praticos/:slug',
    load: placeholder('Guia prático'),
    guard: 'app',
    back: fixed('/guias-praticos'),
  },
  {
    path: '/guias-praticos/:slug/:topicSlug',
    load: placeholder('Guia prático'),
    guard: 'app',
    back: fixed('/guias-praticos'),
  },
  { path: '/perfil', load: () => import('../accounts/ProfileScreen'), guard: 'app' },
  { path: '/change-photo', load: () => import('../accounts/ChangePhotoScreen'), guard: 'app' },
  { path: '/settings', load: () => import('../accounts/SettingsScreen'), guard: 'app' },
  { path: '/conta', load: () => import('../accounts/AccountScreen'), guard: 'app' },
  { path: '/artigos', load: placeholder('New Science') },
  { path: '/artigos/:slug', load: placeholder('Artigo') },
  { path: '/casos-clinicos', load: placeholder('Casos clínicos'), guard: 'app' },
  { path: '/casos-clinicos/:slug', load: placeholder('Caso clínico'), guard: 'app' },
  { path: '/casos-clinicos/:slug/orientacoes', load: placeholder('Orientações'), guard: 'app' },
  { path: '/cursos', load: placeholder('Cursos'), guard: 'app' },
  { path: '/cursos/:slug', load: placeholder('Curso'), guard: 'app' },
  { path: '/videocasts', load: placeholder('Videocast'), guard: 'app' },
  { path: '/newsletters', load: placeholder('Newsletters'), guard: 'app' },
  { path: '/favoritos', load: placeholder('Favoritos'), guard: 'app' },
  { path: '/notificacoes', load: placeholder('Notificações') },
  { path: '/', redirectTo: '/home' },
  { path: '/login', load: () => import('../accounts/LoginScreen') },
  { path: '/registo', load: () => import('../accounts/RegistrationScreen') },
  { path: '/recuperar-password', load: () => import('../accounts/PasswordRecoveryScreen') },
  { path: '/switch', load: () => import('../event/SwitchScreen') },
  { path: '/evento/home', load: placeholder('Feed do evento') },
  { path: '/evento/perfil', load: () => import('../accounts/EventProfileScreen'), guard: 'event' },
  {
    path: '/evento/change-photo',
    load: () => import('../accounts/EventChangePhotoScreen'),
    guard: 'event',
  },
  { path: '/evento/programa', load: placeholder('Programa') },
  { path: '/evento/sessao/:id', load: placeholder('Sessão'), guard: 'event' },
  { path: '/evento/live', load: placeholder('Live'), guard: 'event' },
  { path: '/evento/faculty', load: placeholder('Oradores') },
  { path: '/evento/faculty-details/:id', load: placeholder('Orador') },
  { path: '/evento/patrocinadores', load: placeholder('Expo Virtual') },
  {
    path: '/evento/patrocinadores/:slug',
    load: placeholder('Stand'),
    guard: 'event',
    back: fixed('/evento/patrocinadores'),
  },
  { path: '/evento/favoritos', load: placeholder('Favoritos'), guard: 'event' },
  { path: '/evento/networking', load: placeholder('Networking'), guard: 'event' },
  { path: '/evento/participantes', load: placeholder('Participantes'), guard: 'event' },
  { path: '/evento/mensagens', load: placeholder('Mensagens'), guard: 'event' },
  { path: '/evento/chat/:id', load: placeholder('Chat') },
  { path: '/chat/:id', load: placeholder('Chat') },
  { path: '/evento/casos-clinicos', load: placeholder('Casos clínicos'), guard: 'event' },
  { path: '/evento/faqs', load: placeholder('Faqs') },
  { path: '/evento/secretariado', load: placeholder('Secretariado') },
  { path: '/evento/notificacoes', load: placeholder('Notificações') },
  { path: '/evento/', redirectTo: '/evento/home' },
  { path: '/evento/login', load: () => import('../accounts/EventLoginScreen') },
];

/** The login route a guard sends a logged-out visitor to. */
export function guardRedirect(entry: RouteEntry, params: Params): string | null {
  if (!entry.guard) return null;
  const target = (entry.back ?? fill(entry.path))(params);
  return `${entry.guard === 'app' ? '/login' : '/evento/login'}?redirect=${target}`;
}

/** The first route whose whole path matches (a trailing "/" ignored), with its parameters; null: 404. */
export function matchRoute(pathname: string): { entry: RouteEntry; params: Params } | null {
  for (const entry of routeTable) {
    const match = matchPath({ path: entry.path, end: true }, pathname);
    if (match) return { entry, params: match.params };
  }
  return null;
}

/** The chat path rewrite: a chat path outside event mode's prefix moves under it. */
export function chatRewrite(pathname: string): string | null {
  if (!pathname.includes('chat') || pathname.includes('/evento/chat')) return null;
  return `/evento${pathname}`;
}

/**
 * What the shell does with a newly shown path: a chat path is rewritten under "/evento" when it is not
 * there yet and is never scrolled (the chat keeps its own scroll); every other screen starts at its top.
 */
export function locationSteps(pathname: string): { rewrite: string | null; scrollToTop: boolean } {
  return { rewrite: chatRewrite(pathname), scrollToTop: !pathname.includes('chat') };
}
