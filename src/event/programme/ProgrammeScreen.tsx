import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { EmptyState } from '../../ui/EmptyState';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import { DayTabs, sessionsOfDay } from '../sessions/DayTabs';
import { SessionCard } from '../sessions/SessionCard';
import { readProgramme } from '../sessions/readers';
import { useFavoriteBusy } from '../sessions/useFavoriteBusy';

/** The congress programme, day by day. */
export default function ProgrammeScreen() {
  const { data, loading } = useScreenData(() => api.event('session.read', {}).then(readProgramme), {
    on: 'entry',
    overlay: { holdMs: 1000 },
  });
  const [selected, setSelected] = useState<string>();
  // Every answer starts again on the first day.
  useEffect(() => setSelected(data?.days[0]?.day), [data]);
  const favorites = useFavoriteBusy();
  const days = data?.days ?? [];

  const saved = useSavedCopy('/session/read');
  return (
    <IonPage data-testid="programme-screen">
      <IonHeader className="ion-no-border">
        <TitleBar
          title="Programa"
          below={<DayTabs days={days} selected={selected} onSelect={setSelected} />}
        />
      </IonHeader>
      <IonContent>
        <SavedCopyNotice show={saved} />
        {days.length > 0 ? (
          <div className="session-list">
            {sessionsOfDay(days, selected).map((s) => (
              <SessionCard
                key={String(s.id)}
                session={s}
                place="programme"
                faculty={data!.faculty}
                favorites={favorites}
              />
            ))}
          </div>
        ) : (
          !loading && <EmptyState text="Estamos a preparar informação para si" />
        )}
      </IonContent>
    </IonPage>
  );
}
