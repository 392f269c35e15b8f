import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Playwright cannot download its own browser here: use the system's Chromium (PATH or CHROMIUM_PATH). */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

import { E2E_PORTS, E2E_WORKERS, portsOf } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has its own servers and database (see e2e/ports.ts), so tests need not wait on each other;
  // a file whose tests build on each other says so with test.describe.configure({ mode: 'serial' }).
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  reporter: [['list']],
  use: {
    // The config is read again in each worker, where E2E_PORTS are that worker's own.
    baseURL: `http://localhost:${E2E_PORTS.web}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    locale: 'pt-PT',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium refuses a few ports (6000 for X11, 6665-6669, ...) that a moved port base may land on.
        `--explicitly-allowed-ports=${Array.from({ length: E2E_WORKERS }, (_, slot) => portsOf(slot).web).join(',')}`,
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, slot) => ({
    command: `npx tsx e2e/serve.ts ${slot}`,
    url: `http://localhost:${portsOf(slot).web}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe' as const,
  })),
});
