// Guide order, the grouping of a guide's answer into modules with their topics, and the topic screen's
// previous/next routes.

import { routeTo } from '../../core/routes';

import { recordsOf, sameId, type Lenient } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import {
  guideModuleRecord,
  guideRecord,
  guideTopicRecord,
  type Guide,
  type GuideModule,
  type GuideTopic,
} from '../../core/api/resources/guide';

export type GuideRecord = Lenient<Guide>;
export type ModuleRecord = Lenient<GuideModule>;
export type TopicRecord = Lenient<GuideTopic>;

export interface GuideModuleGroup {
  module: ModuleRecord;
  topics: TopicRecord[];
}

export interface GroupedGuide {
  guide: GuideRecord | null;
  modules: GuideModuleGroup[];
  /** Every topic of the guide, in the answer's order. */
  topics: TopicRecord[];
}

/** A position as a number; one that cannot be read sorts after every readable one. */
const rank = (position: unknown): number => {
  const n = typeof position === 'number' ? position : typeof position === 'string' ? Number(position) : NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/** Ascending `position`; equal positions keep the given order (the sort is stable). */
export function byPosition<T extends { position?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const ra = rank(a.position);
    const rb = rank(b.position);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** The guides of a `guides.read` answer, in guide order; a guide is opened by its slug. */
export function guideListOf(answer: unknown): GuideRecord[] {
  return byPosition(readList(guideRecord, answer, 'guides.read', ['slug']));
}

/** [[Guide], modules, topics]: each module, in element 1's order, with its topics in element 2's order. */
export function groupGuide(answer: unknown): GroupedGuide {
  const parts = Array.isArray(answer) ? answer : [];
  const guide = readList(guideRecord, recordsOf(parts[0]).slice(0, 1), 'guides.readBySlug[0]')[0] ?? null;
  const modules = readList(guideModuleRecord, parts[1], 'guides.readBySlug[1]');
  const topics = readList(guideTopicRecord, parts[2], 'guides.readBySlug[2]', ['slug']);
  return {
    guide,
    topics,
    modules: modules.map((module) => ({
      module,
      topics: topics.filter((topic) => sameId(topic.id_guide_module, module.id)),
    })),
  };
}

const samePosition = (a: unknown, b: number) => Number.isFinite(b) && rank(a) === b;

export const guideRoute = (slug: string) => routeTo('guide', { slug });
export const topicRoute = (slug: string, topicSlug: string) => routeTo('guideTopic', { slug, topicSlug });

export interface TopicPlace {
  topic: TopicRecord;
  group: GuideModuleGroup;
  /** The route of "tópico anterior": the previous topic, or the guide screen. */
  previous: string;
  /** The route of "próximo tópico", or null when there is none. */
  next: string | null;
}

/** The topic of the route (the first with that slug), its module and its neighbours; null: not found. */
export function placeTopic(grouped: GroupedGuide, guideSlug: string, topicSlug: string): TopicPlace | null {
  const topic = grouped.topics.find((t) => t.slug === topicSlug);
  if (!topic) return null;
  const group = grouped.modules.find((g) => g.topics.includes(topic));
  if (!group) return null;
  const moduleAt = (position: number) =>
    grouped.modules.find((g) => samePosition(g.module.position, position));
  const m = rank(group.module.position);
  const t = rank(topic.position);
  const route = (found: TopicRecord | undefined) =>
    found?.slug != null ? topicRoute(guideSlug, found.slug) : null;

  const next = group.topics.find((x) => samePosition(x.position, t + 1)) ?? moduleAt(m + 1)?.topics[0];
  const before = moduleAt(m - 1)?.topics;
  const previous = group.topics.find((x) => samePosition(x.position, t - 1)) ?? before?.[before.length - 1];
  return { topic, group, next: route(next), previous: route(previous) ?? guideRoute(guideSlug) };
}

/** A module's number in the topic screen's carousel: two digits, a leading zero for 1 to 9. */
export function twoDigits(position: unknown): string {
  const text = position == null ? '' : String(position);
  return text.length === 1 ? `0${text}` : text;
}

const show = (v: unknown) => (v == null ? '' : String(v));

/** A topic line of the guide screen: the module's position, ".", the topic's rank from 1, a space, the title. */
export const rankedTopicLabel = (
  module: Pick<ModuleRecord, 'position'>,
  index: number,
  topic: Pick<TopicRecord, 'title'>,
) => `${show(module.position)}.${index + 1} ${show(topic.title)}`;

/** The topic screen's numbering: the module's position, ".", the topic's own position. */
export const topicNumber = (module: Pick<ModuleRecord, 'position'>, topic: Pick<TopicRecord, 'position'>) =>
  `${show(module.position)}.${show(topic.position)}`;
