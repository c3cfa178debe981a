// The brand palette and the crystal gem that several pictures share.

import { linear, solid } from './paint.mjs';
import { inflate, outline, polygon, polyline, sparkle } from './shapes.mjs';

export const MAIN = '#FF3F00';
export const GRAD_A = '#FF5831';
export const GRAD_B = '#FF2B33';
export const GRAD_C = '#FFB0EA';
export const ICON_GREY = '#848489'; // tint of unselected tab icons
export const TITLE_GREY = '#7E808B';

// ---------------------------------------------------------------------------
// The crystal: a brilliant-cut gem seen from the side. In unit coordinates it
// spans x -1..1, the table (top) at y -0.62, the girdle at -0.2 and the point at 1.

export const GEM = (() => {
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
export const GEM_ON_RED = [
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
export const GEM_BRAND = [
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
export function drawGem(cv, cx, cy, s, pal, { edgeWidth = s * 0.012, edgeAlpha = 0.75 } = {}) {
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
