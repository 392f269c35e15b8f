/*
 * Lists the clinical cases of the store's current event, with a title, an author and a video frame
 * for each. The event id drives the load, and its result becomes the array the articles are drawn
 * from. The overlay flag then chooses between the loading cover and, for an empty array, the
 * message that content is being prepared.
 */
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../core/api/client';
import type { EventClinicalCase } from '../../core/api/resources/eventClinicalCase';
import { useScreenData } from '../../core/data';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TitleBar } from '../../ui/TitleBar';
import { useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import './cases.css';

const FRAME_ALLOW =
  'accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

export default function EventCasesScreen() {
  const idEvent = useAppStore((s) => s.event.id);
  useResetFramesOnLeave();
  const { data, overlay } = useScreenData(
    async (): Promise<EventClinicalCase[]> => {
      // Before the event is known there is no id to send, so the load ends with an empty list and
      // makes no request. The id is also in deps, so its arrival starts a real load.
      if (idEvent === undefined) return [];
      const answer = await api.event('clinicalCases.readByEvent', { id_event: idEvent });
      // Anything but an array counts as no cases, which keeps the map below from failing on it.
      return Array.isArray(answer) ? answer : [];
    },
    { on: 'entry', deps: [idEvent], overlay: true, label: 'event cases' },
  );
  const cases = data ?? [];
  return (
    <IonPage data-testid="event-cases-screen">
      <IonContent>
        <TitleBar title="Casos clínicos" />
        <div className="event-list">
          {cases.map((item, i) => (
            <article key={i} className="event-case">
              <h2 className="event-case__title">{item.title}</h2>
              <small className="event-case__author">{item.author}</small>
              <WebFrame src={item.video} title={item.title || 'Vídeo'} allow={FRAME_ALLOW} />
            </article>
          ))}
          {!overlay && cases.length === 0 && <EmptyState text="Estamos a preparar a informação para si" />}
        </div>
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
