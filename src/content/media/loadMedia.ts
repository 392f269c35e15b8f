import { api } from '../../core/api/client';
import { readList } from '../../core/api/lenient';
import { podcastRecord } from '../../core/api/resources/podcast';
import { videoRecord } from '../../core/api/resources/video';
import { firstOf, guideChoices, type MediaLists } from './mediaRules';

/**
 * The media screen's three lists, asked one after the other (each only once the previous one has
 * answered); a failure stops the rest and fails the whole load.
 */
export async function loadMedia(): Promise<MediaLists> {
  // A video is shown in the panel of its kind.
  const videos = readList(videoRecord, firstOf(await api.app('videos.read', {})), 'videos.read', ['type']);
  const podcasts = readList(podcastRecord, firstOf(await api.app('podcasts.read', {})), 'podcasts.read');
  const guides = guideChoices(await api.app('guides.read', {}));
  return { videos, podcasts, guides };
}
