// Draws the home tab's and the project board's artwork into public/assets/ as PNG files: the
// eight menu tiles, the marquee and pin badges, the dialog headers and the detail page's icons.
//
//   node scripts/assets/home-art.mjs
//
// Shapes are signed distance functions, rasterised with one-pixel anti-aliasing (4x4 samples
// would be finer, but the icons are shown at about their drawn size); PNG encoding is zlib and
// CRC32 from Node itself, so the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

// --- colours -------------------------------------------------------------------------------------

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16) / 255,
  parseInt(h.slice(3, 5), 16) / 255,
  parseInt(h.slice(5, 7), 16) / 255,
  a,
];
const mix = (c0, c1, t) => c0.map((v, i) => v + (c1[i] - v) * t);
/** A paint is a colour at (x, y). */
const solid = (c) => () => c;
const gradient = (c0, c1, x0, y0, x1, y1) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy);
  return mix(c0, c1, Math.min(1, Math.max(0, t)));
};

// --- shapes: signed distance, negative inside ----------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function rrect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/** A heart in the box (x0, y0)–(x0 + w, y0 + w). */
function heart(x0, y0, w) {
  const r = w * 0.26;
  return union(
    circle(x0 + w * 0.28, y0 + w * 0.34, r),
    circle(x0 + w * 0.72, y0 + w * 0.34, r),
    polygon([
      [x0 + w * 0.04, y0 + w * 0.42],
      [x0 + w * 0.96, y0 + w * 0.42],
      [x0 + w * 0.5, y0 + w * 0.92],
    ]),
  );
}

// --- canvas --------------------------------------------------------------------------------------

function canvas(w, h) {
  const px = new Float32Array(w * h * 4);
  return {
    w,
    h,
    /** Paints `shape` with `paint` over what is there (premultiplied "over"). */
    fill(shape, paint) {
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
          if (cover === 0) continue;
          const [r, g, b, a] = paint(x + 0.5, y + 0.5);
          const k = a * cover;
          const i = (y * w + x) * 4;
          px[i] = r * k + px[i] * (1 - k);
          px[i + 1] = g * k + px[i + 1] * (1 - k);
          px[i + 2] = b * k + px[i + 2] * (1 - k);
          px[i + 3] = k + px[i + 3] * (1 - k);
        }
      }
      return this;
    },
    png() {
      const raw = Buffer.alloc((w * 4 + 1) * h);
      for (let y = 0; y < h; y++) {
        raw[y * (w * 4 + 1)] = 0;
        for (let x = 0; x < w; x++) {
          const i = (y * w + x) * 4;
          const a = px[i + 3];
          const o = y * (w * 4 + 1) + 1 + x * 4;
          for (let c = 0; c < 3; c++) {
            raw[o + c] = Math.round(Math.min(1, a > 0 ? px[i + c] / a : 0) * 255);
          }
          raw[o + 3] = Math.round(Math.min(1, a) * 255);
        }
      }
      return encodePng(w, h, raw);
    },
  };
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function encodePng(w, h, raw) {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head[8] = 8;
  head[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function save(name, c) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, c.png());
  console.log(name);
}

// --- artwork -------------------------------------------------------------------------------------

const WHITE = hex('#ffffff');
const S = 96; // menu tiles

/** A menu tile: a rounded gradient square with a white glyph. */
function tile(name, from, to, glyph) {
  const c = canvas(S, S);
  c.fill(rrect(4, 4, S - 4, S - 4, 26), gradient(hex(from), hex(to), 0, 0, S, S));
  c.fill(glyph, solid(WHITE));
  save(`bg/${name}.png`, c);
}

// 每日签到: a calendar with a tick
tile('h_dk_img', '#ff9a2b', '#ff5831', (x, y) =>
  union(
    subtract(rrect(26, 30, 70, 72, 7), rrect(31, 42, 65, 67, 3)),
    rrect(35, 23, 41, 36, 3),
    rrect(55, 23, 61, 36, 3),
    segment(39, 54, 46, 61, 4),
    segment(46, 61, 58, 49, 4),
  )(x, y),
);

