import { IonButton } from '../../ui/elements/button';
import type { ReactNode } from 'react';
import type { Video } from './mediaRules';
import { useNav } from '../../core/navigation';
import { SafeHtml } from '../../ui/SafeHtml';
import { hasButton } from './mediaRules';
import { NearFrame } from './NearFrame';
import './media.css';

/** The button under a video or podcast, shown only with both its label and its route. */
export function RouteButton({
  item,
}: {
  item: { button_text?: string | null; button_link?: string | null };
}) {
  const nav = useNav();
  if (!hasButton(item)) return null;
  return (
    <IonButton className="media-button" size="small" onClick={() => nav.go(item.button_link!)}>
      {item.button_text}
    </IonButton>
  );
}

/** One video: its player (or what stands in its place), its title and second line, and the button. */
export function VideoBlock({
  video,
  second,
  media,
}: {
  video: Video;
  /** The description (or a guide video's guide title); server text, possibly with markup. */
  second?: string | null;
  media?: ReactNode;
}) {
  return (
    <article className="video-block" data-testid="video-block">
      {media ?? <NearFrame src={video.link} title={video.title || 'Vídeo'} />}
      <h3 className="video-block__title">{video.title}</h3>
      {second && <SafeHtml className="video-block__second" html={second} />}
      <RouteButton item={video} />
    </article>
  );
}
