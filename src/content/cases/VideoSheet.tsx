import { IonContent } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { IonToolbar } from '../../ui/elements/toolbar';
import { IonButton } from '../../ui/elements/button';
import { IonButtons } from '../../ui/elements/buttons';
import { IonIcon } from '../../ui/elements/icon';
import { IonModal } from '../../ui/elements/overlays';
import { IonTitle } from '../../ui/elements/title';
import { closeOutline } from 'ionicons/icons';
import { SafeHtml } from '../../ui/SafeHtml';
import { WebFrame } from '../../ui/WebFrame';
import type { VideoItem } from './CaseQuiz';
import './cases.css';

const ALLOW = 'accelerometer;  clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

/**
 * The video of a guideline item, in a sheet at 75 % of the screen that a drag down closes; a touch
 * outside does not. Closing forgets the item.
 */
export function VideoSheet({ item, onClose }: { item: VideoItem | null; onClose(): void }) {
  return (
    <IonModal
      isOpen={item !== null}
      breakpoints={[0, 0.75]}
      initialBreakpoint={0.75}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="case-video-sheet"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>Video</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Fechar">
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {item && (
          <>
            <WebFrame
              src={item.link}
              title={item.title || 'Vídeo'}
              allow={ALLOW}
              referrerPolicy="strict-origin-when-cross-origin"
              height={200}
            />
            <p className="case-video-sheet__title">
              <strong>{item.title}</strong>
            </p>
            <SafeHtml html={item.html} />
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
