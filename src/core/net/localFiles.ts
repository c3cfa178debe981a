// Local image paths. A photo picked in a browser has no file-system path, so it is kept here
// under a path of its own ("local-file/<n>/<name>") that the upload and the image views resolve;
// in the Android shell the camera plugin's web path is fetched directly.

const files = new Map<string, Blob>();
const urls = new Map<string, string>();
let next = 1;

export function registerLocalFile(file: Blob, name: string): string {
  const safeName = name.replace(/[/\\]/g, '_') || 'image';
  const path = `local-file/${next++}/${safeName}`;
  files.set(path, file);
  return path;
}

/** A URL that an <img> can show for a local path. */
export function localFileUrl(path: string): string {
  const file = files.get(path);
  if (!file) return path;
  let url = urls.get(path);
  if (!url) {
    url = URL.createObjectURL(file);
    urls.set(path, url);
  }
  return url;
}

/** The bytes behind a local path; throws when it cannot be read. */
export async function readLocalFile(path: string): Promise<Blob> {
  const file = files.get(path);
  if (file) return file;
  if (!path) throw new Error('empty image path');
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`cannot read ${path}: ${reply.status}`);
  return reply.blob();
}
