// Media files, served from a server's folder: no links, nothing outside it.

import type { FastifyInstance } from 'fastify';
import { chmodSync, constants, mkdirSync } from 'node:fs';
import { lstat, open, realpath } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { GENERIC, HttpError } from './errors';

const MEDIA_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/;
const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

/** The file of a media name inside `dir`, or null when the name could reach anything else. */
export function mediaPath(dir: string, name: string): string | null {
  if (!MEDIA_NAME.test(name) || name.includes('..')) return null;
  const root = resolve(dir);
  const file = resolve(root, name);
  return file.startsWith(root + sep) ? file : null;
}

/** The regular file (no link) of a media name whose real path is inside `dir`, or null. */
async function servedFile(dir: string, name: string): Promise<string | null> {
  const file = mediaPath(dir, name);
  if (!file) return null;
  try {
    const [info, real, root] = await Promise.all([lstat(file), realpath(file), realpath(dir)]);
    return info.isFile() && real.startsWith(root + sep) ? real : null;
  } catch {
    return null;
  }
}

export function registerMedia(app: FastifyInstance, prefix: string, dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  app.get<{ Params: { name: string } }>(`${prefix}:name`, async (req, reply) => {
    const file = await servedFile(dir, req.params.name);
    if (!file) throw new HttpError(404, GENERIC[404]);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    void reply
      .header('Content-Type', type)
      // Served pictures (SVG included) must never run anything when opened directly.
      .header(
        'Content-Security-Policy',
        "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
      )
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=3600');
    // O_NOFOLLOW: a link put in the file's place after the check is not followed either.
    const handle = await open(file, constants.O_RDONLY | constants.O_NOFOLLOW);
    return reply.send(handle.createReadStream());
  });
}
