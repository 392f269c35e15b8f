// Starts the stand-in servers of one test slot (argument: the slot, default 0) on a throw-away data
// folder and serves the test build of the app pointed at that slot's servers (Playwright's webServer).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServers } from '../server/start';
import { E2E_ADMIN_TOKEN, E2E_DEMO_PASSWORD, portsOf, webDirOf } from './ports';

const slot = Number(process.argv[2] ?? 0);
const ports = portsOf(slot);
const dataDir = mkdtempSync(join(tmpdir(), `corvia-e2e-${slot}-`));

/** Slot 0 serves dist-e2e as `npm run build:e2e` made it; another slot builds its own. */
async function buildFor(): Promise<string> {
  const outDir = webDirOf(slot);
  if (slot === 0) return outDir;
  // The same build as build:e2e, with this slot's addresses (read by Vite from the environment).
  process.env.VITE_SERVER_IP = `http://localhost:${ports.app}`;
  process.env.VITE_EVENT_IP = `http://localhost:${ports.event}`;
  const { build } = await import('vite');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

buildFor()
  .then((webDir) =>
    startServers({
      dataDir,
      ports,
      webDir: resolve(webDir),
      demoPassword: E2E_DEMO_PASSWORD,
      adminToken: E2E_ADMIN_TOKEN,
      // The tests log in many times from one address.
      rateLimits: { login: { max: 1000, timeWindowMs: 60_000 }, forms: { max: 1000, timeWindowMs: 60_000 } },
      print: () => {},
    }),
  )
  .then((started) => console.log(`e2e slot ${slot}: app on ${started.webUrl} (data in ${dataDir})`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
