import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import { DayTabs, sessionsOfDay } from '../sessions/DayTabs';
import { readProgramme } from '../sessions/readers';
import { SessionCard } from '../sessions/SessionCard';
import type { FacultyMember, SessionDay } from '../sessions/session';
import { useFavoriteBusy } from '../sessions/useFavoriteBusy';
import { favoriteDays } from './favoriteSessions';

interface Favourites {
  days: SessionDay[];
  faculty: FacultyMember[];
}

const NONE: Favourites = { days: [], faculty: [] };

/** The participant's favourite sessions, day by day, with their details from the programme. */
export default function FavoriteSessionsScreen() {
  const favoriteSessions = useAppStore((s) => s.favoriteSessions);
  const { data } = useScreenData(
    async (): Promise<Favourites> => {
      // Without favourites there is nothing to ask for.
      if (favoriteSessions.length === 0) return NONE;
      const { sessions, faculty } = readProgramme(await api.event('session.read', {}));
      return { days: favoriteDays(sessions, favoriteSessions), faculty };
    },
    { on: 'create', deps: [favoriteSessions] },
  );
  const [selected, setSelected] = useState<string>();
  useEffect(() => setSelected(data?.days[0]?.day), [data]);
  const favorites = useFavoriteBusy();
  const days = data?.days ?? [];

  const saved = useSavedCopy('/session/read');
  return (
    <IonPage data-testid="favorite-sessions-screen">
      <IonHeader className="ion-no-border">
        <TitleBar
          title="Sessões favoritas"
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
                place="favorites"
                faculty={data!.faculty}
                favorites={favorites}
              />
            ))}
          </div>
        ) : (
          data && <EmptyState text="Não tem nenhuma sessão adicionada aos favoritos" />
        )}
      </IonContent>
    </IonPage>
  );
}
