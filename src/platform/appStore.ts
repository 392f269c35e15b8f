import { openExternal } from './browser';
import { osName } from './device';

const STORE_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=pt.corvia.app',
  ios: 'https://apps.apple.com/pt/app/corvia/id0000000000',
};

/** Opens this app's page in the device's app store. */
export async function openAppStorePage(): Promise<void> {
  openExternal(STORE_PAGES[await osName()]);
}
