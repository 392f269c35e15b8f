import { appOperations, eventOperations } from '../../src/core/api/operations';
import { call, startTestServers, type Servers } from '../testing';

const BASE = 'http://localhost:4999/player';
let servers: Servers;

beforeAll(async () => {
  servers = await startTestServers({ playerBase: BASE });
});
afterAll(() => servers.close());

describe('demo player', () => {
  it('serves a frameable card that runs nothing, the title escaped', async () => {
    const res = await servers.app.inject({ url: '/player/gravacoes/sessao-de-abertura%3Cscript%3E' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('frame-ancestors *');
    expect(res.body).toContain('Sessao de abertura&lt;script&gt;');
    expect(res.body).not.toMatch(/<script/i);
  });

  it('is where the seeded videos of both servers point', async () => {
    for (const text of [
      (await call(servers.app, appOperations, 'videos.read')).body,
      (await call(servers.event, eventOperations, 'event.read')).body,
    ]) {
      expect(text).toContain(`${BASE}/`);
      expect(text).not.toContain('player.example.org');
    }
  });
});
