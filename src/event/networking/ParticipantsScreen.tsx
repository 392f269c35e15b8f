import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { chevronForward, search as magnifier } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router-dom';
import { api } from '../../core/api/client';
import type { Participant } from '../../core/api/resources/eventUser';
import { useScreenData } from '../../core/data';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LabelledInput } from '../../ui/LabelledInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MoreButton, usePaging } from '../../ui/paging';
import { TitleBar } from '../../ui/TitleBar';
import { DIRECTORY_ROWS, directoryOf } from './directory';
import { searchByName } from '../nameSearch';
import { PersonPhoto } from './parts';

export default function ParticipantsScreen() {
  const me = useAppStore((s) => s.eventUser?.id);
  const idEvent = useAppStore((s) => s.event.id);
  const [search, setSearch] = useState('');
  const { data, overlay } = useScreenData(
    async (): Promise<Participant[]> => {
      if (idEvent === undefined) return [];
      const answer = await api.event('user.readByEvent', { id_event: idEvent });
      const list = Array.isArray(answer) && Array.isArray(answer[0]) ? answer[0] : [];
      return directoryOf(list, me);
    },
    { on: 'entry', deps: [idEvent, me], overlay: { everyLoad: true }, label: 'participants' },
  );
  const directory = useMemo(() => data ?? [], [data]);
  const matches = useMemo(() => searchByName(directory, search), [directory, search]);
  const paging = usePaging(matches, { start: DIRECTORY_ROWS, step: DIRECTORY_ROWS });
  const { reset } = paging;
  // A new search starts again from its first rows.
  useEffect(reset, [search, reset]);

  const field = (
    <LabelledInput
      className="net-search"
      label="Procurar participantes"
      type="search"
      placeholder="Procurar..."
      value={search}
      onValue={setSearch}
      end={<Icon icon={magnifier} aria-hidden="true" />}
    />
  );

  return (
    <IonPage data-testid="participants-screen">
      <IonContent>
        <TitleBar title="Participantes" below={field} />
        <div className="net-body">
          {data !== undefined && directory.length === 0 && (
            <EmptyState text="Estamos a preparar a informação para si" />
          )}
          {directory.length > 0 && matches.length === 0 && (
            <EmptyState text="Este palestrante não foi encontrado" />
          )}
          <div className="conv-list">
            {paging.shown.map((person) => (
              <Link
                key={person.id}
                className="conv-row"
                to={routeTo('eventChat', { id: String(person.id) })}
                // The chat draws its partner strip from this record before its own read arrives.
                state={{ partner: person }}
              >
                <PersonPhoto img={person.img} fallback="/img/avatar.svg" />
                <span className="conv-row__body">
                  <strong className="conv-row__name">{person.name}</strong>
                </span>
                <Icon className="conv-row__chevron" icon={chevronForward} aria-hidden="true" />
              </Link>
            ))}
          </div>
          <MoreButton paging={paging} />
        </div>
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
