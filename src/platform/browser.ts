import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** An outside address in the in-app browser, over the app. */
export async function openInApp(url: string): Promise<void> {
  if (isNative()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener');
}

/**
 * An address in the system's browser; a mailto: or tel: link is followed in place, which hands it to
 * the mail composer or the dialer (the page stays where it is).
 */
export function openExternal(url: string): void {
  window.open(url, /^\s*(mailto|tel):/i.test(url) ? '_self' : '_system', 'noopener');
}
