import { useEffect, useState } from 'react';
import { parseDate } from '../../ui/dates';
import { countdownAt, type Countdown } from './statusCard';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * Counts down to the event's `start` every second, the first time one second after it is (re)started:
 * on each entry of the screen (`entry` changes) and whenever the event record changes. Once the start
 * has passed the timer stops and the value is null, so no negative number is ever shown.
 */
export function useCountdown(event: { start?: unknown }, entry: number): Countdown | null {
  const [value, setValue] = useState<Countdown | null>(null);
  useEffect(() => {
    const start = event.start;
    const target =
      typeof start === 'string' || typeof start === 'number' ? parseDate(start)?.getTime() : undefined;
    if (target === undefined) {
      setValue(null);
      return;
    }
    const timer = setInterval(() => {
      const next = countdownAt(target, Date.now());
      setValue(next);
      if (!next) clearInterval(timer);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [event, entry]);
  return value;
}
