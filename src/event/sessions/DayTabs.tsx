import { flushSync } from 'react-dom';
import { IonLabel } from '../../ui/elements/label';
import { IonSegment, IonSegmentButton } from '../../ui/elements/segment';
import { dayMonth } from '../../ui/dates';
import type { SessionDay } from './session';
import './sessions.css';

/** One segment per programme day, "DD MMM"; shown only when there is a day. */
export function DayTabs({
  days,
  selected,
  onSelect,
}: {
  days: readonly SessionDay[];
  selected: string | undefined;
  onSelect(day: string): void;
}) {
  if (days.length === 0) return null;
  return (
    <IonSegment
      className="day-tabs"
      value={selected ?? days[0].day}
      onIonChange={(e) => {
        const value = e.detail.value;
        // Drawn at once, as a tap's own update is: the segment's change event reaches React as an
        // ordinary one, which it would draw only in a later task, a frame or two after the tap.
        if (typeof value === 'string') flushSync(() => onSelect(value));
      }}
    >
      {days.map((d) => (
        <IonSegmentButton key={d.day} value={d.day}>
          <IonLabel>{dayMonth(d.day)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

export default DayTabs;
