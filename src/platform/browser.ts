import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** An outside address in the in-app browser, over the app. */
export async function openInApp(url: string): Promise<void> {
  if (isNative()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener');
}

/** An address in the system's browser (or mail app for a mailto: link). */
export function openExternal(url: string): void {
  window.open(url, url.startsWith('mailto:') ? '_self' : '_system', 'noopener');
}
