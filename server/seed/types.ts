// Records as the two stand-in servers store and answer them. Members are snake_case, as the app reads
// them; foreign keys (`id_guide`, `id_event`, ...) link the collections. Flags are stored as 0/1.
// Members documented as "JSON text" hold a string that the app parses on arrival: keep them strings.
// Date-times are ISO-8601 texts in UTC ("2026-03-05T10:00:00.000Z"); plain days are "YYYY-MM-DD";
// times of day are "HH:mm:ss". Chat `created_at` is local "YYYY-MM-DD HH:mm:ss", as the app sends it.

import type * as z from 'zod/mini';
import type { articleRecord, tagRecord } from '../../src/core/api/resources/article';
import type { bannerRecord } from '../../src/core/api/resources/banner';
import type { calculatorRecord } from '../../src/core/api/resources/calculator';
import type { caseQuestionRecord, clinicalCaseRecord } from '../../src/core/api/resources/clinicalCase';
import type { courseRecord, courseVideoRecord } from '../../src/core/api/resources/course';
import type { eventRecord } from '../../src/core/api/resources/event';
import type { eventClinicalCaseRecord } from '../../src/core/api/resources/eventClinicalCase';
import type { eventUserRecord } from '../../src/core/api/resources/eventUser';
import type { facultyRecord } from '../../src/core/api/resources/faculty';
import type { faqRecord } from '../../src/core/api/resources/faq';
import type { guideModuleRecord, guideRecord, guideTopicRecord } from '../../src/core/api/resources/guide';
import type { messageRecord } from '../../src/core/api/resources/message';
import type { newsletterRecord } from '../../src/core/api/resources/newsletter';
import type { notificationRecord } from '../../src/core/api/resources/notification';
import type { orientationRecord } from '../../src/core/api/resources/orientation';
import type { podcastRecord } from '../../src/core/api/resources/podcast';
import type { favoriteSessionRecord, sessionRecord } from '../../src/core/api/resources/session';
import type { settingRecord } from '../../src/core/api/resources/settings';
import type { sponsorRecord, standRecord, tierRecord } from '../../src/core/api/resources/sponsor';
import type { userRecord } from '../../src/core/api/resources/user';
import type { videoRecord } from '../../src/core/api/resources/video';

export type Flag = 0 | 1;

/**
 * A stored row of a record the app reads: every member of the record's schema, present and not null
 * (a text that means "none" is ''), with `Own` adding the table's own members or narrowing a member
 * (0/1 flags, nullable keys); members in `Without` are the answer's, not the table's.
 */
type Stored<R extends z.ZodMiniType, Own = unknown, Without extends PropertyKey = never> = Omit<
  { [K in keyof z.output<R>]-?: NonNullable<z.output<R>[K]> },
  keyof Own | Without
> &
  Own;

// ---------------------------------------------------------------- app server

/**
 * App account (`specialty`: "Cardiologia", "MGF", "Medicina Interna" or "Outra"). No password here:
 * the server hashes the demo password from its own setting. The credential is the answer's, not
 * the table's.
 */
export type AppUser = Stored<typeof userRecord, { birth_date: string | null }, 'credential'>;

/** Settings entry; `json` is JSON text (e.g. "app_version"). */
export type Setting = Stored<typeof settingRecord, { id: number }>;

/**
 * The server's calculator records, answered in favourites and in the calculator lists of the case and
 * orientation answers. `id` matches the app's fixed catalogue. `slug` is the full in-app route
 * ("/calculadoras/<catalogue slug>") because those answers navigate to it unchanged.
 */
export type Calculator = Stored<typeof calculatorRecord>;

/** One content favourite: exactly one of the three item ids is set, the others are null. */
export interface Favorite {
  id: number;
  id_user: number;
  id_calculator: number | null;
  id_guide: number | null;
  id_article: number | null;
}

export type Banner = Stored<typeof bannerRecord>;

export type Guide = Stored<typeof guideRecord>;

