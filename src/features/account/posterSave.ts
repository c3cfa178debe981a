// Saving the invitation poster. In the Android shell the PNG goes to the photo album once the
// right permission is granted (photos on Android 13 and later, storage before); in a browser it
// is downloaded. Each step reports how it ended, so the screen says "saved" only when it was.
import { Capacitor } from '@capacitor/core';
import { toPng } from 'html-to-image';

export type SaveOutcome = 'saved' | 'denied' | 'failed';

/** A mark on screen only (`data-screen-only`, the copy mark): the saved picture leaves it out. */
const onPoster = (node: Node) =>
  !(node instanceof Element && node.hasAttribute('data-screen-only'));

/** The PNG of a node at the device's pixel ratio, as a data URL; null when nothing came out. */
export async function renderPng(node: HTMLElement): Promise<string | null> {
  try {
    const url = await toPng(node, {
      pixelRatio: window.devicePixelRatio || 1,
      cacheBust: false,
      filter: onPoster,
    });
    return url.startsWith('data:image/png') && url.length > 'data:image/png;base64,'.length
      ? url
      : null;
  } catch {
    return null;
  }
}

/** Which runtime permission the album needs on this device. */
export function albumPermissionFor(sdk: number): 'photos' | 'storage' {
  return sdk > 32 ? 'photos' : 'storage';
}

async function ensureAlbumPermission(): Promise<boolean> {
  const { Device } = await import('@capacitor/device');
  const sdk = (await Device.getInfo()).androidSDKVersion ?? 0;
  if (albumPermissionFor(sdk) === 'photos') {
    const { Camera } = await import('@capacitor/camera');
    if ((await Camera.checkPermissions()).photos === 'granted') return true;
    const asked = await Camera.requestPermissions({ permissions: ['photos'] });
    return asked.photos === 'granted' || asked.photos === 'limited';
  }
  const { Filesystem } = await import('@capacitor/filesystem');
  if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
  const asked = await Filesystem.requestPermissions();
  return asked.publicStorage === 'granted';
}

/** The app's own album, where saved posters are kept. */
export const POSTER_ALBUM = '晶石';

type MediaApi = (typeof import('@capacitor-community/media'))['Media'];

// Albums live in the app's media folder, which the media store indexes; of two albums with the
// name, only the one under that folder is ours.
async function posterAlbum(Media: MediaApi): Promise<string | null> {
  const { path } = await Media.getAlbumsPath();
  const find = async () =>
    (await Media.getAlbums()).albums.find(
      (a) => a.name === POSTER_ALBUM && a.identifier.startsWith(path),
    )?.identifier ?? null;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: POSTER_ALBUM });
  return find();
}

// Scoped storage (Android 10 on) refuses a plain file written to the shared pictures folder, so
// the PNG goes through the media store, which also shows it in the gallery at once.
async function saveToAlbum(dataUrl: string, name: string): Promise<boolean> {
  const { Media } = await import('@capacitor-community/media');
  const album = await posterAlbum(Media);
  if (!album) return false;
  const saved = await Media.savePhoto({ path: dataUrl, albumIdentifier: album, fileName: name });
  return Boolean(saved.filePath);
}

function download(dataUrl: string, name: string): boolean {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}

/** Renders `node` and saves it; the permission is asked first and the save goes on once granted. */
export async function savePoster(node: HTMLElement, now = Date.now()): Promise<SaveOutcome> {
  const name = `poster_${now}`;
  try {
    const native = Capacitor.isNativePlatform();
    if (native && !(await ensureAlbumPermission())) return 'denied';
    const png = await renderPng(node);
    if (!png) return 'failed';
    return (native ? await saveToAlbum(png, name) : download(png, `${name}.png`))
      ? 'saved'
      : 'failed';
  } catch {
    return 'failed';
  }
}
