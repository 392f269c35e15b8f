// The admin routes take their arguments through the same checked schemas as the operations: a body
// that breaks one is refused whole, with the name of the member at fault, and changes nothing.

import { openDatabase } from './db/open';
import { ADMIN_TOKEN, startTestServers, type Servers } from './testing';

let s: Servers;
beforeAll(async () => {
  s = await startTestServers();
});
afterAll(() => s.close());

const admin = (server: 'app' | 'event', url: string, payload: unknown) =>
  s[server].inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    payload: payload as object,
  });

describe('admin route arguments', () => {
  it.each([
    ['app', '/admin/account', { name: 'Nova', email: 'nova@example.org' }, /Falta "password"/],
    ['app', '/admin/account', { name: '   ', email: 'nova@example.org', password: 'p-1' }, /"name"/],
    ['app', '/admin/notification', { title: 'x'.repeat(201) }, /"title"/],
    ['app', '/admin/notification', [{ title: 'T' }], /objeto JSON/],
    ['event', '/admin/event', { is_live: 'yes' }, /"is_live"/],
    ['event', '/admin/event', { id: '1x', is_live: true }, /"id"/],
    ['event', '/admin/event', { name: '' }, /"name"/],
    ['event', '/admin/live-session', { id: { id: 3 } }, /"id"/],
    ['event', '/admin/notification', { title: 'T', id_user: 1.5 }, /"id_user"/],
    [
      'event',
      '/admin/participant',
      { name: 'N', email: 'n@example.org', password: 'p', id_event: 'um' },
      /"id_event"/,
    ],
  ] as const)('%s %s refuses %j', async (server, url, payload, message) => {
    const reply = await admin(server, url, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatch(message);
  });

  it('takes a whole number sent as its decimal text, and changes only what the body names', async () => {
    expect((await admin('event', '/admin/live-session', { id: '3' })).statusCode).toBe(200);
    const session = (await s.event.inject({ url: '/session/read' })).json().session;
    expect(
      session.filter((row: { is_live: number }) => row.is_live).map((row: { id: number }) => row.id),
    ).toEqual([3]);

    const before = (await s.event.inject({ url: '/event/read' })).json().event[0];
    const reply = await admin('event', '/admin/event', { is_finished: 1 });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().event).toEqual({ ...before, is_finished: 1 });
    expect((await admin('event', '/admin/event', {})).statusCode).toBe(400);
  });

  it('refused bodies store nothing; the same body made whole is taken', async () => {
    const db = openDatabase(s.options.dbFile);
    const count = () =>
      db.prepare("SELECT count(*) FROM app_users WHERE email = 'nova@example.org'").pluck().get();
    await admin('app', '/admin/account', {
      name: 'Nova',
      email: 'nova@example.org',
      password: 'x'.repeat(1001),
    });
    expect(count()).toBe(0);
    expect(
      (await admin('app', '/admin/account', { name: 'Nova', email: 'nova@example.org', password: 'p-1' }))
        .statusCode,
    ).toBe(200);
    expect(count()).toBe(1);
    db.close();
  });
});
