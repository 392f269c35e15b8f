import { countdownAt, countdownColumns, liveCardText, statusCardOf, type Countdown } from './statusCard';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const shown = (c: Countdown | null) =>
  c ? countdownColumns(c).map((col) => `${col.value} ${col.label}`) : null;

describe('countdown', () => {
  it.each([
    ['1 day and 5 s', D + 5 * S, ['1 Dias', '0 Horas', '0 Minutos']],
    ['23:59:59', 23 * H + 59 * M + 59 * S, ['23 Horas', '59 Minutos', '59 Segundos']],
    ['exactly a day', D, ['1 Dias', '0 Horas', '0 Minutos']],
    ['30 days 2 h 7 min', 30 * D + 2 * H + 7 * M + 59 * S, ['30 Dias', '2 Horas', '7 Minutos']],
    ['the very moment', 0, ['0 Horas', '0 Minutos', '0 Segundos']],
    ['just past the start', -1, null],
    ['long past', -3 * D, null],
  ])('%s left', (_why, left, columns) => {
    const now = Date.UTC(2026, 9, 1, 12);
    expect(shown(countdownAt(now + left, now))).toEqual(columns);
  });

  it('an unreadable start gives no countdown', () => {
    expect(countdownAt(Number.NaN, Date.now())).toBeNull();
  });
});

describe('status card', () => {
  const someTime: Countdown = { days: 1, hours: 0, minutes: 0, seconds: 0 };
  it.each([
    [{ is_live: 1 }, someTime, 'live'],
    [{ is_live: true }, null, 'live'],
    [{ is_live: 0 }, someTime, 'countdown'],
    [{}, null, 'placeholder'],
  ] as const)('%o with %o → %s', (event, countdown, card) => {
    expect(statusCardOf(event, countdown)).toBe(card);
  });

  it.each([
    [
      'logged in, session on air',
      { email: 'a@b.pt' },
      { title: 'Rim e coração', is_live: 1 },
      'Rim e coração',
    ],
    [
      'logged in, no session in the store',
      { email: 'a@b.pt' },
      {},
      'Estamos a transmitir, clique aqui para poder assistir à transmissão',
    ],
    [
      'logged in, session not on air',
      { email: 'a@b.pt' },
      { title: 'Rim e coração', is_live: 0 },
      'Estamos a transmitir, clique aqui para poder assistir à transmissão',
    ],
    [
      'participant without e-mail',
      { name: 'Ana' },
      { title: 'Rim e coração', is_live: 1 },
      'Faça login na sua conta para poder assistir à transmissão',
    ],
    ['nobody', null, { title: 'X', is_live: 1 }, 'Faça login na sua conta para poder assistir à transmissão'],
  ])('live card: %s', (_why, user, live, text) => {
    expect(liveCardText(user, live)).toBe(text);
  });
});
