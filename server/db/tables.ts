// The tables filled from the seed, each side in its own ("app_..." and "event_..."). A table's columns
// are its record's members as the app reads them (the zod records of src/core/api/resources/), plus
// the keys the seed adds; the type check at the end makes a seed member without a column an error
// rather than data silently dropped at seed time. The tables themselves are made by the migrations.

import { articleRecord, tagRecord } from '../../src/core/api/resources/article';
import { bannerRecord } from '../../src/core/api/resources/banner';
import { calculatorRecord } from '../../src/core/api/resources/calculator';
import { caseQuestionRecord, clinicalCaseRecord } from '../../src/core/api/resources/clinicalCase';
import { courseRecord, courseVideoRecord } from '../../src/core/api/resources/course';
import { eventRecord } from '../../src/core/api/resources/event';
import { eventClinicalCaseRecord } from '../../src/core/api/resources/eventClinicalCase';
import { eventUserRecord } from '../../src/core/api/resources/eventUser';
import { facultyRecord } from '../../src/core/api/resources/faculty';
import { faqRecord } from '../../src/core/api/resources/faq';
import { guideModuleRecord, guideRecord, guideTopicRecord } from '../../src/core/api/resources/guide';
import { messageRecord } from '../../src/core/api/resources/message';
import { newsletterRecord } from '../../src/core/api/resources/newsletter';
import { notificationRecord } from '../../src/core/api/resources/notification';
import { orientationRecord } from '../../src/core/api/resources/orientation';
import { podcastRecord } from '../../src/core/api/resources/podcast';
import { sessionRecord } from '../../src/core/api/resources/session';
import { settingRecord } from '../../src/core/api/resources/settings';
import { sponsorRecord, standRecord } from '../../src/core/api/resources/sponsor';
import { userRecord } from '../../src/core/api/resources/user';
import { videoRecord } from '../../src/core/api/resources/video';
import type * as S from '../seed/types';

export interface TableDef<C extends string = string> {
  name: string;
  /** The record's own columns: what lists select and the seed fills (not the server-side extras). */
  columns: readonly C[];
}

/**
 * A table holding the members of `record`, less those that `without` names (members made for the
 * answer), with `also` (keys the seed gives that the record leaves out).
 */
function table<M extends string, A extends string = never, W extends M = never>(
  name: string,
  record: { shape: Record<M, unknown> },
  also: readonly A[] = [],
  without: readonly W[] = [],
): TableDef<NoInfer<Exclude<M, W> | A>> {
  const own = (Object.keys(record.shape) as M[]).filter((m): m is Exclude<M, W> => !without.includes(m as W));
  // The key first, as a reader of the table expects it.
  const columns = [...new Set([...own, ...also])].sort((a, b) => Number(b === 'id') - Number(a === 'id'));
  return { name, columns };
}

/** A table of the server's own links, with no record of the app to take its members from. */
const plain = <const C extends string>(name: string, columns: readonly C[]): TableDef<NoInfer<C>> => ({
  name,
  columns,
});

/** Devices and their notification lists: the same three tables on each side. */
const notificationTables = (side: 'app' | 'event') => ({
  devices: plain(`${side}_devices`, ['id', 'identifier', 'token', 'platform', 'id_user']),
  notifications: table(
    `${side}_notifications`,
    notificationRecord,
    ['created_at'],
    ['is_read', 'id_device', 'id_notification_device'],
  ),
  notification_devices: plain(`${side}_notification_devices`, [
    'id',
    'id_notification',
    'id_device',
    'is_read',
  ]),
});

/** Tables filled from the seed, keyed by the seed collection they hold. */
export const appTables = {
  // The credential is made for each answer, never stored.
  users: table('app_users', userRecord, [], ['credential']),
  settings: table('app_settings', settingRecord, ['id']),
  calculators: table('app_calculators', calculatorRecord),
  favorites: plain('app_favorites', ['id', 'id_user', 'id_calculator', 'id_guide', 'id_article']),
  banners: table('app_banners', bannerRecord),
  guides: table('app_guides', guideRecord),
  guide_modules: table('app_guide_modules', guideModuleRecord, ['id_guide']),
  guide_topics: table('app_guide_topics', guideTopicRecord, ['id', 'id_guide']),
  tags: table('app_tags', tagRecord),
  articles: table('app_articles', articleRecord),
  clinical_cases: table('app_clinical_cases', clinicalCaseRecord),
  clinical_case_questions: table('app_clinical_case_questions', caseQuestionRecord, [
    'id',
    'id_clinical_case',
    'position',
  ]),
  orientations: table('app_orientations', orientationRecord),
  courses: table('app_courses', courseRecord, ['id', 'position']),
  course_videos: table('app_course_videos', courseVideoRecord, ['id', 'id_course', 'position']),
  videos: table('app_videos', videoRecord, ['id']),
  podcasts: table('app_podcasts', podcastRecord),
  newsletters: table('app_newsletters', newsletterRecord, ['id', 'title']),
  ...notificationTables('app'),
} satisfies { [K in keyof S.AppSeed]: TableDef };

export const eventTables = {
  events: table('event_events', eventRecord),
  users: table('event_users', eventUserRecord, [], ['credential']),
  faculty: table('event_faculty', facultyRecord),
  sessions: table('event_sessions', sessionRecord),
  favorite_sessions: plain('event_favorite_sessions', ['id', 'id_user', 'id_session', 'id_event']),
  tiers: plain('event_tiers', ['id', 'id_event', 'name', 'position']),
  sponsors: table('event_sponsors', sponsorRecord, ['id_event', 'id_tier']),
  stands: table('event_stands', standRecord, ['id', 'id_event']),
  // The names and pictures are the participants', joined in for the answer.
  messages: table('event_messages', messageRecord, [], ['from_name', 'to_name', 'from_img', 'to_img']),
  faqs: table('event_faqs', faqRecord, ['id', 'id_event', 'position']),
  clinical_cases: table('event_clinical_cases', eventClinicalCaseRecord, ['id', 'id_event', 'position']),
  ...notificationTables('event'),
} satisfies { [K in keyof S.EventSeed]: TableDef };

/** The seed members of each collection that its table has no column for (none, or it is a type error). */
type Uncovered<Seed, Tables extends { [K in keyof Seed]: TableDef }> = {
  [K in keyof Seed]: Seed[K] extends readonly (infer R)[]
    ? Exclude<keyof R, Tables[K]['columns'][number]>
    : never;
}[keyof Seed];
const everySeedMemberHasAColumn: [
  [Uncovered<S.AppSeed, typeof appTables>] extends [never] ? true : Uncovered<S.AppSeed, typeof appTables>,
  [Uncovered<S.EventSeed, typeof eventTables>] extends [never]
    ? true
    : Uncovered<S.EventSeed, typeof eventTables>,
] = [true, true];
void everySeedMemberHasAColumn;

/** The record's own columns of a table (not the server-side extras), as a select list. */
export function columnsOf(def: TableDef, alias?: string): string {
  return def.columns.map((col) => (alias ? `${alias}."${col}"` : `"${col}"`)).join(', ');
}
