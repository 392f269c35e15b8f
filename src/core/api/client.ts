import { eventIp, requestTimeoutMs, serverIp } from './config';
// Types only: the schemas stay out of the app's first chunk.
import type { AnswerOf, AppContract, ArgsOf, EventContract } from './contract';
import { debugLog } from './log';
import {
  operationOf,
  type AppOperationKey,
  type EventOperationKey,
  type OperationKey,
  type ServerName,
} from './operations';

/** Arguments as the request forms take them; callers get the precise type from the contract. */
export type Args = object;

export interface CallOptions {
  /** The picture of an upload. */
  file?: Blob;
  fileName?: string;
  /** Overrides the credential the client would send (null sends none). */
  authorization?: string | null;
}

export interface BuiltRequest {
  url: string;
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string | FormData };
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** No answer came: no network, the server out of reach, or the time ran out. */
    readonly unreachable = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The request got no answer at all (as opposed to an answer that refused or failed). */
export const isUnreachable = (error: unknown): boolean => error instanceof ApiError && error.unreachable;

/** What the user is told when a request got no answer. */
export const NO_CONNECTION = 'Sem ligação à internet';

type CredentialSource = () => { app?: string | null; event?: string | null };
let credentials: CredentialSource = () => ({});

/** The store tells the client which tokens it holds. */
export function setCredentialSource(source: CredentialSource): void {
  credentials = source;
}

const baseOf = (server: ServerName) => (server === 'app' ? serverIp : eventIp);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Builds the HTTP request of an operation in its request form. */
export function buildRequest<S extends ServerName>(
  server: S,
  key: OperationKey<S>,
  args: Args = {},
  options: CallOptions = {},
  base: string = baseOf(server),
): BuiltRequest {
  const op = operationOf(server, key);
  const headers: Record<string, string> = {};
  const token = options.authorization !== undefined ? options.authorization : credentials()[server];
  if (token) headers.Authorization = token;

  if (op.form === 'read') {
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(args as Record<string, unknown>))
      if (hasValue(value)) query.append(name, String(value));
    const qs = query.toString();
    return { url: base + op.path + (qs ? `?${qs}` : ''), init: { method: 'GET', headers } };
  }

  const url = base + op.path;
  if (op.form === 'upload') {
    // The browser sets "multipart/form-data" with its boundary itself.
    const body = new FormData();
    if (options.file) body.append('file', options.file, options.fileName ?? 'upload.jpeg');
    body.append('data', JSON.stringify(args));
    return { url, init: { method: 'POST', headers, body } };
  }

  headers['Content-Type'] = 'application/json';
  const envelope =
    op.form === 'feedback'
      ? { data: (args as FeedbackArgs).data, clinicalCase: (args as FeedbackArgs).clinicalCase }
      : { data: op.form === 'jsonText' ? JSON.stringify(args) : args };
  return { url, init: { method: 'POST', headers, body: JSON.stringify(envelope) } };
}

type FeedbackArgs = { data?: unknown; clinicalCase?: unknown };

export async function callApi<T = unknown, S extends ServerName = ServerName>(
  server: S,
  key: OperationKey<S>,
  args?: Args,
  options?: CallOptions,
): Promise<T> {
  const { url, init } = buildRequest(server, key, args, options);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new ApiError(controller.signal.aborted ? 'timeout' : String(error), undefined, true);
    }
    // A failure's body is not read.
    if (!response.ok) throw new ApiError(`HTTP ${response.status}`, response.status);
    const text = await response.text();
    return (text ? JSON.parse(text) : null) as T;
  } catch (error) {
    debugLog(`${server} ${key} failed`, error instanceof Error ? error.message : error);
    throw error instanceof ApiError ? error : new ApiError(String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The arguments of a call: optional where the operation needs none. */
type CallRest<A> =
  Record<never, never> extends A ? [args?: A, options?: CallOptions] : [args: A, options?: CallOptions];

/**
 * Typed by the operation key: the arguments must be the operation's, and the answer comes as the
 * contract describes it (the client does not check it; a reader that needs to decode does).
 */
export const api = {
  app: <K extends AppOperationKey>(key: K, ...[args, options]: CallRest<ArgsOf<AppContract, K>>) =>
    callApi<AnswerOf<AppContract, K>, 'app'>('app', key, args, options),
  event: <K extends EventOperationKey>(key: K, ...[args, options]: CallRest<ArgsOf<EventContract, K>>) =>
    callApi<AnswerOf<EventContract, K>, 'event'>('event', key, args, options),
};