function segment(x0, y0, x1, y1, w) {
  return (x, y) => {
    const ex = x1 - x0;
    const ey = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * ex + (y - y0) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - x0 - ex * t, y - y0 - ey * t) - w / 2;
  };
}

// 精彩短剧: a play button
tile(
  'h_dj_img',
  '#b06cff',
  '#7b5cff',
  union(
    outline(rrect(24, 28, 72, 68, 8), 5),
    polygon([
      [42, 37],
      [42, 59],
      [59, 48],
    ]),
  ),
);
// 官方聊天: a speech bubble with three dots
tile(
  'h_gfql_img',
  '#4da3ff',
  '#2f6df4',
  subtract(
    union(
      rrect(22, 26, 74, 62, 14),
      polygon([
        [34, 58],
        [32, 74],
        [48, 60],
      ]),
    ),
    union(circle(36, 44, 4), circle(48, 44, 4), circle(60, 44, 4)),
  ),
);
// 平台公告: a megaphone
const megaphone = (k, dx, dy) =>
  union(
    polygon([
      [dx + 22 * k, dy + 40 * k],
      [dx + 56 * k, dy + 24 * k],
      [dx + 56 * k, dy + 72 * k],
      [dx + 22 * k, dy + 56 * k],
    ]),
    rrect(dx + 18 * k, dy + 38 * k, dx + 30 * k, dy + 58 * k, 3 * k),
    segment(dx + 64 * k, dy + 38 * k, dx + 72 * k, dy + 34 * k, 4 * k),
    segment(dx + 64 * k, dy + 48 * k, dx + 74 * k, dy + 48 * k, 4 * k),
    segment(dx + 64 * k, dy + 58 * k, dx + 72 * k, dy + 62 * k, 4 * k),
  );
tile('h_ptgg_img', '#ff6b6b', '#ff2b33', megaphone(1, 0, 0));
// 发布项目: a plus in a ring
tile(
  'h_fbxm_img',
  '#3fd6a0',
  '#12b886',
  union(ring(48, 48, 22, 5), segment(48, 37, 48, 59, 5), segment(37, 48, 59, 48, 5)),
);
// 生态商城: a shopping bag
tile(
  'h_stsc_img',
  '#ff8cc6',
  '#ff4d94',
  union(
    subtract(rrect(26, 38, 70, 74, 6), circle(48, 52, 0)),
    subtract(ring(48, 38, 11, 5), rrect(30, 38, 66, 60, 0)),
  ),
);
// 充话费: a phone
tile(
  'h_chf_img',
  '#36d1dc',
  '#1e9bd7',
  union(subtract(rrect(32, 20, 64, 76, 8), rrect(37, 28, 59, 64, 2)), circle(48, 70, 0.01)),
);
// 我的发布: a document with lines
tile(
  'h_wdfb_img',
  '#ffc94d',
  '#ff9a2b',
  subtract(
    rrect(28, 22, 68, 74, 7),
    union(rrect(35, 34, 61, 38, 2), rrect(35, 45, 61, 49, 2), rrect(35, 56, 52, 60, 2)),
  ),
);

