import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../ui/elements/header';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { laterPart } from '../../core/laterPart';
import { useAppStore } from '../../core/store';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { TitleBar } from '../../ui/TitleBar';
import type { CardPlace } from './cardVariants';
import { nextSession, nextWhen, type NextSession } from './nextSession';
import { SessionCard } from './SessionCard';
import { sessionsOfDay, type FacultyMember, type SessionDay } from './session';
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
  /** Whether the first answer may bring sessions: their tabs and "A seguir" keep their room until then. */
  expectSessions?: boolean;
  /** The loading overlay is up. */
  overlay?: boolean;
  /** What it shows is a saved copy for another reason than the programme's (the favourites kept here). */
  savedCopy?: boolean;
}

/**
 * The day tabs are the toolkit's segments, a handful of files the cards do without: they come just
 * after the first paint, in the room kept for them (under the overlay, which waits on the answer).
 */
const dayTabs = laterPart(() => import('./DayTabs'));

/** The room of the day tabs while they, or the answer that names the days, are on their way. */
const tabsRoom = <div className="day-tabs day-tabs--waiting" aria-hidden="true" />;

/** A day just chosen draws this many cards at once, the rest in the render after. */
const FIRST_CARDS = 3;

/** The time now, again every half minute: "A seguir" moves on when a session starts. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * "A seguir: 09:00 <title>", which opens the session's day at its card; while the first answer comes,
 * its room (`reserve`). It keeps its own clock, so that the cards are not drawn again with it.
 */
function NextLine({
  days,
  reserve,
  onOpen,
}: {
  days: readonly SessionDay[];
  reserve: boolean;
  onOpen(next: NextSession): void;
}) {
  const now = useNow();
  const next = nextSession(days, now);
  if (!next)
    return reserve ? <div className="next-session next-session--waiting" aria-hidden="true" /> : null;
  return (
    <button type="button" className="next-session" data-testid="next-session" onClick={() => onOpen(next)}>
      <strong>A seguir:</strong> {nextWhen(next, now)}{' '}
      <span className="next-session__title">{String(next.session.title ?? '')}</span>
    </button>
  );
}

/** A page of sessions under "A seguir" and the day tabs: the programme, the favourite sessions. */
export function SessionDaysPage({
  testId,
  title,
  place,
  programme,
  empty,
  expectSessions = true,
  savedCopy = false,
  overlay = false,
}: SessionDaysPageProps) {
  // A choice holds for the answer it was made on: every answer starts again on the first day, chosen
  // as the answer is drawn (no second render, so the cards are laid out once).
  const [choice, setChoice] = useState<{ on: SessionDays; day: string; scrollTo?: string }>();
  const chosen = choice && choice.on === programme ? choice : undefined;
  const selected = chosen?.day ?? programme?.days[0]?.day;
  const favorites = useFavoriteBusy();
  const finished = useAppStore((s) => Boolean(s.event.is_finished));
  // A card's buttons follow the event and the participant: until the start-up has read both, the
  // cards wait (under the overlay) rather than grow by a button row once drawn.
  const restoring = useAppStore((s) => s.isRestoringEventUser);
  const days = programme?.days ?? [];
  const saved = useSavedCopy('session.read') || savedCopy;
  const list = useRef<HTMLDivElement>(null);

  // A tab tapped shows its day's first cards in the next frame; the rest follow without holding it up.
  const settledDay = useDeferredValue(selected);
  const settled = settledDay === selected;
  const daySessions = sessionsOfDay(days, selected);
  const shown = settled ? daySessions : daySessions.slice(0, FIRST_CARDS);

  const scrollTo = chosen?.scrollTo;
  useEffect(() => {
    if (scrollTo === undefined || !settled) return;
    const card = list.current?.querySelector(`[data-session-id="${CSS.escape(scrollTo)}"]`);
    card?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [scrollTo, chosen, settled]);

  // Until the first answer the header keeps the room of what it will hold, so nothing below moves.
  const waiting = programme === undefined && expectSessions;
  const header = (
    <>
      <NextLine
        days={days}
        reserve={waiting && !finished}
        onOpen={(next) =>
          programme && setChoice({ on: programme, day: next.day, scrollTo: String(next.session.id) })
        }
      />
      {waiting ? (
        tabsRoom
      ) : (
        <dayTabs.Part
          days={days}
          selected={selected}
          onSelect={(day) => programme && setChoice({ on: programme, day })}
          whileLoading={days.length > 0 && tabsRoom}
        />
      )}
    </>
  );
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <TitleBar title={title} below={header} />
      </IonHeader>
      <IonContent>
        <SavedCopyNotice show={saved} />
        {restoring ? null : days.length > 0 ? (
          <div className="session-list" ref={list}>
            {shown.map((s) => (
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
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
