import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { isNative } from './native';

/** Puts plain text on the device's clipboard. Rejects when the system refuses. */
export async function copyText(text: string): Promise<void> {
  if (isNative()) {
    await Clipboard.write({ string: text });
    return;
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages served without a secure context have no clipboard API: the old selection copy still works.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}

/** Whether the platform has a share sheet (the phone app, or a phone browser's Web Share). */
export function canShare(): boolean {
  return isNative() || typeof navigator.share === 'function';
}

/**
 * Opens the share sheet with a text. Resolves false when the person closes the sheet without sharing,
 * which is no error.
 */
export async function shareText(title: string, text: string): Promise<boolean> {
  try {
    if (isNative()) await Share.share({ title, text, dialogTitle: title });
    else await navigator.share({ title, text });
    return true;
  } catch (error) {
    if (isCancel(error)) return false;
    throw error;
  }
}

const isCancel = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  (error instanceof Error && /cancel/i.test(error.message));
