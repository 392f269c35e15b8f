// What both servers share: the Fastify set-up (CORS, limits, errors), the request forms of the
// operation table, the check of every request against its arguments schema, credential checks, media
// files and picture uploads.

import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { chmodSync, constants, mkdirSync, readdirSync, statSync } from 'node:fs';
import { lstat, open, realpath, unlink, writeFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { z } from 'zod';
import type { OperationSchemas } from '../src/core/api/contract';
import { noArgs } from '../src/core/api/resources/wire';
import type { Operation } from '../src/core/api/operations';
import { sameSecret, tokenFromHeader } from './auth';
import type { Limit, PasswordLimits } from './passwords';
import { rebuildPicture } from './pictures';

// ---------------------------------------------------------------- options

export type { Limit } from './passwords';

export interface RateLimits {
  /** Logins (per client address). */
  login: Limit;
  /** Registration, password reset, questions, help desk, feedback. */
  forms: Limit;
  /** Photo uploads, per account. */
  uploads: Limit;
  /** Writes that name a device (notification read marks and deletions), per client address. */
  devices: Limit;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: { max: 10, timeWindowMs: 60_000 },
  forms: { max: 20, timeWindowMs: 60_000 },
  uploads: { max: 10, timeWindowMs: 10 * 60_000 },
  devices: { max: 120, timeWindowMs: 60_000 },
};

export interface ServerOptions {
  /** SQLite file shared by both servers. */
  dbFile: string;
  /** This server's media folder (seeded files and uploads). */
  mediaDir: string;
  /** Signs and checks tokens; the same for both servers. */
  secret: string;
  /** Token of the admin routes. */
  adminToken: string;
  /** Browser origins allowed by CORS; unset: any localhost origin (and the native app shells). */
  origins?: string[];
  rateLimits?: Partial<RateLimits>;
  /** Rationing of password checks and of the hashing work. */
  passwordLimits?: Partial<PasswordLimits>;
  /** Largest accepted picture upload, bytes. */
  maxUploadBytes?: number;
  /** Bytes the media folder may hold; an upload beyond it is refused. */
  mediaQuotaBytes?: number;
  /** Demo accounts' password: used when seeding, and re-applied when it changes. */
  demoPassword?: string;
  /** Where the demo's videos are played (the app server's own player page); unset: the seed's default. */
  playerBase?: string;
  /** Fill empty tables with the demo content (default true). */
  seed?: boolean;
  /** log2 of scrypt's N for new hashes. */
  scryptCost?: number;
  logger?: boolean;
  /** Where start-up notes (such as a generated password) are written. */
  print?: (line: string) => void;
}

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_BODY_BYTES = 1024 * 1024;
export const MEDIA_QUOTA_BYTES = 512 * 1024 * 1024;
/** Deeper JSON than this is refused before it is parsed: nothing the app sends comes near it. */
const MAX_JSON_DEPTH = 64;

// ---------------------------------------------------------------- errors

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

const GENERIC: Record<number, string> = {
  400: 'Pedido inválido',
  401: 'Sessão necessária',
  403: 'Sem permissão',
  404: 'Não encontrado',
  413: 'Pedido demasiado grande',
  415: 'Tipo de conteúdo não suportado',
  429: 'Demasiados pedidos, tente novamente mais tarde',
  503: 'O servidor está ocupado, tente novamente dentro de momentos',
  507: 'Sem espaço para guardar o ficheiro',
};

export const unauthorized = () => new HttpError(401, GENERIC[401]);
export const forbidden = () => new HttpError(403, GENERIC[403]);

// ---------------------------------------------------------------- base server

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

export async function createBaseServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    // Request lines can carry a token in the query (user.read): never log them.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: MAX_BODY_BYTES,
    trustProxy: false,
  });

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

// ---------------------------------------------------------------- operations

export type Args = Record<string, unknown>;

export interface Upload {
  /** The picture as written anew (checked, bounded, without metadata). */
  data: Buffer;
  ext: 'jpg' | 'png';
}

export interface Ctx<A = Args> {
  /** The arguments, checked against the operation's schema. */
  args: A;
  req: FastifyRequest;
  /** The picture of an upload (checked and rebuilt: a real picture within the size limits). */
  file?: Upload;
}

export type Handler<A = Args> = (ctx: Ctx<A>) => unknown | Promise<unknown>;

/** One handler per operation of a contract, each given its operation's checked arguments. */
export type Handlers<C extends Record<string, OperationSchemas>> = {
  [K in keyof C]: Handler<z.output<C[K]['args']>>;
};

