import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Video } from '../../core/api/resources/video';
import { useNav } from '../../core/navigation';
import { WebFrame } from '../../ui/WebFrame';
import { hasButton } from './mediaRules';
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

/** One video: its player, its title and second line, and the optional button. */
export function VideoBlock({
  video,
  second,
  media,
}: {
  video: Video;
  second?: ReactNode;
  media?: ReactNode;
}) {
  return (
    <article className="video-block" data-testid="video-block">
      {media ?? <WebFrame src={video.link} title={video.title || 'Vídeo'} />}
      <h3 className="video-block__title">{video.title}</h3>
      {second && <p className="video-block__second">{second}</p>}
      <RouteButton item={video} />
    </article>
  );
}
