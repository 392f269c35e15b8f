// First-load JavaScript of a production build: the scripts index.html loads and the modules it
// preloads, followed through their static imports (what a browser fetches before the first screen's
// own chunk). Prints each file's gzip and brotli size and fails when the gzip total is over budget.
//
//   node scripts/size.mjs          builds the app into a scratch folder and measures it
//   node scripts/size.mjs <dir>    measures a build already made (for example dist or dist-e2e)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, parseAst } from 'vite';

/** The budget, in kB of gzip (1 kB = 1000 bytes), for everything loaded before the first screen. */
const BUDGET_KB = 170;

const kB = (bytes) => (bytes / 1000).toFixed(1);

/** The local addresses of index.html's scripts and module preloads, in document order. */
function entryAddresses(html) {
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  const addresses = [];
  for (const tag of tags) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const address = isScript ? attr('src') : attr('rel') === 'modulepreload' ? attr('href') : undefined;
    if (address && !/^[a-z]+:|^\/\//i.test(address)) addresses.push(address);
  }
  return addresses;
}

/** The modules a module imports statically (`import()` is left out: it loads later). */
function staticImports(code, file) {
  const imports = [];
  for (const node of parseAst(code, { lang: 'js' }).body) {
    const isImport =
      node.type === 'ImportDeclaration' ||
      ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source);
    if (isImport) imports.push(node.source.value);
  }
  return imports.filter((s) => s.startsWith('.') || s.startsWith('/')).map((s) => ({ from: file, to: s }));
}

async function firstLoad(dir) {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  // Every file by its absolute path, however it is reached (index.html's "/assets/x.js", a module's
  // "./x.js"), so that a module both preloaded and imported counts once.
  const toFile = (address, from) =>
    address.startsWith('/')
      ? path.resolve(dir, `.${address.split(/[?#]/)[0]}`)
      : path.resolve(path.dirname(from ?? path.join(dir, 'index.html')), address.split(/[?#]/)[0]);
  const queue = entryAddresses(html).map((address) => toFile(address));
  if (queue.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const files = new Map();
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) continue;
    const code = await readFile(file);
    files.set(file, code);
    for (const { to } of staticImports(code.toString('utf8'), file)) queue.push(toFile(to, file));
  }
  return files;
}

async function main() {
  let dir = process.argv[2];
  let scratch;
  if (!dir) {
    scratch = await mkdtemp(path.join(tmpdir(), 'corvia-size-'));
    dir = scratch;
    await build({ logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  }
  try {
    const files = await firstLoad(dir);
    const rows = [...files].map(([file, code]) => ({
      name: path.relative(dir, file),
      raw: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
      brotli: brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    }));
    const total = rows.reduce(
      (sum, r) => ({ raw: sum.raw + r.raw, gzip: sum.gzip + r.gzip, brotli: sum.brotli + r.brotli }),
      {
        raw: 0,
        gzip: 0,
        brotli: 0,
      },
    );
    const width = Math.max(5, ...rows.map((r) => r.name.length));
    const line = (name, r) =>
      `  ${name.padEnd(width)}  ${kB(r.raw).padStart(7)} kB  ${kB(r.gzip).padStart(7)} kB gzip  ${kB(r.brotli).padStart(7)} kB brotli`;
    console.log(`First-load JavaScript${scratch ? '' : ` of ${dir}`}:`);
    for (const r of rows) console.log(line(r.name, r));
    console.log(line('total', total));
    const over = total.gzip - BUDGET_KB * 1000;
    if (over > 0) {
      console.error(`Over the budget of ${BUDGET_KB} kB gzip by ${kB(over)} kB.`);
      process.exitCode = 1;
    } else console.log(`Within the budget of ${BUDGET_KB} kB gzip (${kB(-over)} kB to spare).`);
  } finally {
    if (scratch) await rm(scratch, { recursive: true, force: true });
  }
}

await main();