export type GuideModule = Stored<typeof guideModuleRecord, { id_guide: number }>;

export type GuideTopic = Stored<typeof guideTopicRecord, { id: number; id_guide: number }>;

export type Tag = Stored<typeof tagRecord>;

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

export type Article = Stored<typeof articleRecord>;

/** Patient info item, held (stringified) in `ClinicalCase.patient_info`. */
export interface PatientInfoItem {
  title: string;
  text: string;
}

export type ClinicalCase = Stored<typeof clinicalCaseRecord>;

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

/**
 * `answers`: JSON text of the AnswerOption list; `guidelines`: JSON text of `{ guidelines:
 * GuidelineItem[] }`, or null when the question has none; `position` orders the questions of a case.
 */
export type ClinicalCaseQuestion = Stored<
  typeof caseQuestionRecord,
  { id: number; id_clinical_case: number; position: number; guidelines: string | null }
>;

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
export type Orientation = Stored<typeof orientationRecord>;

export type Course = Stored<typeof courseRecord, { id: number; position: number }>;

export type CourseVideo = Stored<
  typeof courseVideoRecord,
  { id: number; id_course: number; position: number }
>;

export type VideoKind = 'videocasts' | 'videocasts_scientific_update' | 'guides' | 'calculators';

export type Video = Stored<typeof videoRecord, { id: number; type: VideoKind; id_guide: number | null }>;

export type Podcast = Stored<typeof podcastRecord>;

export type Newsletter = Stored<typeof newsletterRecord, { id: number; title: string }>;

/** A device known to a server (app server: no user; event server: the participant, when known). */
export interface Device {
  id: number;
  identifier: string;
  token: string | null;
  platform: string;
  id_user: number | null;
}

/** `path`: the in-app route, '' when none. Read and device members belong to the delivery row. */
export type Notification = Stored<
  typeof notificationRecord,
  { created_at: string },
  'is_read' | 'id_device' | 'id_notification_device'
>;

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

export type Event = Stored<
  typeof eventRecord,
  {
    is_app_active: Flag;
    is_active: Flag;
    is_live: Flag;
    is_finished: Flag;
    sessions_available: Flag;
    aha_slides: Flag;
  }
>;

/**
 * Participant of one event (`type`: "Virtual" for online attendance, "Presencial" on site; `token`:
 * the push token of the participant's device, '' when it cannot receive notifications). No password
 * here: the server sets it from its own setting; the credential is the answer's.
 */
export type EventUser = Stored<
  typeof eventUserRecord,
  { id_event: number; birth_date: string | null },
  'credential'
>;

export type Faculty = Stored<typeof facultyRecord>;

/** One theme of a session, held (stringified) in `Session.description`. */
export interface SessionTheme {
  theme: string;
  speakers: number[];
}

export type Session = Stored<
  typeof sessionRecord,
  { has_description: Flag; is_live: Flag; add_to_calendar: Flag }
>;

/** A participant's favourite session: answered as the session with `id_favorite` = this `id`. */
export type FavoriteSession = Stored<
  typeof favoriteSessionRecord,
  { id: number; id_event: number },
  keyof z.output<typeof sessionRecord> | 'id_favorite'
>;

export type Tier = Stored<typeof tierRecord, { id_event: number; position: number }>;

export type Sponsor = Stored<
  typeof sponsorRecord,
  { id_event: number; id_tier: number; name: string; position: number; virtual_exhibition_active: Flag }
>;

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
export type Stand = Stored<typeof standRecord, { id: number; id_event: number }>;

export type Message = Stored<
  typeof messageRecord,
  { is_read: Flag },
  'from_name' | 'to_name' | 'from_img' | 'to_img'
>;

export type Faq = Stored<typeof faqRecord, { id: number; id_event: number; position: number }>;

export type EventClinicalCase = Stored<
  typeof eventClinicalCaseRecord,
  { id: number; id_event: number; position: number }
>;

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
