/**
 * Every route of the app by name. The route table, menus, tab bars, cards, guards and the store build
 * their paths from here with `routeTo`, so a path is written only in this map.
 */
export const routePaths = {
  root: '/',
  home: '/home',
  calculators: '/calculadoras',
  calculator: '/calculadoras/:slug',
  guides: '/guias-praticos',
  guide: '/guias-praticos/:slug',
  guideTopic: '/guias-praticos/:slug/:topicSlug',
  profile: '/perfil',
  changePhoto: '/change-photo',
  settings: '/settings',
  account: '/conta',
  articles: '/artigos',
  article: '/artigos/:slug',
  clinicalCases: '/casos-clinicos',
  clinicalCase: '/casos-clinicos/:slug',
  orientations: '/casos-clinicos/:slug/orientacoes',
  courses: '/cursos',
  course: '/cursos/:slug',
  videocasts: '/videocasts',
  newsletters: '/newsletters',
  favorites: '/favoritos',
  notifications: '/notificacoes',
  login: '/login',
  registration: '/registo',
  passwordRecovery: '/recuperar-password',
  switch: '/switch',
  /** Event mode's entry: redirects to its feed. */
  eventRoot: '/evento/',
  eventHome: '/evento/home',
  eventProfile: '/evento/perfil',
  eventChangePhoto: '/evento/change-photo',
  eventProgramme: '/evento/programa',
  eventSession: '/evento/sessao/:id',
  eventLive: '/evento/live',
  eventFaculty: '/evento/faculty',
  eventFacultyMember: '/evento/faculty-details/:id',
  eventSponsors: '/evento/patrocinadores',
  eventStand: '/evento/patrocinadores/:slug',
  eventFavorites: '/evento/favoritos',
  eventNetworking: '/evento/networking',
  eventParticipants: '/evento/participantes',
  eventMessages: '/evento/mensagens',
  eventChat: '/evento/chat/:id',
  /** A chat path outside event mode's prefix; the shell moves it under "/evento". */
  chat: '/chat/:id',
  eventCases: '/evento/casos-clinicos',
  eventFaqs: '/evento/faqs',
  eventSecretariat: '/evento/secretariado',
  eventNotifications: '/evento/notificacoes',
  eventLogin: '/evento/login',
} as const;

export type RouteName = keyof typeof routePaths;

/** The parameter names of a path template: '/a/:slug/:topicSlug' -> 'slug' | 'topicSlug'. */
export type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

export type RouteParams<Name extends RouteName> = {
  [K in ParamNames<(typeof routePaths)[Name]>]: string | number;
};

/** The routes that take no parameters. */
export type PlainRouteName = {
  [Name in RouteName]: [ParamNames<(typeof routePaths)[Name]>] extends [never] ? Name : never;
}[RouteName];

/** A route without parameters takes none; one with parameters takes exactly those. */
type ParamArgs<Name extends RouteName> = [ParamNames<(typeof routePaths)[Name]>] extends [never]
  ? [params?: Record<string, never>]
  : [params: RouteParams<Name>];

/**
 * A template filled with parameters, each URL-encoded. A parameter the template names but `params`
 * lacks becomes empty (the router's own matches may leave optional parts out).
 */
export function fillPath(
  template: string,
  params: Readonly<Record<string, string | number | undefined>>,
): string {
  return template.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    return value === undefined ? '' : encodeURIComponent(String(value));
  });
}

/** The path of a named route: `routeTo('guideTopic', { slug, topicSlug })` -> '/guias-praticos/a/b'. */
export function routeTo<Name extends RouteName>(name: Name, ...[params]: ParamArgs<Name>): string {
  return fillPath(routePaths[name], params ?? {});
}

/** Event mode's prefix, "/evento": the path itself opens event mode's root, and every event path is under it. */
export const eventPrefix = routePaths.eventRoot.replace(/\/$/, '');

/**
 * Whether a path (a pathname, or a path with its query) is one of event mode's: "/evento" itself or a
 * path under it, not one that only holds the word ("/eventos", "/artigos/evento-x").
 */
export function isEventPath(path: string): boolean {
  const pathname = path.split(/[?#]/, 1)[0];
  return pathname === eventPrefix || pathname.startsWith(`${eventPrefix}/`);
}
