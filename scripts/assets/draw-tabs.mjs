// The tab bar pictures: the four tab icons, each outlined and filled, and the
// raised market badge in the middle.

import { linear, radial, solid } from './paint.mjs';
import {
  circle,
  ellipse,
  inflate,
  intersect,
  outline,
  polyline,
  rhombus,
  roundRect,
  roundedPolygon,
  sparkle,
  subtract,
  union,
} from './shapes.mjs';
import { Canvas } from './canvas.mjs';
import { GEM_ON_RED, GRAD_A, GRAD_B, drawGem } from './brand.mjs';

// Tab icons: 66 x 66 (three times 22), flat colour with alpha, so they can be
// shown as they are or used as a CSS mask and tinted.
const TAB = 66;
const STROKE = 5.5;

export function tabIcon(glyph, colour) {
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
export const homeOutline = () => {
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
export const homeFilled = () =>
  subtract(roundedPolygon(housePts(0), 4), roundRect(27, 40, 12, 30, 4.5));

const playTriangle = () =>
  roundedPolygon(
    [
      [27, 21],
      [45, 33],
      [27, 45],
    ],
    2.5,
  );
export const recOutline = () =>
  union(outline(roundRect(9.75, 9.75, 46.5, 46.5, 14), STROKE), playTriangle());
export const recFilled = () => subtract(roundRect(7, 7, 52, 52, 17), playTriangle());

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
export const towerOutline = () =>
  union(
    battlements(),
    outline(inflate(turret(), -STROKE / 2), STROKE),
    inflate(rhombus(33, 41.5, 5, 7.5), 1),
  );
export const towerFilled = () => subtract(turret(), towerWindow());

const meBody = (g) => intersect(ellipse(33, 63, 25 + g, 24 + g), roundRect(0, 0, 66, 59 + g, 0));
export const meOutline = () =>
  union(
    outline(circle(33, 20, 12.5 - STROKE / 2), STROKE),
    outline(roundedBody(meBody(-STROKE / 2)), STROKE),
  );
export const meFilled = () => union(circle(33, 20, 12.5), roundedBody(meBody(0)));
// softens the two bottom corners of the shoulders
const roundedBody = (shape) => inflate(inflate(shape, -2), 2);

// ---------------------------------------------------------------------------
// The raised centre picture of the market tab

export function marketBadge() {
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
