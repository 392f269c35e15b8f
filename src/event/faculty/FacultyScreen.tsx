import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { eventMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NotFoundLine } from '../../ui/NotFoundLine';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { DayTabs } from '../sessions/DayTabs';
import { sessionsOfDay } from '../sessions/session';
import { SessionCard } from '../sessions/SessionCard';
import { useFavoriteBusy } from '../sessions/useFavoriteBusy';
import { loadMember, photoOf } from './member';
import { MemberFacts } from './MemberHead';
import './faculty.css';
import { RemotePicture } from '../../ui/RemotePicture';

/** One speaker or moderator and the sessions they take part in. */
export default function FacultyScreen() {
  const { id = '' } = useParams();
  const nav = useNav();
  const { data, loading, overlay } = useScreenData(() => loadMember(id), {
    on: 'create',
    deps: [id],
    overlay: true,
  });
  const [selected, setSelected] = useState<string>();
  useEffect(() => setSelected(data?.days[0]?.day), [data]);
  const favorites = useFavoriteBusy();
  const member = data?.member;
  const days = data?.days ?? [];

  const saved = useSavedCopy('faculty.readById');
  return (
    <IonPage data-testid="faculty-screen">
      <IonContent>
        <SavedCopyNotice show={saved} />
        <div className="faculty-member">
          <button type="button" className="faculty-member__back" aria-label="Voltar" onClick={nav.back}>
            <Icon icon={arrowBack} aria-hidden="true" />
          </button>
          {member && (
            <>
              <RemotePicture
                className="faculty-member__photo"
                src={photoOf(member, '') && eventMedia(photoOf(member, ''))}
                fallback="/img/avatar.svg"
                width={160}
                height={160}
              />
              <h1 className="faculty-member__name">{member.name}</h1>
              <MemberFacts member={member} />
            </>
          )}
        </div>
        {member && days.length > 0 && (
          <>
            <DayTabs days={days} selected={selected} onSelect={setSelected} />
            <div className="session-list">
              {sessionsOfDay(days, selected).map((s) => (
                <SessionCard
                  key={String(s.id)}
                  session={s}
                  place="facultyPage"
                  faculty={data.faculty}
                  favorites={favorites}
                />
              ))}
            </div>
          </>
        )}
        {member && days.length === 0 && <EmptyState text="Não está presente em nenhuma sessão" />}
        {!member && !loading && <EmptyState />}
        {data && !member && <NotFoundLine what="palestrante" />}
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
