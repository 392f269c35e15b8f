import { api } from '../../core/api/client';
import type { Podcast } from '../../core/api/resources/podcast';
import type { Video } from '../../core/api/resources/video';
import { firstList, guideChoices, type MediaLists } from './mediaRules';

/**
 * The media screen's three lists, asked one after the other (each only once the previous one has
 * answered); a failure stops the rest and fails the whole load.
 */
export async function loadMedia(): Promise<MediaLists> {
  const videos = firstList<Video>(await api.app('videos.read', {}));
  const podcasts = firstList<Podcast>(await api.app('podcasts.read', {}));
  const guides = guideChoices(await api.app('guides.read', {}));
  return { videos, podcasts, guides };
}
