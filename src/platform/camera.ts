import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './native';

/** A picture from the camera or the gallery (phones), or null when the user gives up. */
export async function takePicture(source: 'camera' | 'photos'): Promise<Blob | null> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      // Full quality from the camera: the picture is compressed once, before its upload.
      quality: 100,
    });
    if (!photo.webPath) return null;
    return await (await fetch(photo.webPath)).blob();
  } catch {
    return null;
  }
}

/** The device's file chooser for pictures (browsers and iOS). */
export function pickPictureFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

export { isNative };