// The marquee's title icon: a red megaphone
{
  const c = canvas(48, 48);
  c.fill(megaphone(0.5, 0, 0), solid(hex('#ff3f00')));
  save('bg/h_message_title_icon.png', c);
}
// "会员置顶": a red badge with an arrow up
{
  const c = canvas(40, 40);
  c.fill(rrect(2, 2, 38, 38, 9), gradient(hex('#ff5831'), hex('#ff2b33'), 0, 0, 40, 40));
  c.fill(
    union(
      polygon([
        [20, 8],
        [31, 20],
        [9, 20],
      ]),
      rrect(16, 18, 24, 31, 2),
    ),
    solid(WHITE),
  );
  save('bg/h_zd_icon.png', c);
}
// "已开盘" and the notice rows: a red disc with a tick
{
  const c = canvas(40, 40);
  c.fill(circle(20, 20, 18), gradient(hex('#ff5831'), hex('#ff2b33'), 0, 0, 40, 40));
  c.fill(union(segment(11, 20, 17, 26, 4), segment(17, 26, 29, 14, 4)), solid(WHITE));
  save('bg/icon_1.png', c);
}
// The notice popup's header: blue with an envelope
{
  const w = 565;
  const h = 200;
  const c = canvas(w, h);
  c.fill(
    union(rrect(0, 0, w, h, 36), rrect(0, 100, w, h, 0)),
    gradient(hex('#6ea8ff'), hex('#2f6df4'), 0, 0, w, h),
  );
  c.fill(circle(470, 40, 70), solid(hex('#ffffff', 0.12)));
  c.fill(circle(80, 170, 50), solid(hex('#ffffff', 0.1)));
  c.fill(rrect(212, 50, 352, 150, 12), solid(WHITE));
  c.fill(
    union(segment(220, 60, 282, 108, 8), segment(344, 60, 282, 108, 8)),
    solid(hex('#2f6df4')),
  );
  save('bg/toast_message_back.png', c);
}
// The update dialog's header: red with a rocket going up
{
  const w = 531;
  const h = 240;
  const c = canvas(w, h);
  c.fill(
    union(rrect(0, 0, w, h, 36), rrect(0, 120, w, h, 0)),
    gradient(hex('#ff8a5c'), hex('#ff2b33'), 0, 0, w, h),
  );
  c.fill(circle(440, 50, 80), solid(hex('#ffffff', 0.12)));
  c.fill(circle(70, 200, 60), solid(hex('#ffffff', 0.1)));
  const rocket = union(
    rrect(240, 70, 290, 170, 25),
    polygon([
      [240, 140],
      [218, 180],
      [240, 168],
    ]),
    polygon([
      [290, 140],
      [312, 180],
      [290, 168],
    ]),
  );
  c.fill(rocket, solid(WHITE));
  c.fill(circle(265, 110, 11), solid(hex('#ff5831')));
  c.fill(
    polygon([
      [252, 174],
      [278, 174],
      [265, 206],
    ]),
    solid(hex('#ffd166')),
  );
  save('bg/up_back_img.png', c);
}
// "模式介绍": an orange list icon
{
  const c = canvas(40, 40);
  c.fill(rrect(3, 3, 37, 37, 8), gradient(hex('#ffb347'), hex('#ff7a2b'), 0, 0, 40, 40));
  c.fill(
    union(
      circle(12, 13, 2.4),
      circle(12, 20, 2.4),
      circle(12, 27, 2.4),
      segment(17, 13, 29, 13, 3),
      segment(17, 20, 29, 20, 3),
      segment(17, 27, 25, 27, 3),
    ),
    solid(WHITE),
  );
  save('bg/msjs_icon.png', c);
}
// The bottom bar: views, likes (empty and filled heart) and popularity
{
  const c = canvas(48, 48);
  const eye = subtract(
    union(
      polygon([
        [4, 24],
        [24, 10],
        [44, 24],
        [24, 38],
      ]),
      circle(24, 24, 13),
    ),
    circle(24, 24, 10),
  );
  c.fill((x, y) => Math.max(eye(x, y), Math.hypot(x - 24, y - 24) - 20), solid(hex('#666666')));
  c.fill(circle(24, 24, 5.5), solid(hex('#666666')));
  save('bg/look_icon.png', c);
}
{
  const c = canvas(48, 48);
  c.fill(outline(heart(5, 6, 38), 3.5), solid(hex('#666666')));
  save('bg/aixin.png', c);
}
{
  const c = canvas(48, 48);
  c.fill(heart(5, 6, 38), gradient(hex('#ff5831'), hex('#ff2b33'), 0, 0, 48, 48));
  save('bg/aixin_s.png', c);
}
{
  const c = canvas(48, 48);
  const flame = union(
    circle(24, 30, 13),
    polygon([
      [11.5, 27],
      [24, 3],
      [36.5, 27],
    ]),
  );
  c.fill(flame, gradient(hex('#ffb347'), hex('#ff3f00'), 0, 0, 0, 48));
  c.fill(circle(24, 33, 6), solid(hex('#ffe08a')));
  save('bg/rqz_icon.png', c);
}
