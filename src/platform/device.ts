import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNative } from './native';

export type OsName = 'android' | 'ios';

/** A stable identifier of this device (in a browser, kept by the plugin in local storage). */
export async function deviceIdentifier(): Promise<string> {
  return (await Device.getId()).identifier;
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
