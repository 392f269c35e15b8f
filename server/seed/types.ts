// Records as the two stand-in servers store and answer them. Members are snake_case, as the app reads
// them; foreign keys (`id_guide`, `id_event`, ...) link the collections. Flags are stored as 0/1.
// Members documented as "JSON text" hold a string that the app parses on arrival: keep them strings.
// Date-times are ISO-8601 texts in UTC ("2026-03-05T10:00:00.000Z"); plain days are "YYYY-MM-DD";
// times of day are "HH:mm:ss". Chat `created_at` is local "YYYY-MM-DD HH:mm:ss", as the app sends it.

export type Flag = 0 | 1;

// ---------------------------------------------------------------- app server

/** App account. No password here: the server hashes the demo password from its own setting. */
export interface AppUser {
  id: number;
  name: string;
  email: string;
  /** Photo file name in the app media folder, '' when none. */
  img: string;
  birth_date: string | null;
  order_nr: string;
  /** "Cardiologia" | "MGF" | "Medicina Interna" | "Outra" */
  specialty: string;
  work_district: string;
  work_county: string;
  work_local: string;
}

/** Settings entry; `json` is JSON text (e.g. "app_version"). */
export interface Setting {
  id: number;
  name: string;
  json: string;
}

/**
 * The server's calculator records, answered in favourites and in the calculator lists of the case and
 * orientation answers. `id` matches the app's fixed catalogue. `slug` is the full in-app route
 * ("/calculadoras/<catalogue slug>") because those answers navigate to it unchanged.
 */
export interface Calculator {
  id: number;
  position: number;
  name: string;
  description: string;
  slug: string;
}

/** One content favourite: exactly one of the three item ids is set, the others are null. */
export interface Favorite {
  id: number;
  id_user: number;
  id_calculator: number | null;
  id_guide: number | null;
  id_article: number | null;
}

export interface Banner {
  id: number;
  position: number;
  title: string;
  /** HTML, may be ''. */
  subtitle: string;
  image_mobile: string;
  /** '' means the slide has no button. */
  button_text: string;
  /** Outside address or in-app route. */
  button_link_app: string;
  button_back_color: string;
  button_text_color: string;
}

export interface Guide {
  id: number;
  slug: string;
  title: string;
  image: string;
  position: number;
}

export interface GuideModule {
  id: number;
  id_guide: number;
  /** Module number within its guide: 1, 2, 3 ... without gaps. */
  position: number;
  title: string;
}

export interface GuideTopic {
  id: number;
  id_guide: number;
  id_guide_module: number;
  /** Unique within its guide. */
  slug: string;
  title: string;
  /** Topic number within its module: 1, 2, 3 ... without gaps. */
  position: number;
  image_mobile: string;
  /** HTML practical tips, '' when none. */
  message: string;
  /** Embeddable video address, '' when none. */
  video: string;
}

export interface Tag {
  id: number;
  name: string;
}

/** Rich-text body blocks, as held (stringified) in `Article.body`. */
export type ArticleBlock =
  | { id: string; type: 'header'; data: { text: string; level: number } }
  | { id: string; type: 'paragraph'; data: { text: string } }
  | { id: string; type: 'list'; data: { style: 'ordered' | 'unordered'; items: string[] } }
  | { id: string; type: 'image'; name: string; data?: { caption?: string } }
  | { id: string; type: 'raw'; data: { html: string } }
  | { id: string; type: 'quote'; data: { text: string; caption: string } };

export interface ArticleBody {
  time: number;
  blocks: ArticleBlock[];
  version: string;
}

export interface Article {
  id: number;
  slug: string;
  title: string;
  image_banner: string;
  date: string;
  /** JSON text: list of Tag ids. */
  tags: string;
  /** Plain bibliographic text, '' when none. */
  references: string;
  /** JSON text of an ArticleBody. */
  body: string;
}

/** Patient info item, held (stringified) in `ClinicalCase.patient_info`. */
export interface PatientInfoItem {
  title: string;
  text: string;
}

export interface ClinicalCase {
  id: number;
  slug: string;
  position: number;
  name: string;
  type: string;
  title: string;
  text: string;
  image: string;
  publish_date: string;
  /** JSON text: list of PatientInfoItem. */
  patient_info: string;
  description: string;
  /** File name, '' when none. */
  electrocardiogram: string;
  electrocardiogram_subtitle: string;
  electrocardiogram_report: string;
  /** File name, '' when none. */
  analytical_study: string;
  analytical_study_subtitle: string;
}

