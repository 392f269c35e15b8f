// Answers: compressed for a client that takes it, and reads remembered until the database changes.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { isObject } from './forms';
import type { Handler } from './operations';

export const isPromise = (value: unknown): value is Promise<unknown> =>
  value instanceof Promise || (isObject(value) && typeof value.then === 'function');

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/** The encoding to answer in, brotli first, from the request's Accept-Encoding; null: none of ours. */
export function answerEncoding(accepted: string | undefined): 'br' | 'gzip' | null {
  const taken = new Map<string, number>();
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    taken.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** The JSON text a handler answered with, for its compressed copies. */
export const SENT_TEXT = Symbol('sent JSON text');
export type WithSentText = FastifyRequest & { [SENT_TEXT]?: JsonText };

/**
 * A JSON answer of some size, compressed for a client that takes it. A kept answer (the same JsonText
 * sent again) keeps its compressed copies, so it is compressed once per encoding.
 */
export function compressedAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const bytes = Buffer.isBuffer(payload);
  if ((typeof payload !== 'string' && !bytes) || reply.hasHeader('Content-Encoding')) return payload;
  if (!String(reply.getHeader('Content-Type') ?? '').startsWith('application/json')) return payload;
  reply.header('Vary', 'Accept-Encoding');
  if ((bytes ? payload.length : Buffer.byteLength(payload)) < COMPRESS_FROM_BYTES) return payload;
  const encoding = answerEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  const sent = (req as WithSentText)[SENT_TEXT];
  const copies = sent?.bytes === payload ? sent.copies : undefined;
  let body = copies?.get(encoding);
  if (!body) {
    body =
      encoding === 'br'
        ? brotliCompressSync(payload, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } })
        : gzipSync(payload, { level: 6 });
    copies?.set(encoding, body);
  }
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('Content-Length');
  return body;
}

/**
 * JSON text sent as it stands (an answer serialised before, or written by SQLite). It goes out as
 * its UTF-8 bytes, encoded once: a kept answer of hundreds of kilobytes sent as a string would be
 * measured and encoded again on every request.
 */
export class JsonText {
  readonly bytes: Buffer;
  /** Its compressed copies by encoding, made on first need. */
  readonly copies = new Map<string, Buffer>();
  constructor(text: string) {
    this.bytes = Buffer.from(text);
  }
}

/**
 * The handler of a read that takes no arguments from the caller and no credentials: its answer is
 * serialised once and sent again until the database's change mark moves.
 */
export function rememberedAnswer(handler: Handler<unknown>, mark: () => string): Handler<unknown> {
  let kept: { mark: string; answer: JsonText } | undefined;
  return (ctx) => {
    // Read first: a change made meanwhile by another process moves it again, and the next request recomputes.
    const now = mark();
    if (kept?.mark === now) return kept.answer;
    const answer = handler(ctx);
    if (isPromise(answer)) return answer;
    kept = { mark: now, answer: new JsonText(JSON.stringify(answer ?? {})) };
    return kept.answer;
  };
}
