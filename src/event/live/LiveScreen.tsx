import { IonContent, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/elements/label';
import { Icon } from '../../ui/Icon';
import { IonSegment, IonSegmentButton } from '../../ui/elements/segment';
import { radioOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { api } from '../../core/api/client';
import { currentRoute, useScreenData, useVisit } from '../../core/data';
import { routeTo } from '../../core/routes';
import { appStore, useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import { FacultySheet } from '../faculty/FacultySheet';
import { readLive } from '../sessions/readers';
import { SessionCard } from '../sessions/SessionCard';
import { isOnAir, type FacultyMember } from '../sessions/session';
import { isVirtual, keptTab, liveTabs, presenceReport, type LiveTab } from './liveRules';
import { QuestionForm } from './QuestionForm';
import './live.css';

const STREAM_PERMISSIONS = 'autoplay; fullscreen; picture-in-picture';

/** Tells the event server when a virtual participant starts and stops watching. */
function reportPresence(type: 'enter' | 'leaving'): void {
  const { eventUser, event } = appStore.getState();
  if (!eventUser || !isVirtual(eventUser)) return;
  api.event('session.watch', presenceReport(type, eventUser, event)).catch(() => {
    // Logged by the client; nothing is shown.
  });
}

/** The congress on air: stream, session details, questions and the interactive slides. */
export default function LiveScreen() {
  const event = useAppStore((s) => s.event);
  const eventUser = useAppStore((s) => s.eventUser);
  const live = useAppStore((s) => s.live);
  const virtual = isVirtual(eventUser);
  const [tab, setTab] = useState<LiveTab>('form');
  const [sheetMember, setSheetMember] = useState<FacultyMember | null>(null);
  // The stream stops when the participant moves on; it starts afresh on return.
  useResetFramesOnLeave();

  const { data, overlay } = useScreenData(
    async () => {
      if (!appStore.getState().eventUser) return undefined;
      const askedAt = appStore.getState().liveAsked();
      return { ...readLive(await api.event('session.read', {})), askedAt };
    },
    { on: 'create', deps: [eventUser], overlay: true },
  );
  useEffect(() => {
    if (!data) return;
    appStore.getState().setLive(data.live ?? {}, data.askedAt);
  }, [data]);

  useEffect(() => setTab((t) => keptTab(t, virtual, event.aha_slides)), [event, virtual]);

  useVisit({
    enter: () => {
      if (currentRoute() === routeTo('eventLive')) reportPresence('enter');
    },
    leave: () => reportPresence('leaving'),
  });

  if (!event.is_live) {
    return (
      <IonPage data-testid="live-screen">
        <IonContent>
          <p className="live-off">A transmissão não está disponível neste momento.</p>
          <LoadingOverlay show={overlay} variant="event" />
        </IonContent>
      </IonPage>
    );
  }

  const tabs = liveTabs(virtual, event.aha_slides);

  return (
    <IonPage data-testid="live-screen">
      <IonContent>
        <div className="live-strip">
          <Icon icon={radioOutline} aria-hidden="true" />
          <span>
            {live.is_live ? `Live: ${String(live.title ?? '')}` : 'Não temos nenhuma sessão a decorrer'}
          </span>
        </div>
        {virtual && event.iframe_link && (
          <WebFrame src={event.iframe_link} title="Transmissão" allow={STREAM_PERMISSIONS} />
        )}
        <IonSegment
          className="live-tabs"
          value={tab}
          onIonChange={(e) => setTab(keptTab(e.detail.value as LiveTab, virtual, event.aha_slides))}
        >
          {tabs.map((t) => (
            <IonSegmentButton key={t.value} value={t.value}>
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {isOnAir(live) ? (
          <div className="live-panes">
            {virtual && (
              <section hidden={tab !== 'session'} className="live-pane" data-testid="pane-session">
                <SessionCard
                  session={live}
                  place="live"
                  faculty={data?.faculty ?? []}
                  onPerson={setSheetMember}
                />
              </section>
            )}
            <section hidden={tab !== 'form'} className="live-pane" data-testid="pane-form">
              <h2 className="live-pane__heading">Coloque aqui as suas questões</h2>
              <QuestionForm sessions={data?.sessions ?? []} />
            </section>
            {/* A flag of 0 must not be drawn as the text "0". */}
            {Boolean(event.aha_slides) && event.aha_slides_link && (
              <section hidden={tab !== 'aha'} className="live-pane live-pane--aha" data-testid="pane-aha">
                <WebFrame src={event.aha_slides_link} title="AHA Slides" height={800} />
              </section>
            )}
          </div>
        ) : (
          <EmptyState text="Não temos nenhuma sessão a decorrer" />
        )}
        <FacultySheet member={sheetMember} onClose={() => setSheetMember(null)} />
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
