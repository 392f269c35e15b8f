import { preferences } from '../platform/preferences';
import { calculatorCatalogue, type CalculatorKey } from './catalogue';

// Which calculators were opened last on this device: their keys, no inputs or results.
const RECENT_KEY = 'recent_calculators';
export const RECENT_COUNT = 3;

const isKey = (value: unknown): value is CalculatorKey =>
  calculatorCatalogue.some((entry) => entry.key === value);

/** The stored list, cleaned: known keys only, each once, at most three. Anything unreadable is none. */
export function readRecent(text: string | null): CalculatorKey[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return [...new Set(parsed.filter(isKey))].slice(0, RECENT_COUNT);
}

/** The list after opening `key`: it goes first, once. */
export const withOpened = (recent: readonly CalculatorKey[], key: CalculatorKey): CalculatorKey[] =>
  [key, ...recent.filter((other) => other !== key)].slice(0, RECENT_COUNT);

export async function loadRecent(): Promise<CalculatorKey[]> {
  try {
    return readRecent(await preferences.get(RECENT_KEY));
  } catch {
    return [];
  }
}

/** Puts `key` first in the list; a storage that refuses only loses the list. */
export async function rememberOpened(key: CalculatorKey): Promise<void> {
  try {
    const next = withOpened(await loadRecent(), key);
    await preferences.set(RECENT_KEY, JSON.stringify(next));
  } catch {
    // Nothing to tell the user: the list is a convenience.
  }
}
