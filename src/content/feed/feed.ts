// The home feed's rules: banner order, the banner button, and the strips' first five entries.

import { byPosition } from '../guides/guides';

import type { Lenient } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import { bannerRecord, type Banner } from '../../core/api/resources/banner';

export type BannerRecord = Lenient<Banner>;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The banners of a `banners.read` answer in banner order (ties keep the answer's order). */
export const bannerListOf = (answer: unknown): BannerRecord[] =>
  byPosition(readList(bannerRecord, answer, 'banners.read'));

export type BannerAction = { kind: 'browser'; url: string } | { kind: 'route'; path: string };

/**
 * What the banner's button does, or null when it has no button: a button needs both a label and a link;
 * a link containing "https" opens in the in-app browser, any other link is an in-app route. A link that
 * mentions "https" without being a web address is no button at all: nothing else may reach the browser.
 */
export function bannerAction(
  banner: Pick<BannerRecord, 'button_text' | 'button_link_app'>,
): BannerAction | null {
  const label = text(banner.button_text);
  const link = text(banner.button_link_app);
  if (!label || !link) return null;
  if (link.includes('https')) return /^https:\/\/[^\s]+$/i.test(link) ? { kind: 'browser', url: link } : null;
  return { kind: 'route', path: link.startsWith('/') ? link : `/${link}` };
}

/** Each strip shows at most five cards. */
export const STRIP_SIZE = 5;
export const firstOfStrip = <T>(list: readonly T[]): T[] => list.slice(0, STRIP_SIZE);
