// The web server of the built app: its files as the build left them, the brotli or gzip copy made at
// build time (scripts/precompress.ts) when the browser takes it, and a cache rule per kind of file.

import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { extname, relative, resolve, sep } from 'node:path';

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

export async function buildWebServer(dir: string): Promise<FastifyInstance> {
  const root = resolve(dir);
  const web = Fastify({ logger: false });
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
