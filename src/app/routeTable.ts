import type { ComponentType } from 'react';
import { matchPath } from 'react-router-dom';
import { CalculatorBySlug } from '../calculators/screens';
import { fillPath, routePaths, routeTo, type PlainRouteName, type RouteName } from '../core/routes';

export type Guard = 'app' | 'event';
type Loader = () => Promise<{ default: ComponentType }>;
type Params = Record<string, string | undefined>;

interface RouteRow {
  route: RouteName;
  load?: Loader;
  /** A row that only sends the visitor elsewhere (replacing the history entry). */
  redirectTo?: string;
  guard?: Guard;
  /** Where the login screen leads back to; by default the route's own path with its parameters. */
  back?: PlainRouteName;
}

export interface RouteEntry extends RouteRow {
  path: string;
}

/** Tried in this order; the first whole match wins. */
const rows: RouteRow[] = [
  { route: 'home', load: () => import('../content/feed/FeedScreen') },
  {
    route: 'calculators',
    load: () => import('../calculators/CalculatorListScreen'),
    guard: 'app',
  },
  {
    route: 'calculator',
    // Every calculator behind one route; the screen picks its calculator by the slug.
    load: () => Promise.resolve({ default: CalculatorBySlug }),
    guard: 'app',
  },
  { route: 'guides', load: () => import('../content/guides/GuideListScreen'), guard: 'app' },
  {
    route: 'guide',
    load: () => import('../content/guides/GuideScreen'),
    guard: 'app',
    back: 'guides',
  },
  {
    route: 'guideTopic',
    load: () => import('../content/guides/TopicScreen'),
    guard: 'app',
    back: 'guides',
  },
  { route: 'profile', load: () => import('../accounts/ProfileScreen'), guard: 'app' },
  { route: 'changePhoto', load: () => import('../accounts/ChangePhotoScreen'), guard: 'app' },
  { route: 'settings', load: () => import('../accounts/SettingsScreen'), guard: 'app' },
  { route: 'account', load: () => import('../accounts/AccountScreen'), guard: 'app' },
  { route: 'articles', load: () => import('../content/articles/ArticleListScreen') },
  { route: 'article', load: () => import('../content/articles/ArticleScreen') },
  { route: 'clinicalCases', load: () => import('../content/cases/CaseListScreen'), guard: 'app' },
  { route: 'clinicalCase', load: () => import('../content/cases/CaseScreen'), guard: 'app' },
  { route: 'orientations', load: () => import('../content/cases/OrientationScreen'), guard: 'app' },
  { route: 'courses', load: () => import('../content/courses/CourseListScreen'), guard: 'app' },
  { route: 'course', load: () => import('../content/courses/CourseScreen'), guard: 'app' },
  { route: 'videocasts', load: () => import('../content/media/MediaScreen'), guard: 'app' },
  { route: 'newsletters', load: () => import('../content/newsletters/NewslettersScreen'), guard: 'app' },
  {
    route: 'favorites',
    // The calculators' favourites panel belongs to the calculators: the screen is given it here.
    load: () =>
      Promise.all([
        import('../content/favorites/FavoritesScreen'),
        import('../calculators/CalculatorFavorites'),
      ]).then(([screen, calculators]) => ({
        default: screen.favoritesScreen(calculators.CalculatorFavorites),
      })),
    guard: 'app',
  },
  { route: 'notifications', load: () => import('../content/notifications/AppNotificationsScreen') },
  { route: 'root', redirectTo: routeTo('home') },
  { route: 'login', load: () => import('../accounts/LoginScreen') },
  { route: 'registration', load: () => import('../accounts/RegistrationScreen') },
  { route: 'passwordRecovery', load: () => import('../accounts/PasswordRecoveryScreen') },
  { route: 'switch', load: () => import('../event/SwitchScreen') },
  { route: 'eventHome', load: () => import('../event/home/EventHomeScreen') },
  { route: 'eventProfile', load: () => import('../accounts/EventProfileScreen'), guard: 'event' },
  {
    route: 'eventChangePhoto',
    load: () => import('../accounts/EventChangePhotoScreen'),
    guard: 'event',
  },
  { route: 'eventProgramme', load: () => import('../event/programme/ProgrammeScreen') },
  { route: 'eventSession', load: () => import('../event/programme/SessionScreen'), guard: 'event' },
  { route: 'eventLive', load: () => import('../event/live/LiveScreen'), guard: 'event' },
  { route: 'eventFaculty', load: () => import('../event/faculty/FacultyListScreen') },
  { route: 'eventFacultyMember', load: () => import('../event/faculty/FacultyScreen') },
  { route: 'eventSponsors', load: () => import('../event/sponsors/SponsorsScreen') },
  {
    route: 'eventStand',
    load: () => import('../event/sponsors/StandScreen'),
    guard: 'event',
    back: 'eventSponsors',
  },
  {
    route: 'eventFavorites',
    load: () => import('../event/favorites/FavoriteSessionsScreen'),
    guard: 'event',
  },
  { route: 'eventNetworking', load: () => import('../event/networking/NetworkingScreen'), guard: 'event' },
  {
    route: 'eventParticipants',
    load: () => import('../event/networking/ParticipantsScreen'),
    guard: 'event',
  },
  { route: 'eventMessages', load: () => import('../event/networking/MessagesScreen'), guard: 'event' },
  { route: 'eventChat', load: () => import('../event/networking/ChatScreen') },
  { route: 'chat', load: () => import('../event/networking/ChatScreen') },
  { route: 'eventCases', load: () => import('../event/cases/EventCasesScreen'), guard: 'event' },
  { route: 'eventFaqs', load: () => import('../event/faqs/FaqsScreen') },
  { route: 'eventSecretariat', load: () => import('../event/secretariat/SecretariatScreen') },
  { route: 'eventNotifications', load: () => import('../content/notifications/EventNotificationsScreen') },
  { route: 'eventRoot', redirectTo: routeTo('eventHome') },
  { route: 'eventLogin', load: () => import('../accounts/EventLoginScreen') },
];

export const routeTable: RouteEntry[] = rows.map((row) => ({
  ...row,
  path: routePaths[row.route],
}));

/** The login route a guard sends a logged-out visitor to. */
export function guardRedirect(entry: RouteEntry, params: Params): string | null {
  if (!entry.guard) return null;
  const target = entry.back ? routeTo(entry.back) : fillPath(entry.path, params);
  return `${routeTo(entry.guard === 'app' ? 'login' : 'eventLogin')}?redirect=${target}`;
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
