// The media screen's rules: the videos split by kind, the scientific series, their release, the
// "first N + 1" counts, the guide filter and the podcast player address.

import type { Lenient } from '../../core/api/decode';
import type { Podcast as PodcastRecord } from '../../core/api/resources/podcast';
import type { Video as VideoRecord } from '../../core/api/resources/video';
import { isRecord } from '../../core/api/decode';
import { parseDate, type DateInput } from '../../ui/dates';

export type Video = Lenient<VideoRecord>;
export type Podcast = Lenient<PodcastRecord>;

/** The row of four choices over the panels. */
export type MediaChoice = 'videocasts' | 'guides' | 'podcasts' | 'calculators';

export interface MediaLists {
  videos: Video[];
  podcasts: Podcast[];
  guides: { id: number | string; title: string }[];
}

/** Element 0 of a list-of-lists answer. */
export const firstOf = (answer: unknown): unknown =>
  Array.isArray(answer) ? (answer[0] as unknown) : undefined;

export function guideChoices(answer: unknown): MediaLists['guides'] {
  return (Array.isArray(answer) ? answer.filter(isRecord) : []).map((g) => ({
    id: g.id as number | string,
    title: typeof g.title === 'string' ? g.title : '',
  }));
}

export const ofKind = <V extends Video>(videos: readonly V[], kind: Video['type']) =>
  videos.filter((v) => v.type === kind);

const timeOf = (date: unknown) => parseDate(date as DateInput)?.getTime() ?? null;

/**
 * Released once the current time has reached the video's date, compared to the second (the fraction
 * of the current second does not count); an unreadable date never releases.
 */
export function isReleased(date: unknown, now: number): boolean {
  const at = timeOf(date);
  return at !== null && Math.floor(now / 1000) >= Math.floor(at / 1000);
}

export interface Series<V extends Video = Video> {
  name: string;
  videos: V[];
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The scientific updates by ascending date (ties keep the answer's order; unreadable dates last),
 * grouped by series. Series whose names are whole numbers come first, ascending; the others in the
 * order they first appear.
 */
export function scientificSeries<V extends Video>(videos: readonly V[]): Series<V>[] {
  const sorted = ofKind(videos, 'videocasts_scientific_update')
    .map((video) => ({ video, at: timeOf(video.date) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map((x) => x.video);
  const groups = new Map<string, V[]>();
  for (const video of sorted) {
    const name = video.scientific_type ?? '';
    const group = groups.get(name);
    if (group) group.push(video);
    else groups.set(name, [video]);
  }
  const series = [...groups].map(([name, list]) => ({ name, videos: list }));
  const numbered = series
    .filter((s) => WHOLE_NUMBER.test(s.name.trim()))
    .sort((a, b) => Number(a.name) - Number(b.name));
  return [...numbered, ...series.filter((s) => !WHOLE_NUMBER.test(s.name.trim()))];
}

/** The panels that show "N + 1" items: with N shown by the pager, one more is drawn. */
export function plusOne<T>(items: readonly T[], n: number): T[] {
  return items.slice(0, n + 1);
}

export const ALL_GUIDES = 'all';

/** The guide videos kept by the filter: all for "Todos", else those of the chosen guide. */
export function filterGuideVideos<V extends Video>(videos: readonly V[], guideId: string): V[] {
  const kept = ofKind(videos, 'guides');
  return guideId === ALL_GUIDES ? kept : kept.filter((v) => String(v.id_guide) === guideId);
}

export const PODCAST_QUERY = 'utm_source=generator&theme=0';

/**
 * The podcast player's address: the player options appended as a query part that keeps the address
 * valid (after an existing query with "&", before a fragment).
 */
export function podcastAddress(link: string): string {
  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : link.slice(hashAt);
  const queryAt = base.indexOf('?');
  const separator = queryAt < 0 ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}${PODCAST_QUERY}${fragment}`;
}

/** The button of a video block or podcast: only with both its label and its route. */
export const hasButton = (item: { button_text?: string | null; button_link?: string | null }) =>
  Boolean(item.button_text && item.button_link);
