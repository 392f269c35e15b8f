// Test helpers: both servers on a throw-away data folder, requests in the app's request forms, and a
// small checker for the shapes of answers.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { appOperations, eventOperations, type Operation } from '../src/core/api/operations';
import { buildAppServer } from './app';
import { buildEventServer, type EventServer } from './event';
import type { ServerOptions } from './http/options';

export const DEMO_PASSWORD = 'demo-pass-1';
export const ADMIN_TOKEN = 'admin-test-token';

export interface Servers {
  app: FastifyInstance;
  event: EventServer;
  dir: string;
  options: Omit<ServerOptions, 'mediaDir'>;
  close(): Promise<void>;
}

export async function startTestServers(overrides: Partial<ServerOptions> = {}): Promise<Servers> {
  const dir = mkdtempSync(join(tmpdir(), 'corvia-test-'));
  const options = {
    dbFile: join(dir, 'test.sqlite'),
    secret: 'test-secret',
    adminToken: ADMIN_TOKEN,
    demoPassword: DEMO_PASSWORD,
    // Cheap hashes: the tests check behaviour, not cost.
    scryptCost: 10,
    ...overrides,
  };
  const app = await buildAppServer({ ...options, mediaDir: join(dir, 'media-app') });
  const event = await buildEventServer({ ...options, mediaDir: join(dir, 'media-event') });
  return {
    app,
    event,
    dir,
    options,
    close: async () => {
      await Promise.all([app.close(), event.close()]);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

type Catalogue = Record<string, Operation>;

/** Sends an operation in its request form, as the app's client builds it. */
export async function call(
  server: FastifyInstance,
  catalogue: Catalogue,
  key: string,
  args: Record<string, unknown> = {},
  token?: string | null,
): Promise<LightMyRequestResponse> {
  const op = catalogue[key];
  const headers: Record<string, string> = token ? { authorization: token } : {};
  if (op.form === 'read') {
    const query: Record<string, string> = {};
    for (const [name, value] of Object.entries(args))
      if (value !== undefined && value !== null && value !== '') query[name] = String(value);
    return server.inject({ method: 'GET', url: op.path, query, headers });
  }
  if (op.form === 'upload') {
    const { file, ...data } = args as { file?: Buffer };
    const body = multipart([
      ...(file ? [{ name: 'file', value: file, filename: 'photo.jpeg' }] : []),
      { name: 'data', value: JSON.stringify(data) },
    ]);
    return server.inject({
      method: 'POST',
      url: op.path,
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  }
  const payload =
    op.form === 'feedback'
      ? { data: args.data, clinicalCase: args.clinicalCase }
      : { data: op.form === 'jsonText' ? JSON.stringify(args) : args };
  return server.inject({ method: 'POST', url: op.path, payload, headers });
}

export const callApp = (
  s: Servers,
  key: keyof typeof appOperations,
  args?: Record<string, unknown>,
  token?: string | null,
) => call(s.app, appOperations, key, args, token);
export const callEvent = (
  s: Servers,
  key: keyof typeof eventOperations,
  args?: Record<string, unknown>,
  token?: string | null,
) => call(s.event, eventOperations, key, args, token);

export function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = '----corvia-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    const type = part.filename ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A real PNG of `width` x `height` grey pixels, with `extra` chunks (type, data) before its end. */
export function png(width = 2, height = 2, extra: [string, Buffer][] = []): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width + 1), 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra.map(([type, data]) => chunk(type, data)),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PNG = png();
