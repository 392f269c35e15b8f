// The event home's status card: the live card, the countdown to the event's start, or a placeholder.

export interface Countdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** What is left until `target` at `now` (both in ms); null once the moment has passed: never negative. */
export function countdownAt(target: number, now: number): Countdown | null {
  const diff = target - now;
  if (!Number.isFinite(diff) || diff < 0) return null;
  return {
    days: Math.floor(diff / DAY),
    hours: Math.floor((diff % DAY) / HOUR),
    minutes: Math.floor((diff % HOUR) / MINUTE),
    seconds: Math.floor((diff % MINUTE) / 1000),
  };
}

/** The card's columns: days, hours and minutes while a day or more is left, else hours, minutes, seconds. */
export function countdownColumns(value: Countdown): { value: number; label: string }[] {
  return value.days > 0
    ? [
        { value: value.days, label: 'Dias' },
        { value: value.hours, label: 'Horas' },
        { value: value.minutes, label: 'Minutos' },
      ]
    : [
        { value: value.hours, label: 'Horas' },
        { value: value.minutes, label: 'Minutos' },
        { value: value.seconds, label: 'Segundos' },
      ];
}

export type StatusCard = 'live' | 'countdown' | 'placeholder';

/** The three forms, tested in this order. */
export function statusCardOf(event: { is_live?: unknown }, countdown: Countdown | null): StatusCard {
  if (event.is_live) return 'live';
  if (countdown) return 'countdown';
  return 'placeholder';
}

/** The live card's text: the session on air, a general invitation, or a call to log in. */
export function liveCardText(
  eventUser: Record<string, unknown> | null | undefined,
  live: Record<string, unknown>,
): string {
  if (!eventUser?.email) return 'Faça login na sua conta para poder assistir à transmissão';
  if (live.title && live.is_live) return String(live.title);
  return 'Estamos a transmitir, clique aqui para poder assistir à transmissão';
}
