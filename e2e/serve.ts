// Starts the stand-in servers on a throw-away data folder and serves the test build of the app,
// for the browser tests (Playwright's webServer).
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { startServers } from '../server/start';
import { E2E_ADMIN_TOKEN, E2E_DEMO_PASSWORD, E2E_PORTS } from './ports';

const root = resolve('dist-e2e');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvia-e2e-'));
  await startServers({
    dataDir,
    appPort: E2E_PORTS.app,
    eventPort: E2E_PORTS.event,
    demoPassword: E2E_DEMO_PASSWORD,
    adminToken: E2E_ADMIN_TOKEN,
    serveWeb: false,
    quiet: true,
  });
  createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  }).listen(E2E_PORTS.web);
  console.log(`e2e app on http://localhost:${E2E_PORTS.web} (data in ${dataDir})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
