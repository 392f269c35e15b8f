import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { calculatorOutline, bookOutline, micOutline, playCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useScreenData } from '../../core/data';
import { laterPart } from '../../core/laterPart';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SectionBanner } from '../../ui/SectionBanner';
import { useResetFramesOnLeave } from '../../ui/WebFrame';
import banner from './img/videocasts.svg';
import { loadMedia } from './loadMedia';
import { MediaWaiting } from './MediaWaiting';
import type { MediaChoice, MediaLists } from './mediaRules';
import './media.css';

/** The overlay stays this long after the last of the three answers. */
export const MEDIA_OVERLAY_HOLD_MS = 2000;

const CHOICES: { choice: MediaChoice; label: string; icon: string }[] = [
  { choice: 'videocasts', label: 'Videocasts', icon: playCircleOutline },
  { choice: 'guides', label: 'Guias', icon: bookOutline },
  { choice: 'podcasts', label: 'Podcasts', icon: micOutline },
  { choice: 'calculators', label: 'Calculadoras', icon: calculatorOutline },
];

const EMPTY: MediaLists = { videos: [], podcasts: [], guides: [] };

/**
 * The panels, with their players, server text and the guide filter, are most of the screen's code and
 * nothing of its first paint (the lists come after three reads, under the overlay): they are fetched
 * once the first screen is drawn, while the banner and the choices are drawn at once.
 */
const panels = laterPart(() => import('./panels'));

/** "/videocasts": videocasts and scientific series, guide videos, podcasts and calculator videos. */
export default function MediaScreen() {
  const { data, loading, failed, overlay } = useScreenData(loadMedia, {
    on: 'create',
    overlay: { holdMs: MEDIA_OVERLAY_HOLD_MS },
    label: 'media lists',
  });
  useResetFramesOnLeave();
  const [choice, setChoice] = useState<MediaChoice>('videocasts');
  const lists = data ?? EMPTY;
  const waiting = data === undefined && !failed && (loading || overlay);

  return (
    <IonPage data-testid="media-screen">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner
          color="#0E426A"
          picture={banner}
          title={<strong>Resumos Guidelines Prevenção Cardiovascular</strong>}
        />
        <div className="media-choices" role="tablist" aria-label="Conteúdos">
          {CHOICES.map((c) => (
            <button
              type="button"
              key={c.choice}
              role="tab"
              aria-selected={choice === c.choice}
              className={`media-choice${choice === c.choice ? ' media-choice--current' : ''}`}
              onClick={() => setChoice(c.choice)}
            >
              <Icon icon={c.icon} aria-hidden="true" />
              <span>{c.label}</span>
            </button>
          ))}
        </div>
        <div className="media-panel" role="tabpanel">
          <panels.Part
            choice={choice}
            lists={lists}
            waiting={waiting}
            whileLoading={choice === 'videocasts' && waiting && <MediaWaiting />}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
