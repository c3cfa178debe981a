// Draws the artwork of the daily tasks, the crystal tower and the reward card into
// public/assets/bg/ as small PNG files.
//
//   node scripts/assets/tasks-art.mjs
//
// No dependencies: every shape is a coverage function sampled 4×4 per pixel onto an RGBA canvas,
// and the PNG is encoded with Node's zlib. The output is deterministic.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'bg');

// --- colours ------------------------------------------------------------------------------------

const hex = (h, a = 1) => {
  const v = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [v(1), v(3), v(5), a];
};
const mix = (a, b, t) => a.map((x, i) => x + (b[i] - x) * Math.min(1, Math.max(0, t)));
/** A paint from a colour, or a function of (x, y) giving one. */
const paintOf = (p) => (typeof p === 'function' ? p : () => p);
const vertical = (y0, y1, c0, c1) => (x, y) => mix(c0, c1, (y - y0) / (y1 - y0));
const diagonal = (w, h, c0, c1) => (x, y) => mix(c0, c1, (x / w + y / h) / 2);

// --- canvas -------------------------------------------------------------------------------------

function canvas(w, h) {
  const px = new Float32Array(w * h * 4);
  const SS = 4;
  /** Paints `paint` where `inside(x, y)` holds, with coverage from 4×4 samples. */
  function fill(inside, paint, [x0, y0, x1, y1] = [0, 0, w, h]) {
    const p = paintOf(paint);
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(w, Math.ceil(x1)); x++) {
        let hit = 0;
        for (let j = 0; j < SS; j++)
          for (let i = 0; i < SS; i++) if (inside(x + (i + 0.5) / SS, y + (j + 0.5) / SS)) hit++;
        if (!hit) continue;
        const [r, g, b, a0] = p(x + 0.5, y + 0.5);
        const a = (a0 * hit) / (SS * SS);
        const k = (y * w + x) * 4;
        // Source over, straight alpha.
        const da = px[k + 3];
        const oa = a + da * (1 - a);
        if (oa === 0) continue;
        px[k] = (r * a + px[k] * da * (1 - a)) / oa;
        px[k + 1] = (g * a + px[k + 1] * da * (1 - a)) / oa;
        px[k + 2] = (b * a + px[k + 2] * da * (1 - a)) / oa;
        px[k + 3] = oa;
      }
    }
  }
  return { w, h, px, fill };
}

// --- shapes (inside tests with bounding boxes) --------------------------------------------------

const rect = (x0, y0, x1, y1) => [
  (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1,
  [x0, y0, x1, y1],
];
function roundRect(x0, y0, x1, y1, r) {
  const inside = (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  return [inside, [x0, y0, x1, y1]];
}
const circle = (cx, cy, r) => [
  (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  [cx - r, cy - r, cx + r, cy + r],
];
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const inside = (x, y) => {
    let c = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  };
  return [inside, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]];
}
const draw = (c, [inside, bb], paint) => c.fill(inside, paint, bb);

// --- PNG ----------------------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function save(name, { w, h, px }) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter "up": smooth gradients compress to almost nothing.
    raw[y * (w * 4 + 1)] = 2;
    for (let i = 0; i < w * 4; i++) {
      const v = Math.round(Math.min(1, Math.max(0, px[y * w * 4 + i])) * 255);
      const above = y ? Math.round(Math.min(1, Math.max(0, px[(y - 1) * w * 4 + i])) * 255) : 0;
      raw[y * (w * 4 + 1) + 1 + i] = (v - above) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), file);
  console.log(`${name}  ${w}×${h}  ${file.length} B`);
}

// --- pictures -----------------------------------------------------------------------------------

/** A cut gem centred on (cx, cy) of width s: a crown over a pointed pavilion, two facet tones. */
function gem(c, cx, cy, s, light, dark) {
  const t = cy - s * 0.32;
  const m = cy - s * 0.06;
  const b = cy + s * 0.5;
  const l = cx - s / 2;
  const r = cx + s / 2;
  draw(
    c,
    polygon([
      [l + s * 0.2, t],
      [r - s * 0.2, t],
      [r, m],
      [cx, b],
      [l, m],
    ]),
    dark,
  );
  draw(
    c,
    polygon([
      [l + s * 0.2, t],
      [r - s * 0.2, t],
      [cx + s * 0.18, m],
      [cx - s * 0.18, m],
    ]),
    light,
  );
  draw(
    c,
    polygon([
      [cx - s * 0.18, m],
      [cx + s * 0.18, m],
      [cx, b],
    ]),
    light,
  );
  draw(
    c,
    polygon([
      [l, m],
      [l + s * 0.2, t],
      [cx - s * 0.18, m],
    ]),
    mix(light, dark, 0.5),
  );
}

/** A stepped tower of `floors` tiers on a base, with a gem on top. */
function tower(c, cx, base, width, height, floors, body, roof, glow) {
  const fh = height / (floors + 1);
  for (let i = 0; i < floors; i++) {
    const w = width * (1 - i * (0.6 / floors));
    const y1 = base - i * fh;
    draw(c, roundRect(cx - w / 2, y1 - fh * 0.82, cx + w / 2, y1, fh * 0.12), body);
    draw(c, rect(cx - w / 2 - 2, y1 - fh * 0.92, cx + w / 2 + 2, y1 - fh * 0.78), roof);
    for (const dx of [-w / 4, 0, w / 4])
      draw(
        c,
        roundRect(cx + dx - fh * 0.1, y1 - fh * 0.6, cx + dx + fh * 0.1, y1 - fh * 0.2, fh * 0.08),
        glow,
      );
  }
  gem(c, cx, base - floors * fh - fh * 0.35, width * 0.32, hex('#dff6ff'), hex('#5fb8ff'));
}

