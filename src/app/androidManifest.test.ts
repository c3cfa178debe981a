// @vitest-environment node
// A runtime permission the manifest does not declare is refused at once on a phone, without a
// prompt. Each call below asks for permissions (the plugins document which); wherever the app
// makes one, the manifest must declare them, for the Android versions that ask.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const manifest = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

/** The declared permissions, with their upper SDK bound (Infinity: every version). */
function declared(): Map<string, number> {
  const found = new Map<string, number>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.(\w+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name) found.set(name, max ? Number(max) : Infinity);
  }
  return found;
}

type Need = { permission: string; upTo: number };
const all = (permission: string): Need => ({ permission, upTo: Infinity });
const upTo = (permission: string, sdk: number): Need => ({ permission, upTo: sdk });

// The photos alias is READ_MEDIA_IMAGES from Android 13 and the storage read before it; the
// storage alias reads up to Android 12 and writes up to Android 9 (scoped storage after).
const PHOTOS = [all('READ_MEDIA_IMAGES'), upTo('READ_EXTERNAL_STORAGE', 32)];
const STORAGE = [upTo('READ_EXTERNAL_STORAGE', 32), upTo('WRITE_EXTERNAL_STORAGE', 29)];
const CALLS: { name: string; call: RegExp; needs: Need[] }[] = [
  {
    name: 'the photos permission',
    call: /Camera\.requestPermissions\(\{\s*permissions:\s*\['photos'\]/,
    needs: PHOTOS,
  },
  { name: 'the storage permission', call: /Filesystem\.requestPermissions\(/, needs: STORAGE },
  {
    name: 'a picture taken with the camera',
    call: /CameraSource\.Camera\b/,
    needs: [all('CAMERA')],
  },
  { name: 'a picture picked from the album', call: /CameraSource\.Photos\b/, needs: PHOTOS },
];

function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ file: path.slice(ROOT.length + 1), text: readFileSync(path, 'utf8') }];
  });
}
const app = sources(join(ROOT, 'src'));

describe('the Android manifest', () => {
  it.each(CALLS.map((c) => [c.name, c] as const))(
    'declares what %s needs, wherever the app asks for it',
    (_name, { call, needs }) => {
      const callers = app.filter((s) => call.test(s.text)).map((s) => s.file);
      expect(callers.length).toBeGreaterThan(0);
      const have = declared();
      for (const need of needs) {
        expect(have.get(need.permission), need.permission).toBeGreaterThanOrEqual(need.upTo);
      }
    },
  );

  it('knows every permission request and camera source in the app', () => {
    const asks = app.flatMap((s) =>
      [...s.text.matchAll(/\w+\.requestPermissions\([^)]*\)|CameraSource\.\w+/g)].map((m) => m[0]),
    );
    expect(asks.length).toBeGreaterThan(0);
    for (const ask of asks)
      expect(
        CALLS.some((c) => c.call.test(ask)),
        ask,
      ).toBe(true);
  });

  it('bounds the storage permissions to the versions that still grant them', () => {
    const have = declared();
    expect(have.get('READ_EXTERNAL_STORAGE')).toBe(32);
    expect(have.get('WRITE_EXTERNAL_STORAGE')).toBe(29);
  });
});
