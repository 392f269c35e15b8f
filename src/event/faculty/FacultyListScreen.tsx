import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { Icon } from '../../ui/Icon';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { api } from '../../core/api/client';
import { readList } from '../../core/api/lenient';
import { facultyRecord } from '../../core/api/resources/faculty';
import { eventMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LabelledInput } from '../../ui/LabelledInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import type { FacultyMember } from '../sessions/session';
import { searchByName } from '../nameSearch';
import './faculty.css';
import { RemotePicture } from '../../ui/RemotePicture';

/** The congress's speakers and moderators, searchable by name. */
export default function FacultyListScreen() {
  const nav = useNav();
  const [search, setSearch] = useState('');
  // Opened straight from a link, the screen may come before the event: it loads again once it is read.
  const eventId = useAppStore((s) => s.event.id);
  const { data, loading, overlay } = useScreenData(
    async (): Promise<FacultyMember[]> =>
      eventId === undefined
        ? []
        : readList(
            facultyRecord,
            await api.event('faculty.readByEvent', { id_event: eventId }),
            'faculty.readByEvent',
            ['id'],
          ),
    { on: 'entry', deps: [eventId], overlay: { everyLoad: true }, label: 'faculty.readByEvent' },
  );
  const all = data ?? [];
  const shown = searchByName(all, search);

  const saved = useSavedCopy('faculty.readByEvent');
  return (
    <IonPage data-testid="faculty-list-screen">
      <IonHeader className="ion-no-border">
        <TitleBar
          title="Faculty"
          below={
            <LabelledInput
              className="faculty-search"
              label="Procurar na faculty"
              type="search"
              placeholder="Procurar..."
              value={search}
              onValue={setSearch}
              end={<Icon icon={searchOutline} aria-hidden="true" />}
            />
          }
        />
      </IonHeader>
      <IonContent>
        <SavedCopyNotice show={saved} />
        {all.length === 0 ? (
          !loading && <EmptyState text="Estamos a preparar a informação para si" />
        ) : (
          <ul className="faculty-list">
            {shown.map((m) => (
              <li key={String(m.id)}>
                <button
                  type="button"
                  onClick={() => nav.go(routeTo('eventFacultyMember', { id: String(m.id) }))}
                >
                  <RemotePicture
                    src={m.img && eventMedia(m.img)}
                    fallback="/img/avatar.svg"
                    width={48}
                    height={48}
                  />
                  <span>{m.name}</span>
                  <Icon icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
