// Draws the app's bitmap artwork (launch picture, tab icons, fallback and
// empty-state pictures, small glyphs) into public/assets/ as PNG files.
//
//   node scripts/make-assets.mjs
//
// No dependencies: shapes are signed distance fields rasterised with one-pixel
// anti-aliasing into a premultiplied RGBA float canvas, and the PNG encoder is
// zlib + CRC32 from Node itself. The output is deterministic, so running the
// script again only changes files whose drawing code changed.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

// ---------------------------------------------------------------------------
// Colours and paints

/** '#RRGGBB' or '#RRGGBBAA' (or [r, g, b, a] with a in 0..1) to [r, g, b, a], r/g/b in 0..1. */
function rgba(c, alpha = 1) {
  if (Array.isArray(c)) return [c[0], c[1], c[2], c[3] * alpha];
  const h = c.replace('#', '');
  const v = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [v(0), v(2), v(4), (h.length === 8 ? v(6) : 1) * alpha];
}

const solid = (c, alpha = 1) => {
  const col = rgba(c, alpha);
  return () => col;
};

function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      const k = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
      return [0, 1, 2, 3].map((j) => c0[j] + (c1[j] - c0[j]) * k);
    }
  }
  return stops[stops.length - 1][1];
}

const prepStops = (stops) => stops.map(([t, c, a = 1]) => [t, rgba(c, a)]);

/** Linear gradient from (x0, y0) to (x1, y1); stops are [t, colour, alpha?]. */
function linear(x0, y0, x1, y1, stops) {
  const s = prepStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Elliptical radial gradient centred on (cx, cy) with radii rx, ry. */
function radial(cx, cy, rx, ry, stops) {
  const s = prepStops(stops);
  return (x, y) => sampleStops(s, Math.hypot((x - cx) / rx, (y - cy) / ry));
}

// ---------------------------------------------------------------------------
// Shapes: { d(x, y) -> signed distance in pixels (negative inside), bb: [x0, y0, x1, y1] }

const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);

function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, bb: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bb: [x0, y0, x0 + w, y0 + h],
  };
}

/** Any simple polygon, convex or not; points are [x, y]. */
function polygon(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let dd = Infinity;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = pts[i];
        const [vjx, vjy] = pts[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        dd = Math.min(dd, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(dd);
    },
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A convex polygon whose corners are rounded with radius r (the outline stays put). */
function roundedPolygon(pts, r) {
  const n = pts.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % n];
    area += x0 * y1 - x1 * y0;
  }
  const sign = area > 0 ? 1 : -1;
  // each edge moved inwards by r, as a point and a direction
  const edges = pts.map(([x0, y0], i) => {
    const [x1, y1] = pts[(i + 1) % n];
    const len = Math.hypot(x1 - x0, y1 - y0);
    const nx = (-(y1 - y0) / len) * sign;
    const ny = ((x1 - x0) / len) * sign;
    return [x0 + nx * r, y0 + ny * r, (x1 - x0) / len, (y1 - y0) / len];
  });
  const inset = edges.map((e, i) => {
    const [px, py, dx, dy] = edges[(i + n - 1) % n];
    const [qx, qy, ex, ey] = e;
    const den = dx * ey - dy * ex;
    const t = ((qx - px) * ey - (qy - py) * ex) / den;
    return [px + dx * t, py + dy * t];
  });
  return inflate(polygon(inset), r);
}

/** A stroked open polyline of the given width with round caps and joins. */
function polyline(pts, width) {
  const hw = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1];
        const [bx, by] = pts[i];
        const ex = bx - ax;
        const ey = by - ay;
        const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
        best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      }
      return best - hw;
    },
    bb: [Math.min(...xs) - hw, Math.min(...ys) - hw, Math.max(...xs) + hw, Math.max(...ys) + hw],
  };
}

const line = (ax, ay, bx, by, width) =>
  polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    width,
  );

/** The band of the given width centred on a shape's edge. */
function outline(shape, width) {
  const hw = width / 2;
  const [x0, y0, x1, y1] = shape.bb;
  return { d: (x, y) => Math.abs(shape.d(x, y)) - hw, bb: [x0 - hw, y0 - hw, x1 + hw, y1 + hw] };
}

/** Grows (positive r) or shrinks a shape; growing also rounds its corners. */
function inflate(shape, r) {
  const [x0, y0, x1, y1] = shape.bb;
  return { d: (x, y) => shape.d(x, y) - r, bb: [x0 - r, y0 - r, x1 + r, y1 + r] };
}

function union(...shapes) {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    bb: [
      Math.min(...shapes.map((s) => s.bb[0])),
      Math.min(...shapes.map((s) => s.bb[1])),
      Math.max(...shapes.map((s) => s.bb[2])),
      Math.max(...shapes.map((s) => s.bb[3])),
    ],
  };
}

function subtract(a, ...cuts) {
  return { d: (x, y) => Math.max(a.d(x, y), ...cuts.map((c) => -c.d(x, y))), bb: a.bb };
}

