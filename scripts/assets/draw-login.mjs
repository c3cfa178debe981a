// The log-in screens' artwork: the top band and the app logo.

import { linear, radial, solid } from './paint.mjs';
import {
  circle,
  clamp,
  ellipse,
  inflate,
  intersect,
  outline,
  polygon,
  polyline,
  roundRect,
  sparkle,
} from './shapes.mjs';
import { Canvas } from './canvas.mjs';
import { GEM, GEM_ON_RED, GRAD_A, GRAD_B, GRAD_C, drawGem } from './brand.mjs';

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

export function loginBand() {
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

export function appLogo() {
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
