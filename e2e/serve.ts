// Starts the stand-in servers on a throw-away data folder and serves the test build of the app,
// for the browser tests (Playwright's webServer).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServers } from '../server/start';
import { E2E_ADMIN_TOKEN, E2E_DEMO_PASSWORD, E2E_PORTS } from './ports';

const dataDir = mkdtempSync(join(tmpdir(), 'corvia-e2e-'));

startServers({
  dataDir,
  ports: E2E_PORTS,
  webDir: resolve('dist-e2e'),
  demoPassword: E2E_DEMO_PASSWORD,
  adminToken: E2E_ADMIN_TOKEN,
  // The tests log in many times from one address.
  rateLimits: { login: { max: 1000, timeWindowMs: 60_000 }, forms: { max: 1000, timeWindowMs: 60_000 } },
  print: () => {},
})
  .then((started) => console.log(`e2e app on ${started.webUrl} (data in ${dataDir})`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
