// Picking one photo. In the Android shell the camera plugin takes or picks it and gives a web
// path the upload can fetch; in a browser a hidden file input does, and the picked File is kept
// under a local path (core/net/localFiles). "" means the user came back without a picture.
import { Capacitor } from '@capacitor/core';
import { registerLocalFile } from '../core/net/localFiles';
import { debugLog } from '../core/util/log';

export type PhotoSource = 'camera' | 'album';

export const photoPicker = {
  pick(source: PhotoSource): Promise<string> {
    return Capacitor.isNativePlatform() ? pickNative(source) : pickWithFileInput(source);
  },
};

async function pickNative(source: PhotoSource): Promise<string> {
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      // The picture goes up as taken: no resizing, no recompression, no editing step.
      quality: 100,
      allowEditing: false,
      correctOrientation: false,
      saveToGallery: false,
    });
    return photo.webPath ?? '';
  } catch (e) {
    // Cancelling the camera or the album rejects too; denied permissions end the same way.
    debugLog('photo pick ended without a picture', e);
    return '';
  }
}

export function pickWithFileInput(source: PhotoSource): Promise<string> {
  return new Promise<string>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (path: string) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? registerLocalFile(file, file.name || 'image.jpg') : '');
    });
    // The file dialog closed without a file.
    input.addEventListener('cancel', () => finish(''));
    document.body.appendChild(input);
    input.click();
  });
}
