import type { StoreRecords } from '../deps';
import type { AppState } from '../createAppStore';
import type { StoreDeps } from '../deps';
import { parseStoredRecord } from '../rules';
import type { Mode, Rec } from '../types';
import type { OverlayOwner } from './overlay';

/**
 * The steps of the start-up sequence, in the order they are started (none waits for another). Those
 * after the stored login's verification, which a first screen behind the login waits for, are started
 * once the first screen is drawn (see `StoreContext.later`).
 */
export const startSteps = [
  'carriedToast',
  'keyboard',
  'storedUser',
  'push',
  'activeEvent',
  'versionCheck',
  'notifications',
  'channel',
] as const;
export type StartStep = (typeof startSteps)[number];

type Selector<T> = (state: AppState) => T;

/**
 * What the app keeps on the device: the app user and the participant, each with their favourites
 * beside them (shown when the network is gone); logging out removes each with its account.
 */
export type KeptKey = 'user' | 'event_user' | 'user_favorites' | 'event_user_favorite_sessions';

/** What every slice is given: the outside world, the whole store, and the helpers they share. */
export interface StoreContext {
  deps: StoreDeps;
  /** Changes members of the store; the overlay's flag only through `overlay`, `live` only by `setLive`. */
  set(partial: Partial<Omit<AppState, 'isLoading' | 'live'>>): void;
  get(): AppState;
  /** Calls `listener` whenever the selected value (or a value of the selected list) is another one. */
  watch<T>(selector: Selector<T>, listener: (value: T, previous: T) => void): void;
  /** Logs a failed request or step. */
  fail(what: string): (error: unknown) => void;
  /** Writes one of the records the app keeps on the device (the accounts and their favourites). */
  persist(key: KeptKey, record: Rec): Promise<void>;
  /** The plain setter of a member: changes memory only. */
  setter<K extends Exclude<keyof AppState, 'isLoading'>>(key: K): (value: AppState[K]) => void;
  /** The shell's loading overlay, which the slices ask to show and hide. */
  overlay: OverlayOwner;
  /** Runs every slice's part of the mode switch once the new mode is shown. */
  modeShown(mode: Mode): void;
  /** The mode the app was opened in: "event" when the launch path is an event path. */
  launchMode: Mode;
  /**
   * Runs reads the first screen does not need once that screen is drawn, so that they do not hold up
   * its requests; at once when the app was opened in the event, whose screens wait for them.
   */
  /** The checks of the records the store keeps (see `StoreDeps.records`), loaded once. */
  records(): Promise<StoreRecords>;
  /** The same when already loaded, for a step that should not wait a turn. */
  loadedRecords(): StoreRecords | undefined;
  later(run: () => void): void;
}

/** One slice: its members and operations, and its parts of the app-wide sequences. */
export interface SliceParts<S> {
  state: S;
  /** This slice's steps of the start-up sequence. */
  startUp?: Partial<Record<StartStep, () => void>>;
  /** This slice's part of the mode switch, 1500 ms after it was asked for. */
  modeShown?(mode: Mode): void;
}

// A list that is not one counts as empty.
export const asList = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The kept copy under `key` when it belongs to `owner` (its `id_user`); null when there is none, it
 * cannot be read or it is another account's.
 */
export async function keptCopyOf(deps: StoreDeps, key: KeptKey, owner: unknown): Promise<Rec | null> {
  const copy = parseStoredRecord(await deps.preferences.get(key).catch(() => null));
  return copy && owner != null && String(copy.id_user) === String(owner) ? copy : null;
}
