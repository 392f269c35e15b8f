import { Icon } from '../../ui/Icon';
import { IonSpinner } from '../../ui/elements/spinner';
import { calendarOutline, play } from 'ionicons/icons';
import { eventMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { SafeHtml } from '../../ui/SafeHtml';
import { exportToCalendar } from './calendar';
import { cardButtons, type CardPlace } from './cardVariants';
import {
  favoriteOf,
  moderatorsOf,
  speakersOf,
  themesOf,
  type FacultyMember,
  type SessionView,
} from './session';
import type { FavoriteBusy } from './useFavoriteBusy';
import './sessions.css';

/** A moderator's or speaker's row: round photo (the server's default picture when none) and name. */
function PersonRow({ member, onOpen }: { member: FacultyMember; onOpen(member: FacultyMember): void }) {
  return (
    <button type="button" className="session-person" onClick={() => onOpen(member)}>
      <img src={eventMedia(member.img || 'User-default.svg')} alt="" width={36} height={36} />
      <span>{member.name}</span>
    </button>
  );
}

export interface SessionCardProps {
  session: SessionView;
  place: CardPlace;
  faculty: readonly FacultyMember[];
  /** The screen's favourite buttons and their shared busy flag (screens with favourite buttons). */
  favorites?: FavoriteBusy;
  /** Opens a person; by default their faculty page. */
  onPerson?: (member: FacultyMember) => void;
}

/** One session: times, title, the buttons its place offers, moderators and themes with speakers. */
export function SessionCard({ session, place, faculty, favorites, onPerson }: SessionCardProps) {
  const nav = useNav();
  const event = useAppStore((s) => s.event);
  const live = useAppStore((s) => s.live);
  const loggedIn = useAppStore((s) => s.isLoggedInEvent);
  const favoriteList = useAppStore((s) => s.favoriteSessions);
  const buttons = cardButtons(place, session, { event, live, loggedIn });
  const isFavorite = Boolean(favoriteOf(favoriteList, session));
  const openPerson =
    onPerson ?? ((member: FacultyMember) => nav.go(routeTo('eventFacultyMember', { id: String(member.id) })));
  const moderators = moderatorsOf(session, faculty);
  const themes = themesOf(session);

  return (
    <article
      className="session-card"
      data-testid="session-card"
      data-session-id={String(session.id)}
      aria-label={session.title}
    >
      <p className="session-card__times">
        {session.start_time} - {session.end_time}
      </p>
      <h2 className="session-card__title">{session.title}</h2>

      {(buttons.recording || buttons.live) && (
        <div className="session-card__watch">
          {buttons.recording && (
            <button
              type="button"
              className="session-button session-button--solid"
              onClick={() => nav.go(routeTo('eventSession', { id: String(session.id) }))}
            >
              <Icon icon={play} aria-hidden="true" />
              Assistir à gravação
            </button>
          )}
          {buttons.live && (
            <button
              type="button"
              className="session-button session-button--live"
              onClick={() => nav.go(routeTo('eventLive'))}
            >
              <Icon icon={play} aria-hidden="true" />
              Assistir ao live
            </button>
          )}
        </div>
      )}

      {moderators.length > 0 && (
        <section className="session-card__people">
          <hr />
          <p className="session-card__label">Moderadores:</p>
          {moderators.map((m, i) => (
            <PersonRow key={`${String(m.id)}-${i}`} member={m} onOpen={openPerson} />
          ))}
        </section>
      )}

      {themes.length > 0 && (
        <section className="session-card__themes">
          <hr />
          {themes.map((item, i) => (
            <div key={i} className="session-theme">
              <SafeHtml html={item.theme} className="session-theme__text" />
              {speakersOf(item, faculty).map((m, j) => (
                <PersonRow key={`${String(m.id)}-${j}`} member={m} onOpen={openPerson} />
              ))}
            </div>
          ))}
        </section>
      )}

      {(buttons.calendar || (buttons.favorite && favorites)) && (
        <div className="session-card__actions">
          {buttons.calendar && (
            <button
              type="button"
              className="session-button session-button--outline"
              onClick={() => void exportToCalendar(session)}
            >
              {buttons.calendar === 'icon' && <Icon icon={calendarOutline} aria-hidden="true" />}
              Adicionar ao calendário
            </button>
          )}
          {buttons.favorite && favorites && (
            <button
              type="button"
              className={`session-button ${isFavorite ? 'session-button--solid' : 'session-button--outline'}`}
              aria-busy={favorites.busy}
              aria-label={isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
              onClick={() => favorites.toggle(session)}
            >
              {favorites.busy ? (
                <IonSpinner name="crescent" />
              ) : isFavorite ? (
                'Remover dos favoritos'
              ) : (
                'Adicionar aos favoritos'
              )}
            </button>
          )}
        </div>
      )}
    </article>
  );
}
