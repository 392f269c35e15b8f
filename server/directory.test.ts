// The participant directory is kept serialised per event: a change of a participant, by this server
// or by any other connection, shows at the next read, and one caller's blocks never reach another's.

import { openDatabase } from './db/open';
import { ADMIN_TOKEN, callEvent, DEMO_PASSWORD, startTestServers, type Servers } from './testing';

let s: Servers;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  s = await startTestServers();
  for (const email of ['helena.ribeiro@example.org', 'sofia.ferreira@example.org'])
    tokens[email] = (await callEvent(s, 'auth.login', { email, password: DEMO_PASSWORD })).json().token;
});
afterAll(() => s.close());

const names = async (email: string) => {
  const reply = await callEvent(s, 'user.readByEvent', { id_event: 1 }, tokens[email]);
  return { text: reply.body, names: (reply.json()[0] as { name: string }[]).map((p) => p.name) };
};

it('answers the kept list until a participant changes, through this server or another connection', async () => {
  const first = await names('sofia.ferreira@example.org');
  expect((await names('sofia.ferreira@example.org')).text).toBe(first.text);

  const other = openDatabase(s.options.dbFile);
  other.prepare("UPDATE event_users SET name = 'Ricardo Costa Neto' WHERE id = 10").run();
  // A write that is not the directory's leaves it as it was.
  other.prepare('UPDATE event_users SET token_version = token_version + 0 WHERE id = 10').run();
  other.close();
  expect((await names('sofia.ferreira@example.org')).names).toContain('Ricardo Costa Neto');

  await s.event.inject({
    method: 'POST',
    url: '/admin/participant',
    headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    payload: { name: 'Zélia Nova', email: 'zelia.nova@example.org', password: 'Zelia-1', id_event: 1 },
  });
  expect((await names('sofia.ferreira@example.org')).names).toContain('Zélia Nova');
});

it("applies a caller's blocks to the kept list without changing it for anyone else", async () => {
  const blocked = await callEvent(
    s,
    'block.create',
    { id_user: 11, id_blocked: 10 },
    tokens['helena.ribeiro@example.org'],
  );
  expect(blocked.statusCode).toBe(200);
  expect((await names('helena.ribeiro@example.org')).names).not.toContain('Ricardo Costa Neto');
  expect((await names('sofia.ferreira@example.org')).names).toContain('Ricardo Costa Neto');
});
