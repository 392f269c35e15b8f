import { matchPath } from 'react-router-dom';
import { calculatorRouteScreen } from '../calculators/screens';
import { lazyScreen, type LazyScreen } from '../core/lazyScreen';
import { recentResults } from '../core/recentResults';
import {
  eventPrefix,
  fillPath,
  isEventPath,
  routePaths,
  routeTo,
  type PlainRouteName,
  type RouteName,
} from '../core/routes';

export type Guard = 'app' | 'event';
type Params = Record<string, string | undefined>;

interface RouteRow {
  route: RouteName;
  /** The screen, a chunk of its own. */
  screen?: LazyScreen;
  /** A row that only sends the visitor elsewhere (replacing the history entry). */
  redirectTo?: string;
  guard?: Guard;
  /** Where the login screen leads back to; by default the route's own path with its parameters. */
  back?: PlainRouteName;
}

export interface RouteEntry extends RouteRow {
  path: string;
}

const chatScreen = lazyScreen(() => import('../event/networking/ChatScreen'));

/**
 * A path the shell moves elsewhere at once (a chat outside event mode's prefix): nothing to draw or to
 * load. Drawing the chat there as well would leave a second chat page behind the moved one.
 */
const movedAway: LazyScreen = { Screen: () => null, preload: () => Promise.resolve(), chunks: [] };

