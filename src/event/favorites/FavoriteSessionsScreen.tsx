import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { readProgramme } from '../sessions/readers';
import { SessionDaysPage, type SessionDays } from '../sessions/SessionDaysPage';
import { favoriteDays } from './favoriteSessions';

const NONE: SessionDays = { days: [], faculty: [] };

/** The participant's favourite sessions, day by day, with their details from the programme. */
export default function FavoriteSessionsScreen() {
  const favoriteSessions = useAppStore((s) => s.favoriteSessions);
  const kept = useAppStore((s) => s.favoriteSessionsSaved);
  const { data } = useScreenData(
    async (): Promise<SessionDays> => {
      // Without favourites there is nothing to ask for.
      if (favoriteSessions.length === 0) return NONE;
      const { sessions, faculty } = readProgramme(await api.event('session.read', {}));
      return { days: favoriteDays(sessions, favoriteSessions), faculty };
    },
    { on: 'create', deps: [favoriteSessions] },
  );
  return (
    <SessionDaysPage
      testId="favorite-sessions-screen"
      title="Sessões favoritas"
      place="favorites"
      programme={data}
      empty={data && <EmptyState text="Não tem nenhuma sessão adicionada aos favoritos" />}
      expectSessions={favoriteSessions.length > 0}
      savedCopy={kept}
    />
  );
}
