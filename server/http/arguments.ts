// Arguments of the admin routes and the profile forms, and the admin token check.

import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { sameSecret, tokenFromHeader } from '../auth';
import { badRequest, unauthorized } from './errors';
import { isObject, type Args } from './forms';
import { checked } from './operations';

/**
 * The JSON object body of an admin request, checked against the route's arguments schema (built like
 * the operations' own, from src/core/api/resources/wire.ts): a 400 naming the first fault otherwise.
 */
export function adminArgs<S extends z.core.$ZodType>(req: FastifyRequest, schema: S): z.output<S> {
  const body = req.body ?? {};
  if (!isObject(body)) throw badRequest('O corpo tem de ser um objeto JSON');
  return checked(schema as unknown as z.ZodType, body) as z.output<S>;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The specialties both servers' profile forms offer. */
export const SPECIALTIES = ['Cardiologia', 'MGF', 'Medicina Interna', 'Outra'];

/**
 * The members of a profile form that the request carries (only those change), from arguments its
 * schema already checked: the birth date or none, the `required` texts trimmed and not empty, any
 * other text as given ('' for none).
 */
export function profileChanges(args: Args, fields: readonly string[], required: readonly string[]): Args {
  const changes: Args = {};
  for (const field of fields) {
    if (!(field in args)) continue;
    const value = args[field];
    if (field === 'birth_date') changes[field] = value || null;
    else if (required.includes(field)) {
      const given = typeof value === 'string' ? value.trim() : '';
      if (!given) throw badRequest(`Falta "${field}"`);
      changes[field] = given;
    } else changes[field] = value ?? '';
  }
  return changes;
}

export function requireAdmin(req: FastifyRequest, adminToken: string): void {
  const given = tokenFromHeader(req.headers.authorization);
  if (!given || !sameSecret(given, adminToken)) throw unauthorized();
}
