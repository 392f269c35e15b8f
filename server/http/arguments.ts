// Arguments of the admin routes and the profile forms, and the admin token check.

import type { FastifyRequest } from 'fastify';
import { sameSecret, tokenFromHeader } from '../auth';
import { badRequest, unauthorized } from './errors';
import type { Args } from './forms';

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

export function requireAdmin(req: FastifyRequest, adminToken: string): void {
  const given = tokenFromHeader(req.headers.authorization);
  if (!given || !sameSecret(given, adminToken)) throw unauthorized();
}