export interface AnswerOption {
  title: string;
  is_correct: boolean;
}

export type GuidelineItem =
  | { type: 'text'; text: string }
  | { type: 'image'; image_mobile: string }
  | { type: 'references'; references: string }
  | { type: 'video'; title: string; text: string; button_text: string; button_link: string; image?: string }
  | { type: 'guide'; guide: number }
  | { type: 'calculator'; calculator: number };

export interface ClinicalCaseQuestion {
  id: number;
  id_clinical_case: number;
  /** Order of the questions within a case. */
  position: number;
  question: string;
  /** JSON text: list of AnswerOption. */
  answers: string;
  /** JSON text of `{ guidelines: GuidelineItem[] }`, or null when the question has none. */
  guidelines: string | null;
}

interface OrientationItemBase {
  /** CSS colour painted behind the item; absent means transparent. */
  background?: string;
}

export interface OrientationIcon {
  image: string;
  image_max_width?: number;
  text: string;
  text_align?: 'left' | 'center' | 'right';
  span?: boolean;
}

export type OrientationItem = OrientationItemBase &
  (
    | { type: 'image'; image_mobile: string }
    | { type: 'references'; references: string }
    | { type: 'text'; text: string }
    | { type: 'video'; link: string }
    | { type: 'calculator'; calculator: number }
    | {
        type: 'cta_image';
        image: string;
        image_max_width?: number;
        text: string;
        button_text: string;
        button_link: string;
      }
    | { type: 'icones'; title: string; layout: string; icones: OrientationIcon[] }
  );

export interface KeyMessage {
  text: string;
}

/** One orientation per clinical case; readOrientation is asked with the case's slug. */
export interface Orientation {
  id: number;
  id_clinical_case: number;
  name: string;
  /** JSON text: object whose members are slides ("1", "2", ... or names), each a list of OrientationItem. */
  orientation_data: string;
  /** JSON text: list of KeyMessage. */
  key_messages: string;
}

export interface Course {
  id: number;
  slug: string;
  position: number;
  name: string;
  description: string;
}

export interface CourseVideo {
  id: number;
  id_course: number;
  position: number;
  link: string;
  title: string;
  description: string;
}

export type VideoKind = 'videocasts' | 'videocasts_scientific_update' | 'guides' | 'calculators';

export interface Video {
  id: number;
  type: VideoKind;
  link: string;
  title: string;
  description: string;
  button_text: string;
  button_link: string;
  date: string;
  /** Scientific updates: series name (may be HTML); '' for other kinds. */
  scientific_type: string;
  /** Scientific updates: cover file shown until release; '' for other kinds. */
  image: string;
  /** Kind "guides": the guide the video is about; null otherwise. */
  id_guide: number | null;
  /** Kind "guides": the guide's title; '' otherwise. */
  guide_title: string;
}

export interface Podcast {
  id: number;
  link: string;
  title: string;
  date: string;
  button_text: string;
  button_link: string;
}

export interface Newsletter {
  id: number;
  title: string;
  date: string;
  thumbnail: string;
  file: string;
}

/** A device known to a server (app server: no user; event server: the participant, when known). */
export interface Device {
  id: number;
  identifier: string;
  token: string | null;
  platform: string;
  id_user: number | null;
}

export interface Notification {
  id: number;
  title: string;
  description: string;
  /** In-app route, '' when none. */
  path: string;
  created_at: string;
}

/**
 * Delivery of a notification to a device. The servers answer readByIdentifier as the notification
 * joined with this row: `is_read`, `id_device` and (app server) `id_notification_device` = this `id`.
 */
export interface NotificationDevice {
  id: number;
  id_notification: number;
  id_device: number;
  is_read: Flag;
}

export interface AppSeed {
  users: AppUser[];
  settings: Setting[];
  calculators: Calculator[];
  favorites: Favorite[];
  banners: Banner[];
  guides: Guide[];
  guide_modules: GuideModule[];
  guide_topics: GuideTopic[];
  tags: Tag[];
  articles: Article[];
  clinical_cases: ClinicalCase[];
  clinical_case_questions: ClinicalCaseQuestion[];
  orientations: Orientation[];
  courses: Course[];
  course_videos: CourseVideo[];
  videos: Video[];
  podcasts: Podcast[];
  newsletters: Newsletter[];
  devices: Device[];
  notifications: Notification[];
  notification_devices: NotificationDevice[];
}