export const isObject = (value: unknown): value is Args =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The arguments as a request form other than an upload carries them, not yet checked. */
function argsOf(form: Exclude<Operation['form'], 'upload'>, req: FastifyRequest): unknown {
  const body = isObject(req.body) ? req.body : {};
  switch (form) {
    case 'read':
      return req.query;
    case 'write':
      return body.data;
    case 'feedback':
      return { data: body.data, clinicalCase: body.clinicalCase };
    case 'jsonText':
      return dataText(body.data);
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

const isPromise = (value: unknown): value is Promise<unknown> =>
  value instanceof Promise || (isObject(value) && typeof value.then === 'function');

const portuguese = z.locales.pt().localeError;

/** The arguments checked against the schema; a 400 naming the first fault otherwise. */
function checked(schema: z.ZodType, args: unknown): unknown {
  // Without options zod takes its compiled fast path; only a refusal is parsed again for its message.
  const passed = schema.safeParse(args);
  if (passed.success) return passed.data;
  const result = schema.safeParse(args, { error: portuguese, reportInput: true });
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const name = issue.path.join('.');
  if (name && issue.code === 'invalid_type' && issue.input === undefined) throw badRequest(`Falta "${name}"`);
  throw badRequest(name ? `"${name}": ${issue.message}` : issue.message);
}

/** The value of a "data" member or part sent as JSON text. */
function dataText(value: unknown): unknown {
  if (typeof value !== 'string') throw badRequest('"data" tem de ser texto JSON');
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest('"data" não é JSON válido');
  }
}

async function readUpload(req: FastifyRequest): Promise<{ args: unknown; file?: Upload }> {
  if (!req.isMultipart()) throw new HttpError(415, 'O envio tem de ser multipart/form-data');
  try {
    return await readParts(req);
  } catch (error) {
    // A body cut short or without its boundary is the client's fault, not the server's.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500))
      throw error;
    throw badRequest('O envio multipart está incompleto ou mal formado');
  }
}

async function readParts(req: FastifyRequest): Promise<{ args: unknown; file?: Upload }> {
  let data: unknown;
  let file: Upload | undefined;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || file) {
        await part.toBuffer();
        continue;
      }
      // toBuffer rejects with 413 beyond the size limit.
      const picture = rebuildPicture(await part.toBuffer());
      if (!picture) throw new HttpError(415, 'O ficheiro tem de ser uma imagem JPEG ou PNG');
      file = { data: picture.data, ext: picture.ext };
    } else if (part.fieldname === 'data') {
      data = dataText(part.value);
    }
  }
  if (data === undefined) throw badRequest('Falta a parte "data" com o registo');
  if (!file) throw badRequest('Falta a parte "file" com a imagem');
  return { args: data, file };
}

/**
 * Registers every operation of a catalogue at its method and path. Every request is checked against
 * its operation's arguments schema (400 when it breaks it) before its handler sees it. The handler
 * table is typed by the contract's keys, so an operation without a handler does not compile.
 * `rateLimited` names the limit of each limited operation; `rateLimits` overrides the default limits.
 */
export function registerOperations<C extends Record<string, OperationSchemas>>(
  app: FastifyInstance,
  catalogue: Record<keyof C & string, Operation>,
  contract: C,
  handlers: Handlers<C>,
  options: {
    rateLimited: Partial<Record<keyof C, keyof RateLimits>>;
    rateLimits?: Partial<RateLimits>;
    /** Reads whose answer depends on the database alone, kept until `mark` says it changed. */
    remembered?: { keys: readonly (keyof C)[]; mark: () => string };
  },
): void {
  const limits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  for (const key of Object.keys(catalogue) as (keyof C & string)[]) {
    const op = catalogue[key];
    const schema = contract[key].args;
    const remembered = options.remembered?.keys.includes(key) ? options.remembered.mark : undefined;
    // Only an answer that no argument and no credential can change may be kept for everyone.
    if (remembered && schema !== noArgs) throw new Error(`${key} takes arguments: its answer cannot be kept`);
    const handler = remembered
      ? rememberedAnswer(handlers[key] as Handler<unknown>, remembered)
      : (handlers[key] as Handler<unknown>);
    const kind = options.rateLimited[key];
    const limit = kind && limits[kind];
    const { form } = op;
    app.route({
      method: op.method,
      url: op.path,
      config: limit ? { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } : {},
      // Operations without an answer still answer JSON, so the app can decode every success.
      handler:
        form === 'upload'
          ? async (req) => {
              const { args, file } = await readUpload(req);
              return (await handler({ args: checked(schema, args), req, file })) ?? {};
            }
          : // Most handlers answer at once: their answer is sent without a promise in between.
            (req, reply) => {
              const answer = handler({ args: checked(schema, argsOf(form, req)), req });
              if (answer instanceof JsonText) {
                (req as WithSentText)[SENT_TEXT] = answer;
                void reply.type(JSON_TYPE);
                return answer.text;
              }
              return isPromise(answer) ? answer.then((value) => value ?? {}) : (answer ?? {});
            },
    });
  }
}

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
const SENT_TEXT = Symbol('sent JSON text');
type WithSentText = FastifyRequest & { [SENT_TEXT]?: JsonText };