function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  };
}

/** A four-pointed sparkle centred on (cx, cy). */
function sparkle(cx, cy, r, waist = 0.2) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * waist;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/** A diamond (rhombus) rotated by `rot` radians. */
function rhombus(cx, cy, rx, ry, rot = 0) {
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  const p = (x, y) => [cx + x * c - y * s, cy + x * s + y * c];
  return polygon([p(0, -ry), p(rx, 0), p(0, ry), p(-rx, 0)]);
}

// ---------------------------------------------------------------------------
// Canvas

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied
  }

  /** Paints `shape` with `paint` (x, y) -> [r, g, b, a], source-over. */
  fill(shape, paint, opacity = 1) {
    const x0 = Math.max(0, Math.floor(shape.bb[0] - 1));
    const y0 = Math.max(0, Math.floor(shape.bb[1] - 1));
    const x1 = Math.min(this.w, Math.ceil(shape.bb[2] + 1));
    const y1 = Math.min(this.h, Math.ceil(shape.bb[3] + 1));
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      const cy = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cov = clamp(0.5 - shape.d(cx, cy), 0, 1);
        if (cov <= 0) continue;
        const [r, g, b, a] = paint(cx, cy);
        const sa = a * cov * opacity;
        if (sa <= 0) continue;
        const i = (y * this.w + x) * 4;
        const k = 1 - sa;
        px[i] = r * sa + px[i] * k;
        px[i + 1] = g * sa + px[i + 1] * k;
        px[i + 2] = b * sa + px[i + 2] * k;
        px[i + 3] = sa + px[i + 3] * k;
      }
    }
    return this;
  }

  /** Multiplies every pixel's coverage by `fn(x, y)` in 0..1 (a soft mask, e.g. a fade-out). */
  mask(fn) {
    const px = this.px;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const k = clamp(fn(x + 0.5, y + 0.5), 0, 1);
        const i = (y * this.w + x) * 4;
        px[i] *= k;
        px[i + 1] *= k;
        px[i + 2] *= k;
        px[i + 3] *= k;
      }
    }
    return this;
  }

  /** Fills the whole canvas. */
  paintAll(paint, opacity = 1) {
    return this.fill({ d: () => -1, bb: [0, 0, this.w, this.h] }, paint, opacity);
  }

  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      if (a <= 0) continue;
      for (let j = 0; j < 3; j++) {
        out[i * 4 + j] = Math.round(clamp(this.px[i * 4 + j] / a, 0, 1) * 255);
      }
      out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------
// PNG encoder (8-bit RGBA, adaptive row filters)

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

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(w, h, data) {
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    let bestType = 0;
    let bestCost = Infinity;
    let best = null;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const cur = data[y * stride + i];
        const a = i >= 4 ? data[y * stride + i - 4] : 0;
        const b = y > 0 ? data[(y - 1) * stride + i] : 0;
        const c = i >= 4 && y > 0 ? data[(y - 1) * stride + i - 4] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (cur - pred) & 0xff;
        row[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        best = Buffer.from(row);
      }
    }
    raw[y * (stride + 1)] = bestType;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function save(name, canvas) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(canvas.w, canvas.h, canvas.rgba8());
  writeFileSync(file, png);
  console.log(`${name.padEnd(22)} ${canvas.w}x${canvas.h}  ${png.length} bytes`);
}

// ---------------------------------------------------------------------------
// Brand palette

const MAIN = '#FF3F00';
const GRAD_A = '#FF5831';
const GRAD_B = '#FF2B33';
const GRAD_C = '#FFB0EA';
const ICON_GREY = '#848489'; // tint of unselected tab icons
const TITLE_GREY = '#7E808B';

// ---------------------------------------------------------------------------
// The crystal: a brilliant-cut gem seen from the side. In unit coordinates it
// spans x -1..1, the table (top) at y -0.62, the girdle at -0.2 and the point at 1.

const GEM = (() => {
  const a = [
    [-0.6, -0.62],
    [0, -0.62],
    [0.6, -0.62],
  ];
  const b = [
    [-1, -0.2],
    [-0.36, -0.2],
    [0.36, -0.2],
    [1, -0.2],
  ];
  // the pavilion is cut finer than the crown
  const g = [-1, -0.68, -0.36, 0, 0.36, 0.68, 1].map((x) => [x, -0.2]);
  const p = [0, 1];
  const pavilionShades = [3, 1, 0, 4, 6, 7];
  return {
    outline: [b[0], a[0], a[2], b[3], p],
    // facet polygons with their index into the palette (0 lightest .. 8 darkest)
    facets: [
      [[b[0], a[0], b[1]], 1],
      [[a[0], b[1], a[1]], 3],
      [[b[1], a[1], b[2]], 0],
      [[a[1], b[2], a[2]], 4],
      [[b[2], a[2], b[3]], 6],
      ...pavilionShades.map((shade, i) => [[g[i], g[i + 1], p], shade]),
    ],
    edges: [[a[0], b[1], a[1], b[2], a[2]], [b[0], b[3]], ...g.slice(1, -1).map((q) => [q, p])],
  };
})();

