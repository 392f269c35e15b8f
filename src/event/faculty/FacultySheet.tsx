import { IonContent } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { IonToolbar } from '../../ui/elements/toolbar';
import { IonButton } from '../../ui/elements/button';
import { IonButtons } from '../../ui/elements/buttons';
import { IonIcon } from '../../ui/elements/icon';
import { IonModal } from '../../ui/elements/overlays';
import { IonTitle } from '../../ui/elements/title';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { eventMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DayTabs } from '../sessions/DayTabs';
import { sessionsOfDay } from '../sessions/session';
import { SessionCard } from '../sessions/SessionCard';
import type { FacultyMember } from '../sessions/session';
import { loadMember, photoOf } from './member';
import { MemberFacts } from './MemberHead';
import './faculty.css';

/** What the sheet shows of one member; built anew at each opening, so it loads and starts on day one. */
function SheetBody({ shown }: { shown: FacultyMember }) {
  const { data, overlay } = useScreenData(() => loadMember(shown.id), {
    on: 'create',
    deps: [shown.id],
    overlay: true,
  });
  const [selected, setSelected] = useState<string>();
  useEffect(() => setSelected(data?.days[0]?.day), [data]);
  const member = data?.member ?? shown;
  const days = data?.days ?? [];

  return (
    <>
      <div className="faculty-sheet__fixed">
        <div className="faculty-member">
          <img
            className="faculty-member__photo"
            src={eventMedia(photoOf(member, 'User-default.svg'))}
            alt=""
            width={160}
            height={160}
          />
          <MemberFacts member={member} />
        </div>
        <DayTabs days={days} selected={selected} onSelect={setSelected} />
      </div>
      <IonContent className="faculty-sheet__scroll">
        {days.length > 0 ? (
          <div className="session-list">
            {sessionsOfDay(days, selected).map((s) => (
              <SessionCard
                key={String(s.id)}
                session={s}
                place="facultySheet"
                faculty={data?.faculty ?? []}
              />
            ))}
          </div>
        ) : (
          data && <EmptyState text="Não está presente em nenhuma sessão" />
        )}
      </IonContent>
      <LoadingOverlay show={overlay} variant="event" />
    </>
  );
}

/**
 * The faculty member over the live screen, so the stream keeps playing: full height, closed only by
 * its own button or the system's dismissal.
 */
export function FacultySheet({ member, onClose }: { member: FacultyMember | null; onClose(): void }) {
  return (
    <IonModal
      isOpen={member !== null}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="faculty-sheet"
      data-testid="faculty-sheet"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{member?.name}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Fechar" onClick={onClose}>
              <IonIcon icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {member && <SheetBody key={String(member.id)} shown={member} />}
    </IonModal>
  );
}
