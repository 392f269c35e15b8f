import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import {
  calendarOutline,
  heartOutline,
  hourglassOutline,
  medkitOutline,
  micOutline,
  peopleOutline,
  radioOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { eventMedia } from '../../core/api/media';
import { useVisit } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { hasMembers } from '../../core/store/rules';
import { countdownColumns, liveCardText, statusCardOf } from './statusCard';
import { useCountdown } from './useCountdown';
import './eventHome.css';

const tiles: { label: ReactNode; name: string; icon: string; to: () => string }[] = [
  { label: 'Programa', name: 'Programa', icon: calendarOutline, to: () => routeTo('eventProgramme') },
  {
    label: (
      <>
        Exposição
        <br />
        Virtual
      </>
    ),
    name: 'Exposição Virtual',
    icon: storefrontOutline,
    to: () => routeTo('eventSponsors'),
  },
  { label: 'Oradores', name: 'Oradores', icon: micOutline, to: () => routeTo('eventFaculty') },
  { label: 'Casos clínicos', name: 'Casos clínicos', icon: medkitOutline, to: () => routeTo('eventCases') },
  { label: 'Favoritos', name: 'Favoritos', icon: heartOutline, to: () => routeTo('eventFavorites') },
  {
    label: <em>Networking</em>,
    name: 'Networking',
    icon: peopleOutline,
    to: () => routeTo('eventNetworking'),
  },
];

function Greeting() {
  const nav = useNav();
  const eventUser = useAppStore((s) => s.eventUser);
  if (hasMembers(eventUser)) {
    return (
      <button type="button" className="event-greeting" onClick={() => nav.go(routeTo('eventProfile'))}>
        <img
          src={eventUser.img ? eventMedia(eventUser.img) : '/img/avatar.svg'}
          alt=""
          width={50}
          height={50}
        />
        <span>
          <small>Bem-vindo,</small>
          <strong>{eventUser.name}</strong>
        </span>
      </button>
    );
  }
  return (
    <button type="button" className="event-greeting" onClick={() => nav.go(routeTo('eventLogin'))}>
      <img src="/img/avatar.svg" alt="" width={50} height={50} />
      <span>Faça login para ter acesso ao evento</span>
    </button>
  );
}

function StatusCard({ entry }: { entry: number }) {
  const nav = useNav();
  const event = useAppStore((s) => s.event);
  const eventUser = useAppStore((s) => s.eventUser);
  const live = useAppStore((s) => s.live);
  const countdown = useCountdown(event, entry);
  const form = statusCardOf(event, countdown);

  if (form === 'live') {
    return (
      <button
        type="button"
        className="event-status event-status--live"
        data-testid="live-card"
        onClick={() => nav.go(routeTo('eventLive'))}
      >
        <span className="event-status__icon event-status__icon--blink">
          <Icon icon={radioOutline} aria-hidden="true" />
        </span>
        <span
          className={`event-status__text${live.title && live.is_live ? ' event-status__text--title' : ''}`}
        >
          {liveCardText(eventUser, live)}
        </span>
      </button>
    );
  }
  if (form === 'countdown' && countdown) {
    return (
      <div className="event-status" data-testid="countdown-card">
        <span className="event-status__icon">
          <Icon icon={hourglassOutline} aria-hidden="true" />
        </span>
        <div className="event-status__body">
          <p className="event-status__line">O {event.name} começa dentro de:</p>
          <div className="event-countdown">
            {countdownColumns(countdown).map((c) => (
              <div key={c.label} className="event-countdown__col">
                <strong>{c.value}</strong>
                <small>{c.label}</small>
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      className="event-status event-status--placeholder"
      data-testid="status-placeholder"
      aria-hidden="true"
    />
  );
}

/** The first screen of event mode: greeting, live card or countdown, and the six tiles. */
export default function EventHomeScreen() {
  const nav = useNav();
  const background = useAppStore((s) => s.event.background);
  const [entry, setEntry] = useState(0);
  useVisit({ enter: () => setEntry((n) => n + 1) });

  return (
    <IonPage>
      <IonContent className="event-home" data-testid="event-home">
        <div
          className="event-home__banner"
          style={
            background
              ? {
                  backgroundImage: `linear-gradient(to top, rgba(4, 28, 48, 0.15), rgba(4, 28, 48, 0.85)), url("${eventMedia(background)}")`,
                }
              : undefined
          }
        >
          <Greeting />
          <div className="event-home__status">
            <StatusCard entry={entry} />
          </div>
        </div>
        <nav className="event-tiles" aria-label="Evento">
          {tiles.map((tile) => (
            <button
              key={tile.name}
              type="button"
              className="event-tile"
              aria-label={tile.name}
              onClick={() => nav.go(tile.to())}
            >
              <Icon icon={tile.icon} aria-hidden="true" />
              <span>{tile.label}</span>
            </button>
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
}
