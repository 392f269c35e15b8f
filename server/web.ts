// The web server of the built app: its files as the build left them, the brotli or gzip copy made at
// build time (scripts/precompress.ts) when the browser takes it, a cache rule per kind of file, and a
// content security policy made for that build.

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/** Pictures and icons of the public folder: their names carry no hash, a day is stale enough. */
export const DAILY = 'public, max-age=86400';

const CODE_OR_PAGE = ['.js', '.mjs', '.css', '.html', '.json', '.webmanifest'];

/**
 * The cache rule of a file of the build, by its path inside the build. Vite names every file under
 * assets/ after its content, so they never change; the page, the service worker, its registration and
 * the manifest keep their names across releases and must be asked again each time, or a release would
 * not reach the browser.
 */
export function cachePolicy(path: string): string {
  const file = path.split(sep).join('/').replace(/^\/+/, '');
  if (file.startsWith('assets/')) return IMMUTABLE;
  return CODE_OR_PAGE.includes(extname(file).toLowerCase()) ? REVALIDATE : DAILY;
}

/**
 * What a build's page needs from outside its own files: the servers it talks to (the build names them
 * in its preconnect hints, from the same settings that fix them in its code) and its inline scripts.
 */
export function pageNeeds(page: string): { servers: string[]; inlineScripts: string[] } {
  const servers = new Set<string>();
  for (const [tag] of page.matchAll(/<link\b[^>]*>/gi)) {
    if (!/\brel=["']?preconnect\b/i.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    try {
      if (href) servers.add(new URL(href).origin);
    } catch {
      /* not an address */
    }
  }
  const inlineScripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs, body]) => !/\bsrc=/i.test(attrs) && body !== '')
    .map(([, , body]) => body);
  return { servers: [...servers], inlineScripts };
}

/**
 * The policy of the app's pages: its own scripts (the inline ones by their hash) and styles, pictures,
 * media and requests from its own origin and its two servers (the channel's websocket included),
 * players in http(s) frames, and never framed itself. Styles may be inline: the toolkit and the
 * players set them at run time, and a style cannot run code.
 */
export function contentSecurityPolicy(page: string): string {
  const { servers, inlineScripts } = pageNeeds(page);
  const sockets = servers.map((origin) => origin.replace(/^http/, 'ws'));
  const hashes = inlineScripts.map(
    (body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...servers].join(' '),
    ["media-src 'self' blob:", ...servers].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self' data: blob:", ...servers, ...sockets].join(' '),
    "frame-src 'self' http: https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export async function buildWebServer(dir: string): Promise<FastifyInstance> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const headers: Record<string, string> = {
    'Content-Security-Policy': contentSecurityPolicy(existsSync(index) ? readFileSync(index, 'utf8') : ''),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    // Players in frames may need to know the page's origin, never its path.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  const web = Fastify({ logger: false });
  web.addHook('onSend', async (_req, reply) => {
    reply.headers(headers);
  });
  await web.register(fastifyStatic, {
    root,
    wildcard: false,
    // The compressed copies are answers to their file's address, not addresses of their own.
    globIgnore: ['**/*.br', '**/*.gz'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      // `path` is the file sent: the compressed copy when the browser takes one.
      const original = path.replace(/\.(br|gz)$/, '');
      res.setHeader('Cache-Control', cachePolicy(relative(root, original)));
      // A file with compressed copies answers by Accept-Encoding, also when this answer is not one.
      if (original !== path || existsSync(`${original}.br`) || existsSync(`${original}.gz`))
        res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  // Routes of the app are client-side: any other page request gets the app's index.html.
  web.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !/\.[a-z0-9]+$/i.test(req.url.split('?')[0]))
      return reply.sendFile('index.html');
    return reply.status(404).send({ error: 'Não encontrado' });
  });
  return web;
}