/** Tried in this order; the first whole match wins. */
const rows: RouteRow[] = [
  { route: 'home', screen: lazyScreen(() => import('../content/feed/FeedScreen')) },
  {
    route: 'calculators',
    screen: lazyScreen(() => import('../calculators/CalculatorListScreen')),
    guard: 'app',
  },
  {
    route: 'calculator',
    // Every calculator behind one route; the screen picks its calculator (each a chunk) by the slug.
    screen: calculatorRouteScreen,
    guard: 'app',
  },
  { route: 'guides', screen: lazyScreen(() => import('../content/guides/GuideListScreen')), guard: 'app' },
  {
    route: 'guide',
    screen: lazyScreen(() => import('../content/guides/GuideScreen')),
    guard: 'app',
    back: 'guides',
  },
  {
    route: 'guideTopic',
    screen: lazyScreen(() => import('../content/guides/TopicScreen')),
    guard: 'app',
    back: 'guides',
  },
  { route: 'profile', screen: lazyScreen(() => import('../accounts/ProfileScreen')), guard: 'app' },
  { route: 'changePhoto', screen: lazyScreen(() => import('../accounts/ChangePhotoScreen')), guard: 'app' },
  { route: 'settings', screen: lazyScreen(() => import('../accounts/SettingsScreen')), guard: 'app' },
  { route: 'account', screen: lazyScreen(() => import('../accounts/AccountScreen')), guard: 'app' },
  { route: 'articles', screen: lazyScreen(() => import('../content/articles/ArticleListScreen')) },
  { route: 'article', screen: lazyScreen(() => import('../content/articles/ArticleScreen')) },
  {
    route: 'clinicalCases',
    screen: lazyScreen(() => import('../content/cases/CaseListScreen')),
    guard: 'app',
  },
  { route: 'clinicalCase', screen: lazyScreen(() => import('../content/cases/CaseScreen')), guard: 'app' },
  {
    route: 'orientations',
    screen: lazyScreen(() => import('../content/cases/OrientationScreen')),
    guard: 'app',
  },
  { route: 'courses', screen: lazyScreen(() => import('../content/courses/CourseListScreen')), guard: 'app' },
  { route: 'course', screen: lazyScreen(() => import('../content/courses/CourseScreen')), guard: 'app' },
  { route: 'videocasts', screen: lazyScreen(() => import('../content/media/MediaScreen')), guard: 'app' },
  {
    route: 'newsletters',
    screen: lazyScreen(() => import('../content/newsletters/NewslettersScreen')),
    guard: 'app',
  },
  {
    route: 'favorites',
    // The calculators' favourites panel belongs to the calculators: the screen is given it here.
    screen: lazyScreen(() =>
      Promise.all([
        import('../content/favorites/FavoritesScreen'),
        import('../calculators/CalculatorFavorites'),
      ]).then(([screen, calculators]) => ({
        default: screen.favoritesScreen(calculators.CalculatorFavorites),
      })),
    ),
    guard: 'app',
  },
  {
    route: 'notifications',
    screen: lazyScreen(() => import('../content/notifications/AppNotificationsScreen')),
  },
  { route: 'root', redirectTo: routeTo('home') },
  { route: 'login', screen: lazyScreen(() => import('../accounts/LoginScreen')) },
  { route: 'registration', screen: lazyScreen(() => import('../accounts/RegistrationScreen')) },
  { route: 'passwordRecovery', screen: lazyScreen(() => import('../accounts/PasswordRecoveryScreen')) },
  { route: 'switch', screen: lazyScreen(() => import('../event/SwitchScreen')) },
  { route: 'eventHome', screen: lazyScreen(() => import('../event/home/EventHomeScreen')) },
  {
    route: 'eventProfile',
    screen: lazyScreen(() => import('../accounts/EventProfileScreen')),
    guard: 'event',
  },
  {
    route: 'eventChangePhoto',
    screen: lazyScreen(() => import('../accounts/EventChangePhotoScreen')),
    guard: 'event',
  },
  { route: 'eventProgramme', screen: lazyScreen(() => import('../event/programme/ProgrammeScreen')) },
  {
    route: 'eventSession',
    screen: lazyScreen(() => import('../event/programme/SessionScreen')),
    guard: 'event',
  },
  { route: 'eventLive', screen: lazyScreen(() => import('../event/live/LiveScreen')), guard: 'event' },
  { route: 'eventFaculty', screen: lazyScreen(() => import('../event/faculty/FacultyListScreen')) },
  { route: 'eventFacultyMember', screen: lazyScreen(() => import('../event/faculty/FacultyScreen')) },
  { route: 'eventSponsors', screen: lazyScreen(() => import('../event/sponsors/SponsorsScreen')) },
  {
    route: 'eventStand',
    screen: lazyScreen(() => import('../event/sponsors/StandScreen')),
    guard: 'event',
    back: 'eventSponsors',
  },
  {
    route: 'eventFavorites',
    screen: lazyScreen(() => import('../event/favorites/FavoriteSessionsScreen')),
    guard: 'event',
  },
  {
    route: 'eventNetworking',
    screen: lazyScreen(() => import('../event/networking/NetworkingScreen')),
    guard: 'event',
  },
  {
    route: 'eventParticipants',
    screen: lazyScreen(() => import('../event/networking/ParticipantsScreen')),
    guard: 'event',
  },
  {
    route: 'eventMessages',
    screen: lazyScreen(() => import('../event/networking/MessagesScreen')),
    guard: 'event',
  },
  { route: 'eventChat', screen: chatScreen },
  { route: 'chat', screen: movedAway },
  {
    route: 'eventCases',
    screen: lazyScreen(() => import('../event/cases/EventCasesScreen')),
    guard: 'event',
  },
  { route: 'eventFaqs', screen: lazyScreen(() => import('../event/faqs/FaqsScreen')) },
  { route: 'eventSecretariat', screen: lazyScreen(() => import('../event/secretariat/SecretariatScreen')) },
  {
    route: 'eventNotifications',
    screen: lazyScreen(() => import('../content/notifications/EventNotificationsScreen')),
  },
  { route: 'eventRoot', redirectTo: routeTo('eventHome') },
  { route: 'eventLogin', screen: lazyScreen(() => import('../accounts/EventLoginScreen')) },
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

type RouteMatch = { entry: RouteEntry; params: Params } | null;

// The paths matched lately: a tap asks for its link's path on the press and again on the focus, and
// each ask would try every row (and build each row's pattern) again.
const matched = recentResults<RouteMatch>(50);

/** The first route whose whole path matches (a trailing "/" ignored), with its parameters; null: 404. */
export function matchRoute(pathname: string): RouteMatch {
  return matched(pathname, () => {
    for (const entry of routeTable) {
      const match = matchPath({ path: entry.path, end: true }, pathname);
      // Shared by every caller of the same path: frozen, so that none can change it for the others.
      if (match) return Object.freeze({ entry, params: Object.freeze(match.params) });
    }
    return null;
  });
}

/** The chat path rewrite: a chat path outside event mode's prefix moves under it. */
export function chatRewrite(pathname: string): string | null {
  if (!pathname.includes('chat') || isEventPath(pathname)) return null;
  return `${eventPrefix}${pathname}`;
}

/**
 * What the shell does with a newly shown path: a chat path is rewritten under "/evento" when it is not
 * there yet and is never scrolled (the chat keeps its own scroll); every other screen starts at its top.
 */
export function locationSteps(pathname: string): { rewrite: string | null; scrollToTop: boolean } {
  return { rewrite: chatRewrite(pathname), scrollToTop: !pathname.includes('chat') };
}
