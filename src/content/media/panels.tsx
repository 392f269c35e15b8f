import { Icon } from '../../ui/Icon';
import { IonSelect, IonSelectOption } from '../../ui/elements/select';
import { calendarOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { Podcast, Video } from './mediaRules';
import { appMedia } from '../../core/api/media';
import { dayMonth } from '../../ui/dates';
import { EmptyState } from '../../ui/EmptyState';
import { MoreButton, usePaging } from '../../ui/paging';
import { SafeHtml } from '../../ui/SafeHtml';
import sponsorLogo from '../cases/img/sponsor-logo.svg';
import {
  ALL_GUIDES,
  filterGuideVideos,
  isReleased,
  ofKind,
  plusOne,
  podcastAddress,
  scientificSeries,
  type MediaChoice,
  type MediaLists,
} from './mediaRules';
import { MediaWaiting } from './MediaWaiting';
import { NearFrame } from './NearFrame';
import { RouteButton, VideoBlock } from './VideoBlock';
import './media.css';
import { RemotePicture } from '../../ui/RemotePicture';

const PODCAST_ALLOW = 'accelerometer; clipboard-write; encrypted-media; fullscreen; picture-in-picture';

/**
 * The "N + 1" lists: N starts at 10 and grows by 10; N + 1 items are drawn and the button shows while
 * N is smaller than their number (so eleven items show at once, with the button still there).
 */
function usePlusOne<T>(items: readonly T[]) {
  const paging = usePaging(items, { start: 10, step: 10 });
  return { ...paging, shown: plusOne(items, paging.shown.length) };
}

const MORE_VIDEOS = 'Explorar mais videos';

/**
 * The panel of the current choice (its own chunk: the screen's banner and choices are drawn without
 * it). Each panel is created anew when shown, so its counts and filter start again.
 */
export default function MediaPanel({
  choice,
  lists,
  waiting,
}: {
  choice: MediaChoice;
  lists: MediaLists;
  waiting: boolean;
}) {
  return (
    <>
      {choice === 'videocasts' && <VideocastsPanel videos={lists.videos} waiting={waiting} />}
      {choice === 'guides' && <GuidesPanel videos={lists.videos} guides={lists.guides} />}
      {choice === 'podcasts' && <PodcastsPanel podcasts={lists.podcasts} />}
      {choice === 'calculators' && <CalculatorsPanel videos={lists.videos} />}
    </>
  );
}

export function VideocastsPanel({ videos, waiting }: { videos: readonly Video[]; waiting: boolean }) {
  const series = useMemo(() => scientificSeries(videos), [videos]);
  const plain = useMemo(() => ofKind(videos, 'videocasts'), [videos]);
  const paging = usePlusOne(plain);
  // Release is tested at each drawing.
  const now = Date.now();
  return (
    <>
      {waiting ? (
        <MediaWaiting />
      ) : (
        series.length > 0 && (
          <section className="science" data-testid="science">
            {series.map((s, gi) => (
              <div className="science__group" key={s.name} data-testid="science-group">
                <h2 className="science__heading">
                  <SafeHtml as="span" html={`5 mensagens para ${s.name}`} />
                </h2>
                {gi === 0 && <p className="science__note">(5 mensagems práticas, em 5 minutos)</p>}
                {s.videos.map((video, i) =>
                  isReleased(video.date, now) ? (
                    <VideoBlock key={i} video={video} second={video.description} />
                  ) : (
                    <VideoBlock
                      key={i}
                      video={video}
                      second={video.description}
                      media={
                        <div className="science__soon" data-testid="science-soon">
                          <RemotePicture src={video.image && appMedia(video.image)} />
                          <span>Brevemente</span>
                        </div>
                      }
                    />
                  ),
                )}
              </div>
            ))}
            <div className="science__support">
              Com o apoio: <img src={sponsorLogo} alt="Logótipo do patrocinador" />
            </div>
          </section>
        )
      )}
      {plain.length === 0 ? (
        <EmptyState text="Não foram encontrados videos" />
      ) : (
        <>
          {paging.shown.map((video, i) => (
            <VideoBlock key={i} video={video} second={video.description} />
          ))}
          <MoreButton paging={paging} label={MORE_VIDEOS} />
        </>
      )}
    </>
  );
}

export function GuidesPanel({ videos, guides }: { videos: readonly Video[]; guides: MediaLists['guides'] }) {
  const [guide, setGuide] = useState(ALL_GUIDES);
  // Applied again with the current choice whenever the video list changes.
  const kept = useMemo(() => filterGuideVideos(videos, guide), [videos, guide]);
  // M is the panel's own: choosing another guide does not bring it back to 9.
  const paging = usePaging(kept, { start: 9, step: 10 });
  return (
    <>
      {guides.length > 0 && (
        <IonSelect
          className="media-filter"
          aria-label="Guia"
          placeholder="Guia"
          interfaceOptions={{ header: 'Guia' }}
          value={guide}
          onIonChange={(e) => setGuide(String(e.detail.value))}
        >
          <IonSelectOption value={ALL_GUIDES}>Todos</IonSelectOption>
          {guides.map((g) => (
            <IonSelectOption key={String(g.id)} value={String(g.id)}>
              {g.title}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {kept.length === 0 ? (
        <EmptyState text="Não foram encontrados guias" />
      ) : (
        <>
          {paging.shown.map((video, i) => (
            <VideoBlock key={i} video={video} second={video.guide_title} />
          ))}
          <MoreButton paging={paging} label={MORE_VIDEOS} />
        </>
      )}
    </>
  );
}

export function PodcastsPanel({ podcasts }: { podcasts: readonly Podcast[] }) {
  const paging = usePaging(podcasts, { start: 12, step: 6 });
  if (podcasts.length === 0) return <EmptyState text="Não foram encontrados podcasts" />;
  return (
    <>
      {paging.shown.map((podcast, i) => (
        <article className="podcast" key={podcast.id ?? i} data-testid="podcast">
          <NearFrame
            className="podcast__frame"
            src={podcast.link && podcastAddress(podcast.link)}
            title={podcast.title || 'Podcast'}
            allow={PODCAST_ALLOW}
            height={152}
          />
          <h3 className="video-block__title">{podcast.title}</h3>
          <p className="podcast__date">
            <Icon icon={calendarOutline} aria-hidden="true" /> {dayMonth(podcast.date)}
          </p>
          <RouteButton item={podcast} />
        </article>
      ))}
      <MoreButton paging={paging} label="Explorar mais podcasts" />
    </>
  );
}

export function CalculatorsPanel({ videos }: { videos: readonly Video[] }) {
  const list = useMemo(() => ofKind(videos, 'calculators'), [videos]);
  const paging = usePlusOne(list);
  if (list.length === 0) return <EmptyState text="Não foram encontrados videos" />;
  return (
    <>
      {paging.shown.map((video, i) => (
        <VideoBlock key={i} video={video} second={video.description} />
      ))}
      <MoreButton paging={paging} label={MORE_VIDEOS} />
    </>
  );
}
