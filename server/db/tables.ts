// The tables filled from the seed, each side in its own ("app_..." and "event_..."). Column lists are
// typed against the seed records, so a record member without a column is a type error rather than
// data silently dropped at seed time.

import type * as S from '../seed/types';

type Affinity = 'INTEGER' | 'REAL' | 'TEXT';
type Columns<T> = { [K in keyof T]-?: Affinity };

export interface TableDef {
  name: string;
  columns: Record<string, Affinity>;
  /** Server-side members that the seed records do not carry. */
  extra?: string[];
  indexes?: string[];
}

const table = <T>(
  name: string,
  columns: Columns<T>,
  extra: string[] = [],
  indexes: string[] = [],
): TableDef => ({
  name,
  columns: columns as Record<string, Affinity>,
  extra,
  indexes,
});

const I = 'INTEGER' as const;
const R = 'REAL' as const;
const T = 'TEXT' as const;

/** Devices and their notification lists: the same three tables on each side. */
const notificationTables = (side: 'app' | 'event') => ({
  devices: table<S.Device>(
    `${side}_devices`,
    { id: I, identifier: T, token: T, platform: T, id_user: I },
    ['created_at TEXT'],
    [`CREATE UNIQUE INDEX IF NOT EXISTS ${side}_devices_identifier ON ${side}_devices (identifier)`],
  ),
  // `broadcast`: delivered to every device, also to those that appear later (the demo's notifications).
  notifications: table<S.Notification>(
    `${side}_notifications`,
    { id: I, title: T, description: T, path: T, created_at: T },
    ['broadcast INTEGER NOT NULL DEFAULT 0'],
  ),
  notification_devices: table<S.NotificationDevice>(
    `${side}_notification_devices`,
    { id: I, id_notification: I, id_device: I, is_read: I },
    // A notification meant for every device has a row here only once this device read or deleted it.
    ['deleted INTEGER NOT NULL DEFAULT 0'],
    [
      `CREATE UNIQUE INDEX IF NOT EXISTS ${side}_deliveries ON ${side}_notification_devices (id_notification, id_device)`,
    ],
  ),
});

/** Tables filled from the seed, keyed by the seed collection they hold. */
export const appTables = {
  users: table<S.AppUser>(
    'app_users',
    {
      id: I,
      name: T,
      email: T,
      img: T,
      birth_date: T,
      order_nr: T,
      specialty: T,
      work_district: T,
      work_county: T,
      work_local: T,
    },
    [
      'password_hash TEXT',
      'is_demo INTEGER NOT NULL DEFAULT 0',
      'created_at TEXT',
      // Moves on at every password or e-mail change: tokens of an older version are dead.
      'token_version INTEGER NOT NULL DEFAULT 0',
      // The account's holder opened the confirmation link sent to its current e-mail.
      'email_confirmed INTEGER NOT NULL DEFAULT 0',
    ],
    // E-mails are stored normalised (normalEmail), so plain equality is the comparison.
    ['CREATE UNIQUE INDEX IF NOT EXISTS app_users_email_key ON app_users (email)'],
  ),
  settings: table<S.Setting>('app_settings', { id: I, name: T, json: T }),
  calculators: table<S.Calculator>('app_calculators', {
    id: I,
    position: R,
    name: T,
    description: T,
    slug: T,
  }),
  favorites: table<S.Favorite>(
    'app_favorites',
    { id: I, id_user: I, id_calculator: I, id_guide: I, id_article: I },
    [],
    ['CREATE INDEX IF NOT EXISTS app_favorites_user ON app_favorites (id_user)'],
  ),
  banners: table<S.Banner>('app_banners', {
    id: I,
    position: R,
    title: T,
    subtitle: T,
    image_mobile: T,
    button_text: T,
    button_link_app: T,
    button_back_color: T,
    button_text_color: T,
  }),
  guides: table<S.Guide>('app_guides', { id: I, slug: T, title: T, image: T, position: R }),
  guide_modules: table<S.GuideModule>('app_guide_modules', { id: I, id_guide: I, position: R, title: T }),
  guide_topics: table<S.GuideTopic>('app_guide_topics', {
    id: I,
    id_guide: I,
    id_guide_module: I,
    slug: T,
    title: T,
    position: R,
    image_mobile: T,
    message: T,
    video: T,
  }),
  tags: table<S.Tag>('app_tags', { id: I, name: T }),
  articles: table<S.Article>('app_articles', {
    id: I,
    slug: T,
    title: T,
    image_banner: T,
    date: T,
    tags: T,
    references: T,
    body: T,
  }),
  clinical_cases: table<S.ClinicalCase>('app_clinical_cases', {
    id: I,
    slug: T,
    position: R,
    name: T,
    type: T,
    title: T,
    text: T,
    image: T,
    publish_date: T,
    patient_info: T,
    description: T,
    electrocardiogram: T,
    electrocardiogram_subtitle: T,
    electrocardiogram_report: T,
    analytical_study: T,
    analytical_study_subtitle: T,
  }),
  clinical_case_questions: table<S.ClinicalCaseQuestion>('app_clinical_case_questions', {
    id: I,
    id_clinical_case: I,
    position: R,
    question: T,
    answers: T,
    guidelines: T,
  }),
  orientations: table<S.Orientation>('app_orientations', {
    id: I,
    id_clinical_case: I,
    name: T,
    orientation_data: T,
    key_messages: T,
  }),
  courses: table<S.Course>('app_courses', { id: I, slug: T, position: R, name: T, description: T }),
  course_videos: table<S.CourseVideo>('app_course_videos', {
    id: I,
    id_course: I,
    position: R,
    link: T,
    title: T,
    description: T,
  }),
  videos: table<S.Video>('app_videos', {
    id: I,
    type: T,
    link: T,
    title: T,
    description: T,
    button_text: T,
    button_link: T,
    date: T,
    scientific_type: T,
    image: T,
    id_guide: I,
    guide_title: T,
  }),
  podcasts: table<S.Podcast>('app_podcasts', {
    id: I,
    link: T,
    title: T,
    date: T,
    button_text: T,
    button_link: T,
  }),
  newsletters: table<S.Newsletter>('app_newsletters', { id: I, title: T, date: T, thumbnail: T, file: T }),
  ...notificationTables('app'),
} satisfies { [K in keyof S.AppSeed]: TableDef };