// Palettes for the gem, lightest first.
const GEM_ON_RED = [
  '#FFFFFF',
  '#FFF3F0',
  '#FFE4E7',
  '#FFD4DA',
  '#FFC0CA',
  '#FFA9B8',
  '#FF93A6',
  '#FF7890',
  '#FF5E7A',
];
const GEM_BRAND = [
  '#FFD3C2',
  '#FFB89E',
  '#FF9F7D',
  '#FF875E',
  '#FF6F40',
  '#FF5A24',
  '#FF4A10',
  '#F23C00',
  '#D93600',
];

/** Draws the gem with its unit origin at (cx, cy), `s` pixels per unit. */
function drawGem(cv, cx, cy, s, pal, { edgeWidth = s * 0.012, edgeAlpha = 0.75 } = {}) {
  const tx = ([x, y]) => [cx + x * s, cy + y * s];
  const body = polygon(GEM.outline.map(tx));
  // base coat first, so the seams between facets never show the background
  cv.fill(body, solid(pal[4]));
  for (const [pts, shade] of GEM.facets) {
    const tp = pts.map(tx);
    const ys = tp.map((q) => q[1]);
    const top = Math.min(...ys);
    const bottom = Math.max(...ys);
    const lighter = pal[Math.max(0, shade - 1)];
    const darker = pal[Math.min(pal.length - 1, shade + 1)];
    cv.fill(
      inflate(polygon(tp), 0.35),
      linear(cx - s, top, cx + s * 0.3, bottom, [
        [0, lighter],
        [1, darker],
      ]),
    );
  }
  for (const e of GEM.edges) {
    cv.fill(polyline(e.map(tx), edgeWidth), solid('#FFFFFF', edgeAlpha));
  }
  cv.fill(outline(body, edgeWidth * 1.2), solid('#FFFFFF', Math.min(1, edgeAlpha + 0.15)));
  // a glint on the upper-left crown facet
  const g = tx([-0.5, -0.42]);
  cv.fill(sparkle(g[0], g[1], s * 0.13, 0.18), solid('#FFFFFF', 0.95));
  return body;
}

// ---------------------------------------------------------------------------
// Launch picture

