import type { Channel } from '../api/channel';
import type { api as apiClient } from '../api/client';
import type { Defer } from '../idle';
import type { PermissionAnswer, PushHandlers } from '../../platform/push';
import type { CarriedToast } from './restart';

/** The checks of the records the store keeps. */
export type StoreRecords = typeof import('./storeRecords');

/** Everything the store reaches outside itself, so tests can give their own. */
export interface StoreDeps {
  api: typeof apiClient;
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  device: {
    identifier(): Promise<string>;
    os(): Promise<'android' | 'ios'>;
    installedVersion(): Promise<string | null>;
  };
  push: {
    ensurePermission(): Promise<PermissionAnswer>;
    installListeners(handlers: PushHandlers): Promise<void>;
    register(): Promise<void>;
  };
  onKeyboard(willShow: () => void, willHide: () => void): void;
  /** Calls back each time the network comes back; returns the unsubscribe. */
  onNetworkBack?(callback: () => void): () => void;
  channel: Channel;
  navigate(path: string, options?: { replace?: boolean }): void;
  currentPath(): string;
  toast(text: string, style: 'plain' | 'success' | 'error', icon?: 'check' | 'favorite'): void;
  /** Restarts the app at "/" with nothing in memory; `keep` is a toast to show again in the new run. */
  restart(keep?: CarriedToast): void;
  /** The toast the restart before this run kept, once (none when the app was not restarted). */
  carriedToast?(): CarriedToast | null;
  log(...parts: unknown[]): void;
  /** The path the app was opened at. */
  launchPath: string;
  /** The record checks; by default a chunk of their own, so that the first script goes without them. */
  records?(): Promise<StoreRecords>;
  /** Runs work the first screen does not need once that screen is drawn. */
  afterFirstScreen: Defer;
}