export const eventTables = {
  events: table<S.Event>('event_events', {
    id: I,
    name: T,
    slug: T,
    start: T,
    background: T,
    is_app_active: I,
    is_active: I,
    is_live: I,
    is_finished: I,
    sessions_available: I,
    iframe_link: T,
    aha_slides: I,
    aha_slides_link: T,
  }),
  users: table<S.EventUser>(
    'event_users',
    {
      id: I,
      id_event: I,
      name: T,
      email: T,
      img: T,
      type: T,
      sponsor_welcome_popup_mobile: T,
      phone: T,
      birth_date: T,
      nif: T,
      district: T,
      specialty: T,
      work: T,
      token: T,
    },
    ['password_hash TEXT', 'is_demo INTEGER NOT NULL DEFAULT 0', 'token_version INTEGER NOT NULL DEFAULT 0'],
    ['CREATE UNIQUE INDEX IF NOT EXISTS event_users_email_key ON event_users (id_event, email)'],
  ),
  faculty: table<S.Faculty>('event_faculty', { id: I, id_event: I, name: T, img: T, specialty: T, work: T }),
  sessions: table<S.Session>('event_sessions', {
    id: I,
    id_event: I,
    title: T,
    date: T,
    start_time: T,
    end_time: T,
    speakers: T,
    description: T,
    mods: T,
    has_description: I,
    video_link: T,
    is_live: I,
    add_to_calendar: I,
  }),
  favorite_sessions: table<S.FavoriteSession>('event_favorite_sessions', {
    id: I,
    id_user: I,
    id_session: I,
    id_event: I,
  }),
  tiers: table<S.Tier>('event_tiers', { id: I, id_event: I, name: T, position: R }),
  sponsors: table<S.Sponsor>('event_sponsors', {
    id: I,
    id_event: I,
    id_tier: I,
    tier_name: T,
    name: T,
    img: T,
    slug: T,
    position: R,
    virtual_exhibition_active: I,
  }),
  stands: table<S.Stand>('event_stands', { id: I, id_sponsor: I, id_event: I, slug: T, name: T, json: T }),
  messages: table<S.Message>(
    'event_messages',
    { id: I, from_user_id: I, to_user_id: I, text: T, created_at: T, is_read: I },
    // Set when the channel relayed the message: each stored message is relayed once.
    ['relayed INTEGER NOT NULL DEFAULT 0'],
    [
      'CREATE INDEX IF NOT EXISTS event_messages_from ON event_messages (from_user_id)',
      'CREATE INDEX IF NOT EXISTS event_messages_to ON event_messages (to_user_id)',
    ],
  ),
  faqs: table<S.Faq>('event_faqs', { id: I, id_event: I, position: R, question: T, answer: T }),
  clinical_cases: table<S.EventClinicalCase>('event_clinical_cases', {
    id: I,
    id_event: I,
    position: R,
    title: T,
    author: T,
    video: T,
  }),
  ...notificationTables('event'),
} satisfies { [K in keyof S.EventSeed]: TableDef };

/** The record's own columns of a table (not the server-side extras), as a select list. */
export function columnsOf(def: TableDef, alias?: string): string {
  return Object.keys(def.columns)
    .map((col) => (alias ? `${alias}."${col}"` : `"${col}"`))
    .join(', ');
}