/**
 * A JSON answer of some size, compressed for a client that takes it. A kept answer (the same JsonText
 * sent again) keeps its compressed copies, so it is compressed once per encoding.
 */
function compressedAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' || reply.hasHeader('Content-Encoding')) return payload;
  if (!String(reply.getHeader('Content-Type') ?? '').startsWith('application/json')) return payload;
  reply.header('Vary', 'Accept-Encoding');
  if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
  const encoding = answerEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  const sent = (req as WithSentText)[SENT_TEXT];
  const copies = sent?.text === payload ? sent.copies : undefined;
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

/** JSON text sent as it stands (an answer serialised before, or written by SQLite). */
export class JsonText {
  /** Its compressed copies by encoding, made on first need. */
  readonly copies = new Map<string, Buffer>();
  constructor(readonly text: string) {}
}

/**
 * The handler of a read that takes no arguments from the caller and no credentials: its answer is
 * serialised once and sent again until the database's change mark moves.
 */
function rememberedAnswer(handler: Handler<unknown>, mark: () => string): Handler<unknown> {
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

// ---------------------------------------------------------------- admin route arguments and profile forms

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A whole-number argument (a JSON number or a decimal text). */
export function optInt(args: Args, name: string): number | undefined {
  const value = args[name];
  if (!present(value)) return undefined;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`"${name}" tem de ser um número inteiro`);
  return n;
}

/** A text argument; numbers are taken as their decimal text. Longer texts than `max` are refused. */
export function optText(args: Args, name: string, max = 1000): string | undefined {
  const value = args[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badRequest(`"${name}" tem de ser texto`);
  if (value.length > max) throw badRequest(`"${name}" é demasiado longo`);
  return value;
}

export function text(args: Args, name: string, max = 1000): string {
  const value = optText(args, name, max);
  if (value === undefined || value.trim() === '') throw badRequest(`Falta "${name}"`);
  return value;
}

/** A date ("YYYY-MM-DD" or an ISO date-time) or none; anything else is refused. */
export function optDate(args: Args, name: string): string | null | undefined {
  const value = args[name];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (
    typeof value !== 'string' ||
    value.length > 40 ||
    !/^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value) ||
    Number.isNaN(Date.parse(value))
  )
    throw badRequest(`"${name}" tem de ser uma data`);
  return value;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The specialties both servers' profile forms offer. */
export const SPECIALTIES = ['Cardiologia', 'MGF', 'Medicina Interna', 'Outra'];

/**
 * The members of a profile form that the request carries (only those change): the birth date as a
 * date or none, the `required` texts trimmed and not empty, any other text as given ('' for none).
 */
export function profileChanges(args: Args, fields: readonly string[], required: readonly string[]): Args {
  const changes: Args = {};
  for (const field of fields) {
    if (!(field in args)) continue;
    if (field === 'birth_date') changes[field] = optDate(args, field) ?? null;
    else if (required.includes(field)) changes[field] = text(args, field, 200).trim();
    else changes[field] = optText(args, field, 300) ?? '';
  }
  return changes;
}

// ---------------------------------------------------------------- credentials

export function requireAdmin(req: FastifyRequest, adminToken: string): void {
  const given = tokenFromHeader(req.headers.authorization);
  if (!given || !sameSecret(given, adminToken)) throw unauthorized();
}

// ---------------------------------------------------------------- media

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

/** Bytes held by the files of a folder (not its subfolders). */
function folderBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true }))
    if (entry.isFile()) total += statSync(resolve(dir, entry.name)).size;
  return total;
}

/**
 * Stores an uploaded picture under a name the server makes and removes the account's previous upload
 * (`previous`, when it is one of the names made here for `prefix`); returns the new name. 507 when the
 * folder would grow beyond `quota`.
 */
export async function storeUpload(
  dir: string,
  prefix: string,
  file: Upload,
  previous: unknown,
  quota = MEDIA_QUOTA_BYTES,
): Promise<string> {
  if (folderBytes(dir) + file.data.length > quota) throw new HttpError(507, GENERIC[507]);
  const name = `${prefix}-${Date.now()}-${randomBytes(6).toString('hex')}.${file.ext}`;
  const path = mediaPath(dir, name);
  if (!path) throw new Error('generated media name rejected');
  await writeFile(path, file.data, { flag: 'wx', mode: 0o600 });
  const old = typeof previous === 'string' ? previous : '';
  if (old.startsWith(`${prefix}-`) && old !== name) {
    const oldPath = mediaPath(dir, old);
    if (oldPath) await unlink(oldPath).catch(() => undefined);
  }
  return name;
}
