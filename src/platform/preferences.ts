import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

// In a browser the plugin keeps its values in local storage under this prefix. Reading them here
// directly spares the start-up a chunk fetch before the stored login is known; the keys stay the
// plugin's, so what one of the two wrote the other reads.
const WEB_PREFIX = 'CapacitorStorage.';

/** The key-value store of the device (local storage in a browser). */
export const preferences = {
  async get(key: string): Promise<string | null> {
    if (!isNative()) return localStorage.getItem(WEB_PREFIX + key);
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNative()) return localStorage.setItem(WEB_PREFIX + key, value);
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    if (!isNative()) return localStorage.removeItem(WEB_PREFIX + key);
    await Preferences.remove({ key });
  },
};
