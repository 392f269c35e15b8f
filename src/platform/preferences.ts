import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';
import { webStorageKey } from './webStorage';

/**
 * The key-value store of the device. In a browser it reads local storage directly, which spares the
 * start-up a chunk fetch before the stored login is known.
 */
export const preferences = {
  async get(key: string): Promise<string | null> {
    if (!isNative()) return localStorage.getItem(webStorageKey(key));
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNative()) return localStorage.setItem(webStorageKey(key), value);
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    if (!isNative()) return localStorage.removeItem(webStorageKey(key));
    await Preferences.remove({ key });
  },
};
