import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './native';

export type OsName = 'android' | 'ios';

/** Where the plugin's browser layer keeps the identifier it made up; read here without loading it. */
const WEB_ID_KEY = '_capuid';

/** A version-4 UUID; `crypto.randomUUID` exists only on secure origins, random bytes everywhere. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A stable identifier of this device (in a browser, made up once and kept in local storage). */
export async function deviceIdentifier(): Promise<string> {
  if (isNative()) return (await Device.getId()).identifier;
  let id = localStorage.getItem(WEB_ID_KEY);
  if (!id) {
    id = randomUuid();
    localStorage.setItem(WEB_ID_KEY, id);
  }
  return id;
}

export async function osName(): Promise<OsName> {
  const info = await Device.getInfo();
  return info.operatingSystem === 'ios' ? 'ios' : 'android';
}

/** The installed version text, or null in a browser. */
export async function installedVersion(): Promise<string | null> {
  if (!isNative()) return null;
  return (await App.getInfo()).version;
}

export { isNative };
