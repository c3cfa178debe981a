// @ts-check
// Pictures of the seeded world. Banners, slides, notice pictures and avatars are SVG cards served
// by the home routes; project pictures must be stored paths, so they are small PNG tiles that the
// project routes serve, from memory, under the paths the fixture names.
import { deflateSync } from 'node:zlib';
import { publicOrigin } from './origin.mjs';

/**
 * Pictures of the seeded world (banners, chat slides, notice pictures), drawn as SVG so that the
 * sandbox needs no binary fixtures. Only these names are served: nothing from a request ends up in
 * the markup.
 * @type {Record<string, { label: string, from: string, to: string, wide: boolean }>}
 */
const ART = {
  'banner-1': { label: '新手福利 · 签到领晶石', from: '#ff5831', to: '#ff2b33', wide: true },
  'banner-2': { label: '晶石生态 · 全新上线', from: '#7b5cff', to: '#2f6df4', wide: true },
  'banner-3': { label: '项目广场 · 发布你的项目', from: '#ff9a2b', to: '#ff5831', wide: true },
  'chat-1': { label: '官方群 1', from: '#ff2b33', to: '#ffb0ea', wide: false },
  'chat-2': { label: '官方群 2', from: '#ff5831', to: '#ffd166', wide: false },
  'chat-3': { label: '官方群 3', from: '#7b5cff', to: '#ffb0ea', wide: false },
  'notice-1': { label: '公告', from: '#ff5831', to: '#ffb0ea', wide: false },
  'notice-2': { label: '公告', from: '#2f6df4', to: '#7b5cff', wide: false },
  'notice-3': { label: '公告', from: '#ff9a2b', to: '#ff2b33', wide: false },
  'avatar-1': { label: '晶', from: '#ff5831', to: '#ff2b33', wide: false },
  'avatar-2': { label: '石', from: '#2f6df4', to: '#7b5cff', wide: false },
  'avatar-3': { label: '项', from: '#ff9a2b', to: '#ffd166', wide: false },
};

/** @param {{ label: string, from: string, to: string, wide: boolean }} art */
function svgOf(art) {
  const [w, h] = art.wide ? [750, 271] : [400, 400];
  const size = art.wide ? 44 : art.label.length === 1 ? 200 : 48;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.12"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#fff" font-size="${size}" font-weight="bold" font-family="sans-serif">${art.label}</text>
</svg>`;
}

/**
 * Pictures drawn by `npm run assets` as PNG files in fixtures/art/ (the customer-service contact
 * cards, which carry a code to scan), by name.
 */
const DRAWN = new Set(['service-1', 'service-2']);
const DRAWN_DIR = new URL('../fixtures/art/', import.meta.url);

/**
 * The address of a seeded picture, on the origin the client reached us by.
 * @param {import('fastify').FastifyRequest} req
 * @param {string} name
 */
export function artUrl(req, name) {
  const ext = DRAWN.has(name) ? 'png' : 'svg';
  return `${publicOrigin(req)}/api/sandbox/art/${encodeURIComponent(name)}.${ext}`;
}

/**
 * The file of a drawn seeded picture ("service-1.png"), or null for a name that is not one.
 * @param {string} file
 */
export function drawnArt(file) {
  const name = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
  return DRAWN.has(name) ? new URL(`${name}.png`, DRAWN_DIR) : null;
}

/**
 * The SVG of a seeded picture, or null for a name that is not one.
 * @param {string} name
 */
export function artSvg(name) {
  const art = Object.hasOwn(ART, name) ? ART[name] : undefined;
  return art ? svgOf(art) : null;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A square RGB tile: a diagonal gradient between two colours with a light disc.
 * @param {number} seed  picks the colours
 */
export function tilePng(seed, size = 160) {
  const palette = [
    [0xff, 0x58, 0x31],
    [0x2f, 0x6d, 0xf4],
    [0x7b, 0x5c, 0xff],
    [0xff, 0x9a, 0x2b],
    [0x22, 0xc1, 0xc3],
  ];
  const a = palette[seed % palette.length];
  const b = palette[(seed + 2) % palette.length];
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * size);
      const dx = x - size * 0.68;
      const dy = y - size * 0.32;
      const disc = dx * dx + dy * dy < (size * 0.2) ** 2 ? 0.3 : 0;
      for (let c = 0; c < 3; c += 1) {
        const v = a[c] + (b[c] - a[c]) * t;
        row[1 + x * 3 + c] = Math.round(v + (255 - v) * disc);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
