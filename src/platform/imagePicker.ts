// Image picker for one photo: camera or gallery. On the web an <input type=file> (with capture for the
// camera); on phones Capacitor's Camera. Resolves null when the user cancelled.
import { isNative } from './env';

export interface PickedImage {
  /** The picture's local path or name; the upload names its part after the last "/" segment. */
  path: string;
  file: Blob;
}

export type ImageSource = 'camera' | 'gallery';

function pickWithInput(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = source;
    let settled = false;
    const done = (v: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      done(f ? { path: f.name, file: f } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const path = photo.path ?? photo.webPath;
    return { path, file: blob };
  } catch {
    return null; // the user cancelled
  }
}

export const imagePicker = {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return isNative() ? pickNative(source) : pickWithInput(source);
  },
};
