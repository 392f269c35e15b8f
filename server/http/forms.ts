// The request forms of the operation table: where each carries its arguments, and uploads' parts.

import type { FastifyRequest } from 'fastify';
import type { Operation } from '../../src/core/api/operations';
import { HttpError, badRequest } from './errors';

export type Args = Record<string, unknown>;

export interface Upload {
  /** The picture as written anew (checked, bounded, without metadata). */
  data: Buffer;
  ext: 'jpg' | 'png';
}

export const isObject = (value: unknown): value is Args =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The arguments as a request form other than an upload carries them, not yet checked. */
export function argsOf(form: Exclude<Operation['form'], 'upload'>, req: FastifyRequest): unknown {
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

/** The value of a "data" member or part sent as JSON text. */
export function dataText(value: unknown): unknown {
  if (typeof value !== 'string') throw badRequest('"data" tem de ser texto JSON');
  try {
    return JSON.parse(value);
  } catch {
    throw badRequest('"data" não é JSON válido');
  }
}

export async function readUpload(req: FastifyRequest): Promise<{ args: unknown; file?: Upload }> {
  if (!req.isMultipart()) throw new HttpError(415, 'O envio tem de ser multipart/form-data');
  try {
    return await readParts(req);
  } catch (error) {
    // A body cut short or without its boundary is the client's fault, not the server's.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof HttpError || (typeof status === 'number' && status >= 400)) throw error;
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
      // Rebuilt in a worker thread; 503 at once when too many pixels are being rebuilt already.
      const picture = await req.server.pictures.rebuild(await part.toBuffer());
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
