// Records as the servers send them; the app keeps every member it is given.
export type Rec = Record<string, unknown>;

export interface User extends Rec {
  id: number;
  name?: string;
  email?: string;
  img?: string;
  birth_date?: string | null;
  order_nr?: string;
  specialty?: string;
  work_district?: string;
  work_county?: string;
  work_local?: string;
}

export interface EventUser extends Rec {
  id: number;
  name?: string;
  email?: string;
  img?: string;
  type?: string;
  sponsor_welcome_popup_mobile?: string;
  phone?: string;
  birth_date?: string | null;
  nif?: string;
  district?: string;
  specialty?: string;
  work?: string;
  token?: string;
}

export interface AppEvent extends Rec {
  id?: number;
  name?: string;
  slug?: string;
  start?: string;
  background?: string;
  is_app_active?: unknown;
  is_active?: unknown;
  is_live?: unknown;
  is_finished?: unknown;
  sessions_available?: unknown;
  iframe_link?: string;
  aha_slides?: unknown;
  aha_slides_link?: string;
}

/** A session after normalisation: JSON members parsed, times as "HH:mm". */
export interface Session extends Rec {
  id?: number;
  date?: string;
  start_time?: string;
  end_time?: string;
  is_live?: unknown;
  speakers?: unknown;
  description?: unknown;
  mods?: unknown;
}

export interface AppNotification extends Rec {
  id?: number;
  is_read?: unknown;
  id_device?: number;
  id_notification_device?: number;
}

export interface Favorites {
  calculators: Rec[];
  guides: Rec[];
  articles: Rec[];
}

export type Mode = 'app' | 'event';

/** One of {id_calculator}, {id_guide}, {id_article}. */
export type FavoriteItem = Rec;
export type KindWord = 'calculadora' | 'guia' | 'artigo';
