/*
 * Holds the data and the small rules behind the side menus: the entries of each mode, when an
 * entry is highlighted, when the event logout is offered, and the social links. MenuContents draws
 * the lists in array order and navigates to an entry's `target`. The same `target` is compared
 * with the current path for the highlight, so changing a route affects both.
 */
import {
  bookOutline,
  calculatorOutline,
  calendarOutline,
  flaskOutline,
  heartOutline,
  helpCircleOutline,
  homeOutline,
  mailOutline,
  medkitOutline,
  micOutline,
  newspaperOutline,
  peopleOutline,
  playCircleOutline,
  schoolOutline,
  settingsOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { routeTo } from '../../core/routes';

export interface MenuEntry {
  label: string;
  target: string;
  /**
   * Icon data as imported from ionicons, handed straight to `IonIcon`; it is not an icon name.
   */
  icon: string;
}

export const appMenuEntries: MenuEntry[] = [
  { label: 'Feed', target: routeTo('home'), icon: homeOutline },
  { label: 'Calculadoras', target: routeTo('calculators'), icon: calculatorOutline },
  { label: 'Guias práticos', target: routeTo('guides'), icon: bookOutline },
  { label: 'Casos clínicos', target: routeTo('clinicalCases'), icon: medkitOutline },
  { label: 'New Science', target: routeTo('articles'), icon: flaskOutline },
  { label: 'Cursos', target: routeTo('courses'), icon: schoolOutline },
  { label: 'Videocast', target: routeTo('videocasts'), icon: playCircleOutline },
  { label: 'Newsletters', target: routeTo('newsletters'), icon: newspaperOutline },
  { label: 'Favoritos', target: routeTo('favorites'), icon: heartOutline },
  { label: 'Definições', target: routeTo('settings'), icon: settingsOutline },
];

export const eventMenuEntries: MenuEntry[] = [
  { label: 'Feed', target: routeTo('eventHome'), icon: homeOutline },
  { label: 'Casos clínicos', target: routeTo('eventCases'), icon: medkitOutline },
  { label: 'Oradores', target: routeTo('eventFaculty'), icon: micOutline },
  { label: 'Programa', target: routeTo('eventProgramme'), icon: calendarOutline },
  { label: 'Exposição Virtual', target: routeTo('eventSponsors'), icon: storefrontOutline },
  { label: 'Networking', target: routeTo('eventNetworking'), icon: peopleOutline },
  { label: 'Favoritos', target: routeTo('eventFavorites'), icon: heartOutline },
  { label: 'Secretariado', target: routeTo('eventSecretariat'), icon: mailOutline },
  { label: 'Faqs', target: routeTo('eventFaqs'), icon: helpCircleOutline },
];

/**
 * A substring test, so screens below an entry keep it highlighted: with the target
 * "/guias-praticos", the path "/guias-praticos/hta" counts as active. The target may sit anywhere
 * in the path, not just at its start, and several entries can match at once.
 */
export const isEntryActive = (entry: MenuEntry, path: string) => path.includes(entry.target);

/** The event menu offers its own logout only to a participant who is not also in the app account. */
export const showsEventLogout = (isLoggedInEvent: boolean, participant: unknown, user: unknown) =>
  isLoggedInEvent && Boolean(participant) && !user;

/**
 * `as const` keeps each `icon` a literal, which is what allows it to index `socialIcons` in
 * MenuContents. The `href` is also the React key there, so it has to be unique.
 */
export const socialLinks = [
  { label: 'Facebook', href: 'https://www.facebook.com/corvia.pt', icon: 'facebook' },
  { label: 'Instagram', href: 'https://www.instagram.com/corvia.pt', icon: 'instagram' },
  { label: 'E-mail', href: 'mailto:contacto@corvia.pt', icon: 'mail' },
] as const;

export { rightsNotice } from '../../ui/rightsNotice';
