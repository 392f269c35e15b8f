import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { appStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import { useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import { SessionCard } from '../sessions/SessionCard';
import { readSessionById } from '../sessions/readers';

const RECORDING_PERMISSIONS =
  'accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

/** One session's recording above its details. */
export default function SessionScreen() {
  const { id = '' } = useParams();
  const { data, loading, overlay } = useScreenData(
    () => {
      const { event, eventUser } = appStore.getState();
      return api
        .event('session.readById', {
          id: Number(id),
          id_event: event.id,
          id_user: eventUser?.id,
          slug: event.slug,
        })
        .then(readSessionById);
    },
    { on: 'entry', deps: [id], overlay: { holdMs: 1000, everyLoad: true }, label: 'session.readById' },
  );
  const session = data?.session;
  // A recording left playing on a page further back in the history stops when the page is left.
  useResetFramesOnLeave();

  const saved = useSavedCopy('session.readById');
  return (
    <IonPage data-testid="session-screen">
      <IonHeader className="ion-no-border">
        <TitleBar title="Sessão" />
        {session?.video_link && (
          <WebFrame
            src={session.video_link}
            title={String(session.title ?? 'Sessão')}
            allow={RECORDING_PERMISSIONS}
          />
        )}
      </IonHeader>
      <IonContent>
        <SavedCopyNotice show={saved} />
        {session ? (
          <div className="session-list">
            <SessionCard session={session} place="sessionPage" faculty={data.faculty} />
          </div>
        ) : (
          !loading && <EmptyState text="Video ainda não está disponível" />
        )}
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
