import { useEffect, useRef, useState } from 'react';
import { preferences } from '../../platform/preferences';
import { unitById, type Quantity } from './units';

// The unit chosen for each quantity, kept on the device (a setting, never a patient's value).
const UNITS_KEY = 'calculator_units';

export type UnitChoices = Partial<Record<Quantity, string>>;

let memory: UnitChoices | null = null;
let loading: Promise<UnitChoices> | null = null;

const parse = (text: string | null): UnitChoices => {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [Quantity, string] => typeof entry[1] === 'string'),
    ) as UnitChoices;
  } catch {
    return {};
  }
};

/** The choices already read on this run, or null before the first read. */
export const knownUnitChoices = (): UnitChoices | null => memory;

/** Reads the stored choices once per run; a storage that fails reads as none. */
export function loadUnitChoices(): Promise<UnitChoices> {
  loading ??= preferences
    .get(UNITS_KEY)
    .then(parse, () => ({}))
    .then((stored) => (memory = { ...stored, ...memory }));
  return loading;
}

/** Keeps a choice for next time; a storage that refuses only forgets it. */
export async function rememberUnitChoice(quantity: Quantity, id: string): Promise<void> {
  memory = { ...memory, [quantity]: id };
  const all = await loadUnitChoices();
  memory = { ...all, [quantity]: id };
  await preferences.set(UNITS_KEY, JSON.stringify(memory)).catch(() => {});
}

/** Tests start each case from a device with nothing chosen. */
export function forgetUnitChoices(): void {
  memory = null;
  loading = null;
}

/**
 * The unit chosen for one quantity on a screen that keeps its own value (not a calculator form): the
 * device's choice once read, and a way to change it (kept for next time).
 */
export function useUnitChoice(quantity: Quantity) {
  const [id, setId] = useState<string | undefined>(() => knownUnitChoices()?.[quantity]);
  const chosen = useRef(false);
  useEffect(() => {
    let alive = true;
    if (knownUnitChoices()) return;
    void loadUnitChoices().then((stored) => {
      if (alive && !chosen.current && stored[quantity]) setId(stored[quantity]);
    });
    return () => {
      alive = false;
    };
  }, [quantity]);
  const unit = unitById(quantity, id);
  const choose = (next: string) => {
    chosen.current = true;
    setId(next);
    void rememberUnitChoice(quantity, next);
  };
  return { unit, choose };
}
