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

export interface MenuEntry {
  label: string;
  target: string;
  icon: string;
}

export const appMenuEntries: MenuEntry[] = [
  { label: 'Feed', target: '/home', icon: homeOutline },
  { label: 'Calculadoras', target: '/calculadoras', icon: calculatorOutline },
  { label: 'Guias práticos', target: '/guias-praticos', icon: bookOutline },
  { label: 'Casos clínicos', target: '/casos-clinicos', icon: medkitOutline },
  { label: 'New Science', target: '/artigos', icon: flaskOutline },
  { label: 'Cursos', target: '/cursos', icon: schoolOutline },
  { label: 'Videocast', target: '/videocasts', icon: playCircleOutline },
  { label: 'Newsletters', target: '/newsletters', icon: newspaperOutline },
  { label: 'Favoritos', target: '/favoritos', icon: heartOutline },
  { label: 'Definições', target: '/settings', icon: settingsOutline },
];

export const eventMenuEntries: MenuEntry[] = [
  { label: 'Feed', target: '/evento/home', icon: homeOutline },
  { label: 'Casos clínicos', target: '/evento/casos-clinicos', icon: medkitOutline },
  { label: 'Oradores', target: '/evento/faculty', icon: micOutline },
  { label: 'Programa', target: '/evento/programa', icon: calendarOutline },
  { label: 'Exposição Virtual', target: '/evento/patrocinadores', icon: storefrontOutline },
  { label: 'Networking', target: '/evento/networking', icon: peopleOutline },
  { label: 'Favoritos', target: '/evento/favoritos', icon: heartOutline },
  { label: 'Secretariado', target: '/evento/secretariado', icon: mailOutline },
  { label: 'Faqs', target: '/evento/faqs', icon: helpCircleOutline },
];

export const isEntryActive = (entry: MenuEntry, path: string) => path.includes(entry.target);

/** The event menu offers its own logout only to a participant who is not also in the app account. */
export const showsEventLogout = (isLoggedInEvent: boolean, participant: unknown, user: unknown) =>
  isLoggedInEvent && Boolean(participant) && !user;

export const socialLinks = [
  { label: 'Facebook', href: 'https://www.facebook.com/corvia.pt', icon: 'facebook' },
  { label: 'Instagram', href: 'https://www.instagram.com/corvia.pt', icon: 'instagram' },
  { label: 'E-mail', href: 'mailto:contacto@corvia.pt', icon: 'mail' },
] as const;

export { rightsNotice } from '../../ui/rightsNotice';