// ---------------------------------------------------------------- event server

export interface Event {
  id: number;
  name: string;
  slug: string;
  start: string;
  background: string;
  is_app_active: Flag;
  is_active: Flag;
  is_live: Flag;
  is_finished: Flag;
  sessions_available: Flag;
  iframe_link: string;
  aha_slides: Flag;
  aha_slides_link: string;
}

/** Participant of one event. No password here: the server sets it from its own setting. */
export interface EventUser {
  id: number;
  id_event: number;
  name: string;
  email: string;
  img: string;
  /** "Virtual" for online attendance, "Presencial" on site. */
  type: string;
  sponsor_welcome_popup_mobile: string;
  phone: string;
  birth_date: string | null;
  nif: string;
  district: string;
  specialty: string;
  work: string;
  /** Push token of the participant's device, '' when it cannot receive notifications. */
  token: string;
}

export interface Faculty {
  id: number;
  id_event: number;
  name: string;
  img: string;
  specialty: string;
  work: string;
}

/** One theme of a session, held (stringified) in `Session.description`. */
export interface SessionTheme {
  theme: string;
  speakers: number[];
}

export interface Session {
  id: number;
  id_event: number;
  title: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss" */
  start_time: string;
  end_time: string;
  /** JSON text: list of Faculty ids (all speakers of the session). */
  speakers: string;
  /** JSON text: list of SessionTheme. */
  description: string;
  /** JSON text: list of Faculty ids, the moderators in the order shown. */
  mods: string;
  has_description: Flag;
  /** Recording address, '' when none. */
  video_link: string;
  is_live: Flag;
  add_to_calendar: Flag;
}

export interface FavoriteSession {
  id: number;
  id_user: number;
  id_session: number;
  id_event: number;
}

export interface Tier {
  id: number;
  id_event: number;
  name: string;
  position: number;
}

export interface Sponsor {
  id: number;
  id_event: number;
  id_tier: number;
  /** The tier's name, copied so the list answer needs no join. */
  tier_name: string;
  name: string;
  img: string;
  slug: string;
  /** Order within the whole list (the app groups tiers in the order they first appear). */
  position: number;
  virtual_exhibition_active: Flag;
}

export interface StandItemLink {
  link: string;
  link_name: string;
}

export interface StandSlide {
  id: number;
  img: string;
  link?: string;
}

export type StandItem =
  | { type: 'image'; img: string; link?: string; links?: StandItemLink[] }
  | { type: 'video'; link: string; links?: StandItemLink[] }
  | { type: 'slide'; imgs: StandSlide[]; links?: StandItemLink[] }
  | { type: 'text'; html: string; links?: StandItemLink[] };

export interface StandContent {
  primary?: StandItem[];
  secondary?: StandItem[];
  representative?: { name?: string; email: string }[];
}

/** A sponsor's stand in the virtual exhibition, found by the sponsor's slug. */
export interface Stand {
  id: number;
  id_sponsor: number;
  id_event: number;
  slug: string;
  name: string;
  /** JSON text of a StandContent, or '' for an empty stand. */
  json: string;
}

export interface Message {
  id: number;
  from_user_id: number;
  to_user_id: number;
  /** Code-point text: JSON list of the Unicode code points of the message's HTML. */
  text: string;
  created_at: string;
  is_read: Flag;
}

export interface Faq {
  id: number;
  id_event: number;
  position: number;
  question: string;
  /** HTML */
  answer: string;
}

export interface EventClinicalCase {
  id: number;
  id_event: number;
  position: number;
  title: string;
  author: string;
  video: string;
}

export interface EventSeed {
  events: Event[];
  users: EventUser[];
  faculty: Faculty[];
  sessions: Session[];
  favorite_sessions: FavoriteSession[];
  tiers: Tier[];
  sponsors: Sponsor[];
  stands: Stand[];
  messages: Message[];
  faqs: Faq[];
  clinical_cases: EventClinicalCase[];
  devices: Device[];
  notifications: Notification[];
  notification_devices: NotificationDevice[];
}

export interface SeedData {
  app: AppSeed;
  event: EventSeed;
}

/** Media files keyed by file name; the server writes them into its media folders. */
export interface SeedMedia {
  app: Record<string, Buffer | string>;
  event: Record<string, Buffer | string>;
}

/** Identifier of the demo device that seeded notifications are addressed to. */
export const DEMO_DEVICE_IDENTIFIER = 'demo-device';