function launchImage() {
  const W = 750;
  const H = 1624;
  const cv = new Canvas(W, H);
  cv.paintAll(
    linear(0, 0, W * 0.35, H, [
      [0, GRAD_A],
      [0.18, MAIN],
      [0.5, GRAD_B],
      [0.78, '#FF5E8A'],
      [1, GRAD_C],
    ]),
  );
  // warm light from the top right and a pink haze at the bottom left
  cv.paintAll(
    radial(700, 80, 520, 520, [
      [0, '#FFC27A', 0.45],
      [1, '#FFC27A', 0],
    ]),
  );
  cv.paintAll(
    radial(0, 1500, 600, 520, [
      [0, '#FFD6F2', 0.35],
      [1, '#FFD6F2', 0],
    ]),
  );

  // large soft discs
  const discs = [
    [690, 300, 190, 0.07],
    [40, 820, 150, 0.06],
    [640, 1180, 240, 0.06],
    [120, 210, 90, 0.05],
  ];
  for (const [x, y, r, a] of discs) cv.fill(circle(x, y, r), solid('#FFFFFF', a));

  const gx = 375;
  const gy = 600;
  // halo and rings around the crystal
  cv.fill(
    circle(gx, gy, 330),
    radial(gx, gy, 330, 330, [
      [0, '#FFFFFF', 0.5],
      [0.45, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
  );
  cv.fill(outline(circle(gx, gy - 20, 250), 2), solid('#FFFFFF', 0.22));
  cv.fill(outline(circle(gx, gy - 20, 310), 1.5), solid('#FFFFFF', 0.12));

  // pedestal: a glowing ellipse and two rings under the crystal
  cv.fill(
    ellipse(gx, 820, 230, 48),
    radial(gx, 820, 230, 48, [
      [0, '#FFFFFF', 0.55],
      [0.6, '#FFFFFF', 0.18],
      [1, '#FFFFFF', 0],
    ]),
  );
  cv.fill(outline(ellipse(gx, 820, 170, 30), 3), solid('#FFFFFF', 0.55));
  cv.fill(outline(ellipse(gx, 826, 245, 48), 2), solid('#FFFFFF', 0.22));

  // the crystal, with a soft drop shadow
  const s = 175;
  const top = gy - 140;
  const cyGem = top + 0.62 * s;
  const shadow = polygon(GEM.outline.map(([x, y]) => [gx + x * s, cyGem + y * s + 16]));
  for (let k = 0; k < 6; k++) cv.fill(inflate(shadow, 4 + k * 5), solid('#A0001C', 0.028));
  drawGem(cv, gx, cyGem, s, GEM_ON_RED, { edgeWidth: 2.4, edgeAlpha: 0.7 });

  // sparkles and dots
  const sparks = [
    [528, 442, 40, 1],
    [214, 668, 22, 0.9],
    [578, 700, 16, 0.85],
    [292, 398, 13, 0.8],
    [620, 520, 10, 0.7],
    [150, 520, 12, 0.6],
  ];
  for (const [x, y, r, a] of sparks) {
    cv.fill(
      circle(x, y, r * 0.9),
      radial(x, y, r * 0.9, r * 0.9, [
        [0, '#FFFFFF', 0.45 * a],
        [1, '#FFFFFF', 0],
      ]),
    );
    cv.fill(sparkle(x, y, r), solid('#FFFFFF', a));
  }
  const dots = [
    [96, 380, 4],
    [660, 420, 5],
    [560, 900, 4],
    [180, 930, 3],
    [420, 300, 3],
    [700, 760, 3],
    [60, 640, 3],
    [300, 1040, 4],
    [520, 1080, 3],
  ];
  for (const [x, y, r] of dots) cv.fill(circle(x, y, r), solid('#FFFFFF', 0.55));

  // small crystals drifting in the background
  const minis = [
    [130, 300, 20, 30, -0.35, 0.28],
    [640, 960, 16, 24, 0.3, 0.25],
    [112, 1130, 13, 19, 0.2, 0.2],
    [672, 620, 10, 15, -0.2, 0.3],
  ];
  for (const [x, y, rx, ry, rot, a] of minis) {
    cv.fill(rhombus(x, y, rx, ry, rot), solid('#FFFFFF', a));
    cv.fill(outline(rhombus(x, y, rx, ry, rot), 2), solid('#FFFFFF', a + 0.2));
  }

  // soft waves along the bottom
  const wave = (base, amp, len, phase) => {
    const pts = [];
    for (let x = 0; x <= W; x += 10) {
      pts.push([x, base + amp * Math.sin((x / len) * Math.PI * 2 + phase)]);
    }
    pts.push([W, H + 2], [0, H + 2]);
    return polygon(pts);
  };
  cv.fill(wave(1330, 34, 820, 0.6), solid('#FFFFFF', 0.1));
  cv.fill(wave(1400, 28, 640, 2.4), solid('#FFFFFF', 0.12));
  cv.fill(wave(1480, 22, 900, 4.2), solid('#FFFFFF', 0.14));
  return cv;
}

// ---------------------------------------------------------------------------
// Tab icons: 66 x 66 (three times 22), flat colour with alpha, so they can be
// shown as they are or used as a CSS mask and tinted.

const TAB = 66;
const STROKE = 5.5;

function tabIcon(glyph, colour) {
  const cv = new Canvas(TAB, TAB);
  cv.fill(glyph, solid(colour));
  return cv;
}

// The outlined variants trace the filled silhouette's centre line, so both
// variants of a tab have the same outer size.
const housePts = (grow) => [
  [33, 8 - grow * 1.3],
  [58 + grow, 28],
  [58 + grow, 57 + grow],
  [8 - grow, 57 + grow],
  [8 - grow, 28],
];
const homeOutline = () => {
  const w = STROKE;
  const walls = subtract(
    outline(roundedPolygon(housePts(-w / 2), 2.5), w),
    roundRect(26, 40, 14, 30, 0),
  );
  return union(walls, doorway(26, 40, 43, 57, w));
};
// the outline of an open doorway, legs cut square at the base line
const doorway = (left, right, top, base, w) =>
  intersect(
    polyline(
      [
        [left, base + w],
        [left, top],
        [right, top],
        [right, base + w],
      ],
      w,
    ),
    roundRect(0, 0, 66, base, 0),
  );
const homeFilled = () => subtract(roundedPolygon(housePts(0), 4), roundRect(27, 40, 12, 30, 4.5));

const playTriangle = () =>
  roundedPolygon(
    [
      [27, 21],
      [45, 33],
      [27, 45],
    ],
    2.5,
  );
const recOutline = () =>
  union(outline(roundRect(9.75, 9.75, 46.5, 46.5, 14), STROKE), playTriangle());
const recFilled = () => subtract(roundRect(7, 7, 52, 52, 17), playTriangle());

// crystal tower: a turret with battlements and a crystal window
const turret = () =>
  union(
    roundRect(13, 6, 10, 12, 2.5),
    roundRect(28, 6, 10, 12, 2.5),
    roundRect(43, 6, 10, 12, 2.5),
    roundRect(13, 14, 40, 11, 2.5),
    roundedPolygon(
      [
        [19, 22],
        [47, 22],
        [49, 60],
        [17, 60],
      ],
      2.5,
    ),
  );
const towerWindow = () => inflate(rhombus(33, 41.5, 6, 9), 1);
const battlements = () =>
  union(
    roundRect(13, 6, 10, 12, 2.5),
    roundRect(28, 6, 10, 12, 2.5),
    roundRect(43, 6, 10, 12, 2.5),
    roundRect(13, 14, 40, 11, 2.5),
  );
const towerOutline = () =>
  union(
    battlements(),
    outline(inflate(turret(), -STROKE / 2), STROKE),
    inflate(rhombus(33, 41.5, 5, 7.5), 1),
  );
const towerFilled = () => subtract(turret(), towerWindow());

const meBody = (g) => intersect(ellipse(33, 63, 25 + g, 24 + g), roundRect(0, 0, 66, 59 + g, 0));
const meOutline = () =>
  union(
    outline(circle(33, 20, 12.5 - STROKE / 2), STROKE),
    outline(roundedBody(meBody(-STROKE / 2)), STROKE),
  );
const meFilled = () => union(circle(33, 20, 12.5), roundedBody(meBody(0)));
// softens the two bottom corners of the shoulders
const roundedBody = (shape) => inflate(inflate(shape, -2), 2);

// ---------------------------------------------------------------------------
// The raised centre picture of the market tab

function marketBadge() {
  const S = 120;
  const cv = new Canvas(S, S);
  const c = S / 2;
  cv.fill(circle(c, c, 58), solid('#FFFFFF'));
  cv.fill(
    circle(c, c, 54),
    linear(14, 106, 106, 14, [
      [0, GRAD_A],
      [0.55, GRAD_B],
      [1, '#FF6FA0'],
    ]),
  );
  // a gloss on the upper half
  cv.fill(
    intersect(circle(c, c, 54), ellipse(c, 26, 50, 30)),
    linear(0, 0, 0, 56, [
      [0, '#FFFFFF', 0.32],
      [1, '#FFFFFF', 0],
    ]),
  );
  cv.fill(
    circle(c, 64, 34),
    radial(c, 64, 34, 34, [
      [0, '#FFFFFF', 0.35],
      [1, '#FFFFFF', 0],
    ]),
  );
  drawGem(cv, c, 53, 34, GEM_ON_RED, { edgeWidth: 1.3, edgeAlpha: 0.75 });
  cv.fill(sparkle(86, 32, 8), solid('#FFFFFF'));
  cv.fill(sparkle(32, 84, 4.5), solid('#FFFFFF', 0.85));
  return cv;
}

// ---------------------------------------------------------------------------
// Fallback picture for images that are loading or failed

function imageFallback() {
  const S = 300;
  const cv = new Canvas(S, S);
  cv.paintAll(solid('#F2F3F5'));
  const ink = '#D3D7DE';
  const frame = roundRect(104, 112, 92, 76, 12);
  cv.fill(outline(frame, 7), solid(ink));
  const inside = inflate(frame, -3.5);
  cv.fill(
    intersect(
      inside,
      inflate(
        polygon([
          [113, 178],
          [140, 144],
          [156, 162],
          [170, 150],
          [190, 178],
        ]),
        2,
      ),
    ),
    solid(ink),
  );
  cv.fill(circle(174, 131, 8), solid(ink));
  return cv;
}

// ---------------------------------------------------------------------------
// Empty-list picture: an open, empty box with a crystal floating above it

function emptyState() {
  const S = 360;
  const cv = new Canvas(S, S);
  // floor shadow
  cv.fill(
    ellipse(180, 300, 128, 18),
    radial(180, 300, 128, 18, [
      [0, '#C4CAD4', 0.7],
      [1, '#C4CAD4', 0],
    ]),
  );
  // back flaps (their inner sides)
  cv.fill(
    inflate(
      polygon([
        [100, 170],
        [180, 140],
        [164, 106],
        [86, 138],
      ]),
      1,
    ),
    linear(0, 106, 0, 170, [
      [0, '#EEF0F4'],
      [1, '#DDE1E8'],
    ]),
  );
  cv.fill(
    inflate(
      polygon([
        [180, 140],
        [260, 170],
        [276, 138],
        [198, 106],
      ]),
      1,
    ),
    linear(0, 106, 0, 170, [
      [0, '#E8EBF0'],
      [1, '#D5DAE2'],
    ]),
  );
  // inside of the box
  const opening = polygon([
    [100, 170],
    [180, 140],
    [260, 170],
    [180, 200],
  ]);
  cv.fill(
    inflate(opening, 1),
    linear(0, 140, 0, 200, [
      [0, '#C6CCD6'],
      [1, '#D7DCE4'],
    ]),
  );
  // the floating crystal's shadow inside the box
  cv.fill(
    ellipse(180, 170, 24, 6),
    radial(180, 170, 24, 6, [
      [0, '#AEB5C1', 0.8],
      [1, '#AEB5C1', 0],
    ]),
  );
  // front faces
  cv.fill(
    inflate(
      polygon([
        [100, 170],
        [180, 200],
        [180, 292],
        [100, 260],
      ]),
      1,
    ),
    linear(100, 170, 180, 292, [
      [0, '#F1F3F6'],
      [1, '#E3E6EC'],
    ]),
  );
  cv.fill(
    inflate(
      polygon([
        [180, 200],
        [260, 170],
        [260, 260],
        [180, 292],
      ]),
      1,
    ),
    linear(180, 170, 260, 292, [
      [0, '#E1E5EB'],
      [1, '#D3D8E0'],
    ]),
  );
  // front flaps folded outwards
  cv.fill(
    inflate(
      polygon([
        [100, 170],
        [180, 200],
        [158, 232],
        [76, 200],
      ]),
      1,
    ),
    linear(0, 170, 0, 232, [
      [0, '#F7F8FA'],
      [1, '#E9ECF0'],
    ]),
  );
  cv.fill(
    inflate(
      polygon([
        [180, 200],
        [260, 170],
        [284, 200],
        [202, 232],
      ]),
      1,
    ),
    linear(0, 170, 0, 232, [
      [0, '#ECEFF3'],
      [1, '#DEE2E8'],
    ]),
  );
  // a strip of tape on the front edge
  cv.fill(line(180, 214, 180, 292, 2), solid('#FFFFFF', 0.6));

  // the crystal and its glow
  cv.fill(
    circle(180, 82, 52),
    radial(180, 82, 52, 52, [
      [0, MAIN, 0.14],
      [1, MAIN, 0],
    ]),
  );
  drawGem(cv, 180, 80, 27, GEM_BRAND, { edgeWidth: 1.4, edgeAlpha: 0.55 });
  cv.fill(sparkle(222, 52, 9), solid(MAIN, 0.85));
  cv.fill(sparkle(132, 92, 6), solid(MAIN, 0.55));
  cv.fill(circle(236, 104, 3.5), solid(MAIN, 0.45));
  cv.fill(circle(122, 60, 3), solid(MAIN, 0.35));
  // grey dots and rings around the scene
  cv.fill(outline(circle(66, 150, 7), 3), solid('#D5DAE2'));
  cv.fill(outline(circle(298, 120, 5), 2.5), solid('#D5DAE2'));
  cv.fill(circle(300, 236, 4), solid('#DDE1E8'));
  cv.fill(circle(58, 246, 3), solid('#DDE1E8'));
  return cv;
}

// ---------------------------------------------------------------------------
// Add-a-photo glyph for the upload tile, 84 x 72 (three times 28 by 24)

function addImageIcon() {
  const cv = new Canvas(84, 72);
  const body = union(roundRect(4, 16, 76, 52, 10), roundRect(26, 7, 32, 16, 5));
  const glyph = subtract(
    body,
    circle(42, 42, 17),
    line(62, 27, 68, 27, 4), // flash window
  );
  cv.fill(union(glyph, circle(42, 42, 10.5)), solid(TITLE_GREY));
  return cv;
}

// ---------------------------------------------------------------------------
// Top picture of the log-in, registration and recovery screens: 1125 x 900
// (three times 375 by 300). The brand band is strongest at the top right and
// fades out towards the bottom left, where the greeting and the form labels sit.

/** A deterministic pseudo-random sequence in 0..1 (so the output never changes). */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const smooth = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

function loginBand() {
  const W = 1125;
  const H = 900;
  const cv = new Canvas(W, H);
  cv.paintAll(
    linear(W * 0.05, 0, W * 0.95, H * 0.7, [
      [0, GRAD_A],
      [0.55, GRAD_B],
      [1, '#FF4A6E'],
    ]),
  );
  // pink light rising from the lower left, warm light in the top right corner
  cv.paintAll(
    radial(W * 0.1, H * 0.62, 720, 420, [
      [0, GRAD_C, 0.75],
      [0.55, GRAD_C, 0.3],
      [1, GRAD_C, 0],
    ]),
  );
  cv.paintAll(
    radial(W * 0.92, -40, 560, 420, [
      [0, '#FFB36B', 0.4],
      [1, '#FFB36B', 0],
    ]),
  );

  // faint low-poly facets: a jittered grid cut into triangles
  const rnd = seeded(20240611);
  const cols = 8;
  const rows = 6;
  const cw = W / (cols - 1);
  const ch = (H * 0.86) / (rows - 1);
  const grid = [];
  for (let r = 0; r < rows; r++) {
    const row = [];
    for (let c = 0; c < cols; c++) {
      const edgeX = c === 0 || c === cols - 1;
      const edgeY = r === 0;
      const jx = edgeX ? 0 : (rnd() - 0.5) * cw * 0.7;
      const jy = edgeY ? 0 : (rnd() - 0.5) * ch * 0.7;
      row.push([c * cw + jx + (edgeX ? (c === 0 ? -2 : 2) : 0), r * ch + jy - (edgeY ? 2 : 0)]);
    }
    grid.push(row);
  }
  const tris = [];
  for (let r = 0; r < rows - 1; r++) {
    for (let c = 0; c < cols - 1; c++) {
      const p00 = grid[r][c];
      const p10 = grid[r][c + 1];
      const p01 = grid[r + 1][c];
      const p11 = grid[r + 1][c + 1];
      if ((r + c) % 2 === 0) tris.push([p00, p10, p11], [p00, p11, p01]);
      else tris.push([p00, p10, p01], [p10, p11, p01]);
    }
  }
  for (const t of tris) {
    const cx = (t[0][0] + t[1][0] + t[2][0]) / 3;
    const cy = (t[0][1] + t[1][1] + t[2][1]) / 3;
    // stronger towards the top right, where the band is strongest
    const w = 0.45 + 0.55 * clamp(1 - Math.hypot((W - cx) / W, cy / H) / 1.2, 0, 1);
    const v = rnd();
    const shape = inflate(polygon(t), 0.3);
    if (v < 0.3) cv.fill(shape, solid('#C8102E', 0.05 + 0.05 * w));
    else cv.fill(shape, solid('#FFFFFF', (0.03 + 0.1 * v) * w));
  }
  for (const t of tris) {
    cv.fill(polyline([...t, t[0]], 1.5), solid('#FFFFFF', 0.07));
  }

  // large soft discs and thin rings
  cv.fill(circle(W * 0.86, H * 0.14, 250), solid('#FFFFFF', 0.07));
  cv.fill(circle(W * 0.98, H * 0.36, 150), solid('#FFFFFF', 0.06));
  cv.fill(circle(W * 0.28, H * 0.02, 120), solid('#FFFFFF', 0.05));
  cv.fill(outline(circle(W * 0.86, H * 0.14, 330), 3), solid('#FFFFFF', 0.18));
  cv.fill(outline(circle(W * 0.86, H * 0.14, 410), 2), solid('#FFFFFF', 0.1));
  cv.fill(outline(circle(W * 0.6, H * 0.3, 40), 3), solid('#FFFFFF', 0.2));

  // a faint crystal high in the corner, where no form row reaches, with a few sparkles
  const gx = W * 0.82;
  const gy = H * 0.13;
  const gs = 62;
  cv.fill(
    circle(gx, gy + 10, 130),
    radial(gx, gy + 10, 130, 130, [
      [0, '#FFFFFF', 0.3],
      [1, '#FFFFFF', 0],
    ]),
  );
  const tx = ([x, y]) => [gx + x * gs, gy + y * gs];
  const gem = polygon(GEM.outline.map(tx));
  cv.fill(
    gem,
    linear(gx - gs, gy - gs, gx + gs, gy + gs, [
      [0, '#FFFFFF', 0.42],
      [1, '#FFFFFF', 0.12],
    ]),
  );
  for (const [pts, shade] of GEM.facets) {
    if (shade <= 1) cv.fill(inflate(polygon(pts.map(tx)), 0.3), solid('#FFFFFF', 0.22));
  }
  for (const e of GEM.edges) cv.fill(polyline(e.map(tx), 2), solid('#FFFFFF', 0.55));
  cv.fill(outline(gem, 2.6), solid('#FFFFFF', 0.7));
  const sparks = [
    [W * 0.93, H * 0.06, 24, 1],
    [W * 0.7, H * 0.07, 13, 0.85],
    [W * 0.96, H * 0.24, 11, 0.7],
    [W * 0.52, H * 0.05, 9, 0.6],
  ];
  for (const [x, y, r, a] of sparks) cv.fill(sparkle(x, y, r), solid('#FFFFFF', a));
  const dots = [
    [W * 0.6, H * 0.15, 5],
    [W * 0.74, H * 0.27, 4],
    [W * 0.42, H * 0.12, 4],
    [W * 0.99, H * 0.14, 4],
  ];
  for (const [x, y, r] of dots) cv.fill(circle(x, y, r), solid('#FFFFFF', 0.55));

  // fade out: fully coloured along the top, gone before the bottom edge, sooner on the left
  cv.mask((x, y) => {
    const f = y / H + 0.28 * (1 - x / W);
    return 1 - smooth(0.2, 0.92, f);
  });
  return cv;
}

// ---------------------------------------------------------------------------
// App logo, 240 x 240: a rounded-square badge in the brand gradient with the
// crystal in its middle; the corners are transparent.

function appLogo() {
  const S = 240;
  const R = 54;
  const cv = new Canvas(S, S);
  const badge = roundRect(0, 0, S, S, R);
  cv.fill(
    badge,
    linear(0, 0, S, S, [
      [0, GRAD_A],
      [0.6, GRAD_B],
      [1, '#FF4F86'],
    ]),
  );
  cv.fill(
    badge,
    radial(S * 0.15, S * 1.05, 170, 150, [
      [0, GRAD_C, 0.7],
      [1, GRAD_C, 0],
    ]),
  );
  cv.fill(
    badge,
    radial(S * 0.85, 0, 160, 140, [
      [0, '#FFC27A', 0.45],
      [1, '#FFC27A', 0],
    ]),
  );
  // a gloss on the upper half and a halo behind the crystal
  cv.fill(
    intersect(badge, ellipse(S / 2, -10, 190, 130)),
    linear(0, 0, 0, 120, [
      [0, '#FFFFFF', 0.24],
      [1, '#FFFFFF', 0.02],
    ]),
  );
  cv.fill(
    circle(S / 2, 122, 92),
    radial(S / 2, 122, 92, 92, [
      [0, '#FFFFFF', 0.42],
      [1, '#FFFFFF', 0],
    ]),
  );
  cv.fill(outline(circle(S / 2, 122, 96), 2.5), solid('#FFFFFF', 0.2));
  // the crystal, centred on the badge, over a soft shadow
  const gy = 110;
  const shadow = polygon(GEM.outline.map(([x, y]) => [S / 2 + x * 72, gy + y * 72 + 7]));
  for (let k = 0; k < 4; k++) cv.fill(inflate(shadow, 2 + k * 3), solid('#A0001C', 0.035));
  drawGem(cv, S / 2, gy, 72, GEM_ON_RED, { edgeWidth: 2, edgeAlpha: 0.75 });
  cv.fill(sparkle(186, 58, 15), solid('#FFFFFF'));
  cv.fill(sparkle(56, 176, 8), solid('#FFFFFF', 0.85));
  cv.fill(circle(62, 70, 4), solid('#FFFFFF', 0.6));
  // a thin light rim keeps the badge's edge crisp on the coloured band
  cv.fill(outline(inflate(badge, -2), 2.5), solid('#FFFFFF', 0.28));
  return cv;
}

// ---------------------------------------------------------------------------
// Field icons, 60 x 60 (three times 20), flat grey outlines on transparency.

const FIELD = 60;
const FSTROKE = 4.5;

function fieldIcon(glyph) {
  const cv = new Canvas(FIELD, FIELD);
  cv.fill(glyph, solid(TITLE_GREY));
  return cv;
}

// a smartphone with its earpiece and home bar
const phoneGlyph = () =>
  union(
    outline(roundRect(17.25, 7.25, 25.5, 45.5, 6), FSTROKE),
    line(27, 14.5, 33, 14.5, 3.5),
    line(25.5, 44.5, 34.5, 44.5, 3.5),
  );

// an open eye: an almond lid and the iris with a highlight cut out
const eyeGlyph = () => {
  // the lid: the lens where two large circles overlap
  const lid = intersect(circle(30, 52, 34), circle(30, 8, 34));
  return union(outline(lid, FSTROKE), subtract(circle(30, 30, 8.5), circle(33.2, 26.8, 2.6)));
};

// a padlock: shackle over a rounded body with a keyhole
const lockGlyph = () => {
  const body = outline(roundRect(12.25, 26.25, 35.5, 27.5, 6), FSTROKE);
  const shackle = intersect(
    outline(roundRect(19.25, 8.25, 21.5, 30, 10.75), FSTROKE),
    roundRect(0, 0, 60, 27, 0),
  );
  const keyhole = union(circle(30, 37, 3.8), line(30, 38, 30, 44.5, 3.6));
  return union(body, shackle, keyhole);
};

// an invitation ticket: notched sides, a perforation and a star
const ticketGlyph = () => {
  const ticket = subtract(
    roundRect(3.25, 11.25, 53.5, 37.5, 5.5),
    circle(3.25, 30, 6.5),
    circle(56.75, 30, 6.5),
  );
  const perforation = [18, 25, 32, 39].map((y) => line(40.5, y, 40.5, y + 2, 3.6));
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? 10 : 4.3;
    star.push([22.5 + Math.cos(a) * rr, 30.8 + Math.sin(a) * rr]);
  }
  return union(outline(ticket, FSTROKE), ...perforation, inflate(polygon(star), 0.8));
};

// ---------------------------------------------------------------------------

const empty = emptyState();
const outputs = [
  ['bg/launch_image.png', launchImage()],
  ['bg/t_h_n.png', tabIcon(homeOutline(), ICON_GREY)],
  ['bg/t_h_s.png', tabIcon(homeFilled(), MAIN)],
  ['bg/t_tj_n.png', tabIcon(recOutline(), ICON_GREY)],
  ['bg/t_tj_s.png', tabIcon(recFilled(), MAIN)],
  ['bg/t_tt_n.png', tabIcon(towerOutline(), ICON_GREY)],
  ['bg/t_tt_s.png', tabIcon(towerFilled(), MAIN)],
  ['bg/t_me_n.png', tabIcon(meOutline(), ICON_GREY)],
  ['bg/t_me_s.png', tabIcon(meFilled(), MAIN)],
  ['bg/t_js_s.png', marketBadge()],
  ['img_loading.png', imageFallback()],
  ['bs/loading_fail.png', empty],
  ['暂无数据.png', empty],
  ['bs/add_img.png', addImageIcon()],
  ['bg/login_back.png', loginBand()],
  ['logo.png', appLogo()],
  ['bg/phone.png', fieldIcon(phoneGlyph())],
  ['bg/eye.png', fieldIcon(eyeGlyph())],
  ['bs/l_pw_icon.png', fieldIcon(lockGlyph())],
  ['bs/l_yqm_icon.png', fieldIcon(ticketGlyph())],
];
for (const [name, cv] of outputs) save(name, cv);
