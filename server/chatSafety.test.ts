// Blocking a participant and reporting a message: what the server keeps from whom.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, callEvent, DEMO_PASSWORD, startTestServers, type Servers } from './testing';

let servers: Servers;
const tokens: Record<number, string> = {};
// Participants of the demo event: Helena (11) blocks Ricardo (10); Sofia (9) stays a stranger to both.
const HELENA = 11;
const RICARDO = 10;
const SOFIA = 9;
const emails: Record<number, string> = {
  [HELENA]: 'helena.ribeiro@example.org',
  [RICARDO]: 'ricardo.costa@example.org',
  [SOFIA]: 'sofia.ferreira@example.org',
};

const as = (id: number, key: Parameters<typeof callEvent>[1], args: Record<string, unknown>) =>
  callEvent(servers, key, args, tokens[id]);
const say = async (from: number, to: number, text: string) =>
  (
    await as(from, 'message.create', {
      from_user_id: String(from),
      to_user_id: to,
      text: JSON.stringify(Array.from(text, (c) => c.codePointAt(0))),
    })
  ).json().insertId as number;

beforeAll(async () => {
  servers = await startTestServers();
  for (const id of [HELENA, RICARDO, SOFIA]) {
    const login = await callEvent(servers, 'auth.login', { email: emails[id], password: DEMO_PASSWORD });
    tokens[id] = login.json().token;
  }
});
afterAll(() => servers.close());

describe('blocking', () => {
  it('keeps the blocked participant from the lists, the badges and the conversation of who blocked them', async () => {
    await say(RICARDO, HELENA, 'antes');
    await say(HELENA, RICARDO, 'resposta');
    expect((await as(HELENA, 'block.create', { id_user: HELENA, id_blocked: RICARDO })).statusCode).toBe(200);
    await say(RICARDO, HELENA, 'depois');

    expect((await as(HELENA, 'block.read', { id_user: HELENA })).json()).toEqual([
      { id_blocked: RICARDO, name: 'Ricardo Costa', img: expect.any(String) },
    ]);
    const partners = (await as(HELENA, 'message.read', { id: HELENA }))
      .json()
      .map((m: { from_user_id: number; to_user_id: number }) =>
        m.from_user_id === HELENA ? m.to_user_id : m.from_user_id,
      );
    expect(partners).not.toContain(RICARDO);
    const unread = (await as(HELENA, 'message.readUnread', { id: HELENA })).json();
    expect(unread.some((m: { from_user_id: number }) => m.from_user_id === RICARDO)).toBe(false);
    const [directory] = (await as(HELENA, 'user.readByEvent', { id_event: 1 })).json();
    expect(directory.map((p: { id: number }) => p.id)).not.toContain(RICARDO);
    const details = (await as(HELENA, 'message.readDetails', { id_1: String(HELENA), id_2: RICARDO })).json();
    expect(details.messages.every((m: { from_user_id: number }) => m.from_user_id === HELENA)).toBe(true);
    // Ricardo, who is not told, still sees his side.
    const ricardoSide = (
      await as(RICARDO, 'message.readDetails', { id_1: String(RICARDO), id_2: HELENA })
    ).json();
    expect(ricardoSide.messages.length).toBe(3);

    // Lifting the block gives the conversation back, but what was sent meanwhile never arrives.
    await as(HELENA, 'block.delete', { id_user: HELENA, id_blocked: RICARDO });
    await say(RICARDO, HELENA, 'já desbloqueado');
    const texts = (list: { text: string }[]) =>
      list.map((m) => String.fromCodePoint(...(JSON.parse(m.text) as number[])));
    const back = (await as(HELENA, 'message.readDetails', { id_1: String(HELENA), id_2: RICARDO })).json();
    expect(texts(back.messages)).toEqual(['antes', 'resposta', 'já desbloqueado']);
    const unreadAfter = (await as(HELENA, 'message.readUnread', { id: HELENA })).json();
    expect(texts(unreadAfter.filter((m: { from_user_id: number }) => m.from_user_id === RICARDO))).toEqual([
      'antes',
      'já desbloqueado',
    ]);
    const listed = (await as(HELENA, 'message.read', { id: HELENA }))
      .json()
      .filter((m: { from_user_id: number }) => m.from_user_id === RICARDO);
    expect(texts(listed)).toEqual(['antes', 'já desbloqueado']);
    // Ricardo's own side is unchanged: four messages, none marked as withheld.
    const ricardoAfter = (
      await as(RICARDO, 'message.readDetails', { id_1: String(RICARDO), id_2: HELENA })
    ).json();
    expect(texts(ricardoAfter.messages)).toEqual(['antes', 'resposta', 'depois', 'já desbloqueado']);
  });

  it.each([
    ['someone else', SOFIA, { id_user: HELENA, id_blocked: RICARDO }, 403],
    ['oneself', HELENA, { id_user: HELENA, id_blocked: HELENA }, 404],
    ['nobody', HELENA, { id_user: HELENA, id_blocked: 99999 }, 404],
  ])('refuses blocking for %s', async (_, caller, args, status) => {
    expect((await as(caller, 'block.create', args)).statusCode).toBe(status);
  });
});

describe('reports', () => {
  it('records a message of my conversations for the organisers, and refuses any other', async () => {
    const id = await say(RICARDO, HELENA, '<p>compre já!</p>');
    expect(
      (await as(HELENA, 'message.report', { id_user: HELENA, id_message: id, reason: 'Publicidade' }))
        .statusCode,
    ).toBe(200);
    // A message between others cannot be reported (nor seen through a report).
    expect((await as(SOFIA, 'message.report', { id_user: SOFIA, id_message: id })).statusCode).toBe(404);
    expect((await as(SOFIA, 'message.report', { id_user: HELENA, id_message: id })).statusCode).toBe(403);

    const listed = await servers.event.inject({
      method: 'POST',
      url: '/admin/reports',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
      payload: {},
    });
    expect(listed.json().reports).toEqual([
      expect.objectContaining({
        id_message: id,
        reason: 'Publicidade',
        from_user_id: RICARDO,
        from_name: 'Ricardo Costa',
        reported_by: HELENA,
      }),
    ]);
    const refused = await servers.event.inject({ method: 'POST', url: '/admin/reports', payload: {} });
    expect(refused.statusCode).toBe(401);
  });
});
