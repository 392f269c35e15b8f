import { tmpdir } from 'node:os';
import { join } from 'node:path';

// E2E_PORT_BASE moves every port together, so that two checkouts can run their browser tests at once.
// Each test worker has its own stand-in servers: slot i (Playwright's parallel index) uses
// base + 10 * i + {0 web, 1 app, 2 event}.
const base = Number(process.env.E2E_PORT_BASE ?? 4700);

/** How many workers run the browser tests at once (E2E_WORKERS, default 4). */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 1);

export const portsOf = (slot: number) => ({
  web: base + 10 * slot,
  app: base + 10 * slot + 1,
  event: base + 10 * slot + 2,
});

/** The slot of this process: the worker's own in a test worker, 0 elsewhere. */
export const E2E_SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const E2E_PORTS = portsOf(E2E_SLOT);

/**
 * The test build a slot serves. `npm run build:e2e` builds slot 0's into dist-e2e; the others are built
 * by their server (the server addresses are fixed at build time) into a folder of their own.
 */
export const webDirOf = (slot: number) =>
  slot === 0 ? 'dist-e2e' : join(tmpdir(), `corvia-e2e-${base}-web-${slot}`);

export const E2E_DEMO_PASSWORD = 'Demo-e2e-2026';
export const E2E_ADMIN_TOKEN = 'e2e-admin';
