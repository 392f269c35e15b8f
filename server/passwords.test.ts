import { DEMO_PASSWORD, startTestServers, type Servers } from './testing';

// Logins from several client addresses (the servers see no proxy: the address is the peer's).
let s: Servers;
beforeAll(async () => {
  s = await startTestServers({
    // The route's own limit per address is not what is looked at here.
    rateLimits: { login: { max: 1000, timeWindowMs: 60_000 } },
    passwordLimits: { perAccountCeiling: { max: 25, timeWindowMs: 5 * 60_000 } },
  });
});
afterAll(() => s.close());

const login = (server: 'app' | 'event', email: string, password: string, from: string) =>
  s[server].inject({
    method: 'POST',
    url: '/auth/login',
    remoteAddress: from,
    payload: { data: { email, password, ...(server === 'event' ? { id_event: 1 } : {}) } },
  });
const loggedIn = (
  server: 'app' | 'event',
  answer: { statusCode: number; json(): { user?: unknown; user_password?: boolean } },
) =>
  answer.statusCode === 200 &&
  (server === 'app' ? answer.json().user_password === true : Boolean(answer.json().user));

describe.each(['app', 'event'] as const)('failed logins on the %s server', (server) => {
  const email = server === 'app' ? 'rui.fonseca@example.org' : 'marta.sousa@example.org';

  it('lock the address that failed, never the account for someone who knows its password', async () => {
    for (let i = 0; i < 10; i++)
      expect((await login(server, email, 'errada', '10.0.0.1')).statusCode).toBe(200);
    expect((await login(server, email, 'errada', '10.0.0.1')).statusCode).toBe(429);
    expect((await login(server, email, DEMO_PASSWORD, '10.0.0.1')).statusCode).toBe(429);
    // The owner, elsewhere, logs in as usual.
    expect(loggedIn(server, await login(server, email, DEMO_PASSWORD, '10.0.0.2'))).toBe(true);
  });

  it('past the account ceiling only a client with no failure there is still heard', async () => {
    // Failures spread over addresses, each within its own allowance, up to the account's ceiling.
    for (let n = 3; n < 6; n++)
      for (let i = 0; i < 5; i++)
        expect((await login(server, email, 'errada', `10.0.1.${n}`)).statusCode).toBe(200);
    expect((await login(server, email, 'errada', '10.0.1.3')).statusCode).toBe(429);
    expect(loggedIn(server, await login(server, email, DEMO_PASSWORD, '10.0.2.1'))).toBe(true);
  });
});
