import { openDatabase } from './db/open';
import { buildSeed } from './seed/index';
import { DEMO_PASSWORD, callEvent, startTestServers, type Servers } from './testing';

// Writes anyone can repeat cheaply are bounded per participant (or, without one, per client address),
// and what one participant stores is bounded in size.
const seed = buildSeed();
const [ana, tiago, marta] = seed.event.users;
const MAX = 3;

const BYTES = 60_000;
let s: Servers;
// Small allowances, on servers of their own.
let tight: Servers;
const tokens = new Map<number, string>();
beforeAll(async () => {
  s = await startTestServers({ messageBytesPerParticipant: BYTES });
  tight = await startTestServers({
    rateLimits: {
      messages: { max: MAX, timeWindowMs: 60_000 },
      presence: { max: MAX, timeWindowMs: 60_000 },
      devices: { max: MAX, timeWindowMs: 60_000 },
    },
  });
  for (const who of [ana, tiago, marta]) {
    const login = await callEvent(s, 'auth.login', {
      email: who.email,
      password: DEMO_PASSWORD,
      id_event: 1,
    });
    tokens.set(who.id, login.json().token);
  }
});
afterAll(() => Promise.all([s.close(), tight.close()]));

// The same secret signs both pairs of servers' tokens, and their databases start from the same seed.
const as = (
  who: { id: number },
  key: Parameters<typeof callEvent>[1],
  args: Record<string, unknown>,
  on: Servers = s,
) => callEvent(on, key, args, tokens.get(who.id));
const text = (words: string) => JSON.stringify([...words].map((c) => c.codePointAt(0)));
const send = (from: { id: number }, to: { id: number }, words = 'olá', key?: string, on: Servers = s) =>
  as(
    from,
    'message.create',
    { from_user_id: String(from.id), to_user_id: to.id, text: text(words), key },
    on,
  );
const rows = (sql: string, ...params: unknown[]) => {
  const db = openDatabase(s.options.dbFile);
  try {
    return db.prepare(sql).all(...params);
  } finally {
    db.close();
  }
};

describe('a participant’s writes', () => {
  it.each([
    ['messages', (who: { id: number }) => send(who, marta, 'olá', undefined, tight)],
    [
      'presence reports',
      (who: { id: number }) =>
        as(
          who,
          'session.watch',
          {
            values: { id_event: 1, id_user: who.id, type: 'enter', platform: 'app' },
            user: { id: who.id },
            event: seed.event.events[0],
          },
          tight,
        ),
    ],
  ])('%s: a few a minute, then 429 for that participant only', async (_, write) => {
    const codes = [];
    for (let i = 0; i <= MAX; i++) codes.push((await write(ana)).statusCode);
    expect(codes).toEqual([...Array(MAX).fill(200), 429]);
    expect((await write(tiago)).statusCode).toBe(200);
  });

  it('stored chat text is bounded per sender (507 beyond), and the refused text is not stored', async () => {
    const [{ bytes }] = rows(
      'SELECT COALESCE(SUM(LENGTH(text)), 0) AS bytes FROM event_messages WHERE from_user_id = ?',
      marta.id,
    ) as { bytes: number }[];
    // "x" is "120," as code-point text: this one leaves about 100 bytes of the allowance.
    const fill = 'x'.repeat(Math.floor((BYTES - bytes - 100) / 4));
    expect((await send(marta, tiago, fill)).statusCode).toBe(200);
    expect((await send(marta, tiago, 'x'.repeat(50))).statusCode).toBe(507);
    expect((await send(marta, tiago, 'ok')).statusCode).toBe(200);
    const stored = rows('SELECT text FROM event_messages WHERE from_user_id = ?', marta.id) as {
      text: string;
    }[];
    expect(stored.reduce((sum, m) => sum + m.text.length, 0)).toBeLessThanOrEqual(BYTES);
  });
});

describe('message pushes', () => {
  const pushes = () =>
    rows(
      "SELECT n.id FROM event_notifications n WHERE n.path = ? AND n.title = 'Nova mensagem'",
      `/evento/chat/${tiago.id}`,
    ).length;
  const push = () =>
    as(tiago, 'message.sendNotificationMessage', { user: { id: tiago.id }, otherUser: { id: ana.id } });

  it('go out once for each stored message, and never without one', async () => {
    // The first may still be owed for a message of the seed; after it, nothing is new.
    expect((await push()).statusCode).toBe(200);
    const start = pushes();
    expect((await push()).statusCode).toBe(200);
    expect(pushes()).toBe(start);
    expect((await send(tiago, ana, 'primeira')).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) expect((await push()).statusCode).toBe(200);
    expect(pushes()).toBe(start + 1);
  });
});

describe('a message sent again with its key', () => {
  it('is stored once and answered with the same id, also when both arrive together', async () => {
    const first = (await send(marta, ana, 'oi', 'k-1')).json().insertId;
    expect((await send(marta, ana, 'oi', 'k-1')).json().insertId).toBe(first);
    const [a, b] = await Promise.all([send(ana, marta, 'par', 'k-2'), send(ana, marta, 'par', 'k-2')]);
    expect(a.json().insertId).toBe(b.json().insertId);
    // Another key, or another sender with the same key, is another message.
    expect((await send(tiago, marta, 'oi', 'k-1')).json().insertId).not.toBe(first);
    expect(rows('SELECT id FROM event_messages WHERE text IN (?, ?)', text('oi'), text('par'))).toHaveLength(
      3,
    );
  });
});

describe('device registrations, which need no token', () => {
  it.each(['app', 'event'] as const)('are bounded per client address on the %s server', async (server) => {
    const register = (identifier: string, from: string) =>
      tight[server].inject({
        method: 'POST',
        url: '/device/create',
        remoteAddress: from,
        payload: { data: { identifier, token: 'push', platform: 'android' } },
      });
    const codes = [];
    for (let i = 0; i <= MAX; i++)
      codes.push((await register(`flood-${server}-${i}`, '10.9.0.1')).statusCode);
    expect(codes).toEqual([...Array(MAX).fill(200), 429]);
    expect((await register(`own-${server}`, '10.9.0.2')).statusCode).toBe(200);
  });
});