// Daily tasks: the page background, a light orange sky with soft circles.
{
  const c = canvas(375, 812);
  draw(c, rect(0, 0, 375, 812), vertical(0, 812, hex('#ff7b45'), hex('#ffd9b0')));
  for (const [x, y, r, a] of [
    [60, 150, 90, 0.12],
    [330, 90, 70, 0.1],
    [300, 300, 120, 0.08],
    [40, 420, 60, 0.1],
  ])
    draw(c, circle(x, y, r), hex('#ffffff', a));
  save('mrrw_back_img.png', c);
}

// The title ribbon; the page writes its words over it.
{
  const c = canvas(329, 53);
  const paint = vertical(0, 53, hex('#fff3c4'), hex('#ffc85a'));
  draw(
    c,
    polygon([
      [0, 8],
      [34, 8],
      [34, 48],
      [0, 48],
      [12, 28],
    ]),
    hex('#e9572b'),
  );
  draw(
    c,
    polygon([
      [329, 8],
      [295, 8],
      [295, 48],
      [329, 48],
      [317, 28],
    ]),
    hex('#e9572b'),
  );
  draw(c, roundRect(24, 2, 305, 46, 12), paint);
  draw(c, roundRect(30, 7, 299, 41, 9), hex('#ff5a2e', 0.15));
  save('mrrw_title.png', c);
}

// The reward card: a warm gradient panel with rays behind the prize.
{
  const W = 300;
  const H = 370;
  const c = canvas(W, H);
  draw(c, roundRect(0, 40, W, H, 22), vertical(40, H, hex('#fff6e6'), hex('#ffe0c2')));
  draw(c, roundRect(0, 40, W, 120, 22), hex('#ff5b4c', 0.9));
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 24;
    const cx = W / 2;
    const cy = 150;
    draw(
      c,
      polygon([
        [cx, cy],
        [cx + Math.cos(a0) * 150, cy + Math.sin(a0) * 150],
        [cx + Math.cos(a1) * 150, cy + Math.sin(a1) * 150],
      ]),
      hex('#ffffff', 0.18),
    );
  }
  draw(c, circle(W / 2, 40, 34), hex('#ffcf4d'));
  draw(c, circle(W / 2, 40, 26), hex('#ffe58f'));
  save('rw_jl_back.png', c);
}

// The prize: a large crystal stone; and the small one before the amount.
{
  const c = canvas(120, 120);
  draw(c, circle(60, 62, 56), hex('#ffe9a8', 0.6));
  gem(c, 60, 58, 92, hex('#bfe9ff'), hex('#3c8dff'));
  save('js_img.png', c);
  const i = canvas(32, 32);
  gem(i, 16, 15, 28, hex('#c7ecff'), hex('#3c8dff'));
  save('js_icon.png', i);
}

// The tower tab's header: a glowing tower on clouds over the red page.
{
  const c = canvas(375, 220);
  draw(c, circle(188, 120, 96), hex('#ffd08a', 0.25));
  draw(c, circle(188, 120, 70), hex('#ffe3b0', 0.3));
  tower(c, 188, 196, 130, 170, 5, hex('#ffe8cf'), hex('#ffb347'), hex('#ff7a3d'));
  for (const [x, r] of [
    [110, 26],
    [150, 34],
    [230, 32],
    [270, 24],
    [188, 30],
  ])
    draw(c, circle(x, 206, r), hex('#ffffff', 0.85));
  save('cjt_img.png', c);
}

// The towers on offer, one tone each.
for (const [n, body, roof] of [
  [1, '#f3c9a0', '#c9773a'],
  [2, '#e6ecf2', '#9aa8b8'],
  [3, '#ffe7a6', '#e0a91c'],
  [4, '#dff3ff', '#5aa9e6'],
]) {
  const c = canvas(96, 96);
  draw(c, roundRect(0, 0, 96, 96, 14), diagonal(96, 96, hex('#fff4ea'), hex('#ffd9c2')));
  tower(c, 48, 86, 58, 70, 3 + (n % 2), hex(body), hex(roof), hex('#ff7a3d'));
  save(`cjt_tower_${n}.png`, c);
}

// Task icons: a tinted disc with a simple sign on it.
{
  const icons = [
    ['#ff7043', (c) => draw(c, roundRect(28, 26, 52, 52, 4), hex('#ffffff'))],
    ['#ffb300', (c) => draw(c, circle(40, 40, 13), hex('#ffffff'))],
    [
      '#42a5f5',
      (c) =>
        draw(
          c,
          polygon([
            [40, 24],
            [56, 52],
            [24, 52],
          ]),
          hex('#ffffff'),
        ),
    ],
    [
      '#66bb6a',
      (c) =>
        draw(
          c,
          polygon([
            [40, 24],
            [56, 40],
            [40, 56],
            [24, 40],
          ]),
          hex('#ffffff'),
        ),
    ],
  ];
  icons.forEach(([tone, sign], i) => {
    const c = canvas(80, 80);
    draw(c, circle(40, 40, 38), vertical(2, 78, hex(tone, 0.75), hex(tone)));
    sign(c);
    save(`rw_icon_${i + 1}.png`, c);
  });
}
