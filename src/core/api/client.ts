import { eventIp, requestTimeoutMs, serverIp } from './config';
import { debugLog } from './log';
import {
  operationOf,
  type AppOperationKey,
  type EventOperationKey,
  type OperationKey,
  type ServerName,
} from './operations';

export type Args = Record<string, unknown>;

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
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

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
    for (const [name, value] of Object.entries(args)) if (hasValue(value)) query.append(name, String(value));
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
      ? { data: args.data, clinicalCase: args.clinicalCase }
      : { data: op.form === 'jsonText' ? JSON.stringify(args) : args };
  return { url, init: { method: 'POST', headers, body: JSON.stringify(envelope) } };
}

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
      throw new ApiError(controller.signal.aborted ? 'timeout' : String(error));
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

export const api = {
  app: <T = unknown>(key: AppOperationKey, args?: Args, options?: CallOptions) =>
    callApi<T, 'app'>('app', key, args, options),
  event: <T = unknown>(key: EventOperationKey, args?: Args, options?: CallOptions) =>
    callApi<T, 'event'>('event', key, args, options),
};
