import Compressor from 'compressorjs';
import { dayText } from './dates';

const PHOTO_QUALITY = 0.6;

/** The upload's name: the local day the picture was chosen, "-", the account id, ".jpeg" whatever the format. */
export function uploadFileName(chosenAt: Date, accountId: number | string): string {
  return `${dayText(chosenAt).replace(/-/g, '')}-${accountId}.jpeg`;
}

/** The media type written in a data address ("data:image/png;base64,..."), or '' when it names none. */
export function mediaTypeOf(dataUrl: string): string {
  return /^data:([^;,]*)[;,]/.exec(dataUrl)?.[1] ?? '';
}

/** Turns a base64 data address back into its bytes, typed as the address says. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('not a base64 data address');
  }
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mediaTypeOf(dataUrl) });
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Compresses a picture to JPEG at the app's quality; phone photos are also brought down to a sane size. */
export function compressPicture(picture: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      quality: PHOTO_QUALITY,
      maxWidth: 1600,
      maxHeight: 1600,
      mimeType: 'image/jpeg',
      success: resolve,
      error: reject,
    });
  });
}

/**
 * The picture as it is uploaded: the compressed bytes without a media type of their own, so the
 * multipart part is described by its ".jpeg" name alone.
 */
export function uploadBlob(compressed: Blob): Blob {
  return new Blob([compressed]);
}
