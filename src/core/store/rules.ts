import { normaliseSession } from '../sessions';
import { hasMembers, isRecord } from '../api/decode';
import type { AppEvent, Rec } from './types';

/** "1.2.10" → [1, 2, 10]; null when the text is not dot-separated numbers. */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * The version check compares the versions part by part as numbers (1.2.10 < 1.3.0 < 1.10.0; a missing
 * part counts as 0, so 1.2 equals 1.2.0); anything unreadable never asks for an update.
 */
export function needsUpdate(installed: unknown, required: unknown): boolean {
  const have = versionParts(installed);
  const want = versionParts(required);
  if (!have || !want) return false;
  for (let i = 0; i < Math.max(have.length, want.length); i++) {
    const a = have[i] ?? 0;
    const b = want[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The required version from the settings list, or null when there is none to check. */
export function requiredVersion(settings: unknown, os: 'android' | 'ios'): string | null {
  if (!Array.isArray(settings)) return null;
  const entry = settings.find((s) => s && (s as Rec).name === 'app_version') as Rec | undefined;
  if (!entry || typeof entry.json !== 'string') return null;
  try {
    const parsed = JSON.parse(entry.json) as Rec;
    const version = parsed?.[os];
    return typeof version === 'string' ? version : null;
  } catch {
    return null;
  }
}

/** The active event: the first one offered in the app. */
export function pickActiveEvent(answer: unknown): AppEvent | null {
  const list = (answer as Rec | null)?.event;
  if (!Array.isArray(list)) return null;
  return (list.find((e) => e && (e as Rec).is_app_active) as AppEvent | undefined) ?? null;
}

export { hasMembers, isRecord };

// One normalisation for the live session and every session on screen.
export { normaliseSession };

/** The bell's badge: entries whose `is_read` is the number 0. */
export const unreadCount = (list: readonly { is_read?: unknown }[]): number =>
  list.filter((n) => n.is_read === 0).length;

export function parseStoredRecord(text: string | null): Rec | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
