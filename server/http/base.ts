// The Fastify set-up both servers share: errors, security headers, JSON limits, CORS, rate limits and
// uploads' part limits.

import Fastify, { LogController, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { Socket } from 'node:net';
import rateLimit from '@fastify/rate-limit';
import { PicturePool } from '../picturePool';
import { compressedAnswer } from './answers';
import { GENERIC, HttpError, badRequest } from './errors';
import {
  DEFAULT_CONNECTION_LIMITS,
  MAX_BODY_BYTES,
  MAX_JSON_DEPTH,
  MAX_UPLOAD_BYTES,
  type ServerOptions,
} from './options';

/** Seconds a browser may reuse a CORS preflight answer. */
export const PREFLIGHT_MAX_AGE_S = 7200;

const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function originAllowed(origins: string[] | undefined, origin: string): boolean {
  return origins ? origins.includes(origin) : LOCAL_ORIGIN.test(origin);
}

/** How deep `text` nests objects and lists, counted outside strings; stops counting past `limit`. */
export function jsonDepth(text: string, limit = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest && (deepest = depth) > limit) return deepest;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/**
 * Headers of every answer, as a hardened HTTP set-up would send them: nothing is sniffed, framed or
 * sent a referrer. Cross-origin reads stay allowed (the app runs on another origin).
 */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Origin-Agent-Cluster': '?1',
  'X-DNS-Prefetch-Control': 'off',
  'X-Download-Options': 'noopen',
  'X-Permitted-Cross-Domain-Policies': 'none',
  'X-XSS-Protection': '0',
};
const ANSWER_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Closes at once a connection beyond `max` open from its client address. */
function capConnections(app: FastifyInstance, max: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Where uploaded pictures are rebuilt, off the thread that answers requests. */
    pictures: PicturePool;
  }
}

export async function createBaseServer(opts: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connections };
  const app = Fastify({
    // Node closes a request that has not fully arrived by its deadline with 408; it looks every
    // connectionsCheckingInterval.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)),
    },
    logger: opts.logger ?? false,
    // Request lines can carry a token in the query (user.read): never log them.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: MAX_BODY_BYTES,
    trustProxy: false,
  });

  capConnections(app, limits.perClient);

  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const code = error.statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) req.log.error(error);
    const message =
      error instanceof HttpError
        ? error.message
        : (GENERIC[status] ?? (status >= 500 ? 'Erro interno' : 'Pedido inválido'));
    void reply.status(status).send({ error: message });
  });
  app.setNotFoundHandler((_req, reply) => void reply.status(404).send({ error: GENERIC[404] }));

  // A callback hook, not an async one: it runs on every answer and needs no promise.
  app.addHook('onSend', (req, reply, payload, done) => {
    reply.headers(SECURITY_HEADERS);
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', ANSWER_POLICY);
    if (!reply.hasHeader('Cross-Origin-Resource-Policy'))
      reply.header('Cross-Origin-Resource-Policy', 'same-site');
    done(null, compressedAnswer(req, reply, payload));
  });

  // A body nested thousands deep parses, but every later walk over it (serialising it, checking it)
  // would overflow the stack: it is refused first.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (jsonDepth(body as string) > MAX_JSON_DEPTH)
      return done(badRequest('O pedido está demasiado aninhado'), undefined);
    parseJson(req, body as string, done);
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || originAllowed(opts.origins, origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    // The browser keeps the answer to a preflight this long instead of asking again before every
    // request with a token (Chromium keeps it two hours at most).
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({ statusCode: 429, error: GENERIC[429], message: GENERIC[429] }),
  });
  // Decoding pictures runs in worker threads of this server, ended with it.
  const pictures = new PicturePool(opts.pictures);
  app.decorate('pictures', pictures);
  app.addHook('onClose', () => pictures.close());
  await app.register(multipart, {
    limits: {
      fileSize: opts.maxUploadBytes ?? MAX_UPLOAD_BYTES,
      files: 1,
      fields: 4,
      fieldSize: MAX_BODY_BYTES,
      parts: 5,
    },
  });
  return app;
}
