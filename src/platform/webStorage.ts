// In a browser the preferences plugin keeps its values in local storage under this prefix. The app
// reads them there directly (src/platform/preferences.ts), as does the script index.html runs before
// the entry; the keys stay the plugin's, so what one of them wrote the others read.
const WEB_PREFIX = 'CapacitorStorage.';

/** The local-storage key of a preference in a browser. */
export const webStorageKey = (key: string): string => WEB_PREFIX + key;
