// @ts-check
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { mkdir, open, rename, stat, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { raise } from './envelope.mjs';
import { dayStamp } from './time.mjs';

/**
 * The image kinds we keep, recognised by their first bytes. The declared content type and the
 * file name come from the client and prove nothing; serving a stored file back under a type we
 * checked ourselves is what keeps an "image" from being HTML or script on our origin (which is
 * also why SVG is not on the list).
 */
const KINDS = [
  {
    mime: 'image/jpeg',
    exts: ['jpg', 'jpeg'],
    test: (/** @type {Buffer} */ b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mime: 'image/png',
    exts: ['png'],
    test: (/** @type {Buffer} */ b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mime: 'image/gif',
    exts: ['gif'],
    test: (/** @type {Buffer} */ b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  {
    mime: 'image/webp',
    exts: ['webp'],
    test: (/** @type {Buffer} */ b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    mime: 'image/bmp',
    exts: ['bmp'],
    test: (/** @type {Buffer} */ b) => b.subarray(0, 2).toString('latin1') === 'BM',
  },
];

/** The only shape a stored path can have; anything else is not ours to serve. */
const STORED_PATH = /^images\/\d{8}\/[0-9a-f]{24}\.(jpg|jpeg|png|gif|webp|bmp)$/;

/** Where the seeded records' pictures live, under stored paths of their own (`images/20000102/…`). */
export const SEEDED_FOLDER = 'images/20000102';
export const SEEDED_FILES = new URL('../fixtures/seeded-uploads/', import.meta.url);
const seededNames = new Set(readdirSync(SEEDED_FILES).filter((f) => f.endsWith('.png')));

/**
 * Whether a stored path names one of the seeded pictures.
 * @param {string} stored
 */
export const isSeededUpload = (stored) =>
  stored.startsWith(`${SEEDED_FOLDER}/`) && seededNames.has(stored.slice(SEEDED_FOLDER.length + 1));

/** @param {string} file */
async function readHead(file) {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * @param {{ dir?: string, maxBytes: number }} options  without `dir`, a fresh temporary folder
 *   that `dispose()` removes again
 */
export function createUploadStore({ dir, maxBytes }) {
  const owned = !dir;
  const root = resolve(dir ?? mkdtempSync(join(tmpdir(), 'jingshi-sandbox-uploads-')));
  /** stored path → the id of the user who uploaded it */
  const uploaders = new Map();

  /**
   * The absolute file of a stored path, or null when the path is not one we could have made.
   * @param {string} stored
   */
  function fileOf(stored) {
    if (!STORED_PATH.test(stored)) return null;
    const file = resolve(root, stored);
    return file.startsWith(root + sep) ? file : null;
  }

  return {
    root,
    maxBytes,
    fileOf,

    /**
     * Streams an upload to disk under a name of our own and answers its stored path
     * ("images/<yyyymmdd>/<random>.<ext>"). The client's extension is kept when it names the
     * kind the content really is. The store remembers who uploaded it.
     * @param {NodeJS.ReadableStream} stream
     * @param {string} clientName
     * @param {number} nowMs
     * @param {number} uploader  the user's id
     */
    async save(stream, clientName, nowMs, uploader) {
      const name = randomBytes(12).toString('hex');
      const incoming = join(root, '.incoming');
      await mkdir(incoming, { recursive: true });
      const temp = join(incoming, name);
      try {
        await pipeline(stream, createWriteStream(temp));
        const head = await readHead(temp);
        const kind = KINDS.find((k) => head.length >= 4 && k.test(head));
        if (!kind) raise('图片格式无法识别,请上传 jpg、png、gif、webp 或 bmp 图片', 415);
        const dot = clientName.lastIndexOf('.');
        const clientExt = dot >= 0 ? clientName.slice(dot + 1).toLowerCase() : '';
        const ext = kind.exts.includes(clientExt) ? clientExt : kind.exts[0];
        const stored = `images/${dayStamp(nowMs)}/${name}.${ext}`;
        await mkdir(join(root, 'images', dayStamp(nowMs)), { recursive: true });
        await rename(temp, join(root, stored));
        uploaders.set(stored, uploader);
        return stored;
      } catch (err) {
        await unlink(temp).catch(() => {});
        throw err;
      }
    },

    /** @param {string} stored */
    async exists(stored) {
      const file = fileOf(stored);
      if (!file) return false;
      return stat(file).then(
        (s) => s.isFile(),
        () => false,
      );
    },

    /**
     * Whether this user uploaded the stored path (answered from memory, without a wait).
     * @param {string} stored
     * @param {number} uid
     */
    uploadedBy: (stored, uid) => uploaders.get(stored) === uid,

    /** @param {string} stored */
    async remove(stored) {
      uploaders.delete(stored);
      const file = fileOf(stored);
      if (file) await unlink(file).catch(() => {});
    },

    /** @param {string} stored */
    contentType(stored) {
      const ext = stored.slice(stored.lastIndexOf('.') + 1);
      return KINDS.find((k) => k.exts.includes(ext))?.mime ?? 'application/octet-stream';
    },

    dispose() {
      if (owned) rmSync(root, { recursive: true, force: true });
    },
  };
}

/** @typedef {ReturnType<typeof createUploadStore>} UploadStore */
