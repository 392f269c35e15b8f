import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { useEffect, useState, type ReactNode } from 'react';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import type { CardPlace } from './cardVariants';
import { DayTabs, sessionsOfDay } from './DayTabs';
import { SessionCard } from './SessionCard';
import type { FacultyMember, SessionDay } from './session';
import { useFavoriteBusy } from './useFavoriteBusy';

export interface SessionDays {
  days: SessionDay[];
  faculty: FacultyMember[];
}

interface SessionDaysPageProps {
  testId: string;
  title: string;
  place: CardPlace;
  /** Undefined until the first answer. */
  programme: SessionDays | undefined;
  /** Shown in place of the list when there is no day to show. */
  empty: ReactNode;
}

/** A page of sessions under day tabs: the programme, the favourite sessions. */
export function SessionDaysPage({ testId, title, place, programme, empty }: SessionDaysPageProps) {
  const [selected, setSelected] = useState<string>();
  // Every answer starts again on the first day.
  useEffect(() => setSelected(programme?.days[0]?.day), [programme]);
  const favorites = useFavoriteBusy();
  const days = programme?.days ?? [];
  const saved = useSavedCopy('/session/read');
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <TitleBar title={title} below={<DayTabs days={days} selected={selected} onSelect={setSelected} />} />
      </IonHeader>
      <IonContent>
        <SavedCopyNotice show={saved} />
        {days.length > 0 ? (
          <div className="session-list">
            {sessionsOfDay(days, selected).map((s) => (
              <SessionCard
                key={String(s.id)}
                session={s}
                place={place}
                faculty={programme!.faculty}
                favorites={favorites}
              />
            ))}
          </div>
        ) : (
          empty
        )}
      </IonContent>
    </IonPage>
  );
}
