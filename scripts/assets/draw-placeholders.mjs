// Stand-in pictures: the image fallback, the empty-list picture and the
// add-a-photo glyph of the upload tile.

import { linear, radial, solid } from './paint.mjs';
import {
  circle,
  ellipse,
  inflate,
  intersect,
  line,
  outline,
  polygon,
  roundRect,
  sparkle,
  subtract,
  union,
} from './shapes.mjs';
import { Canvas } from './canvas.mjs';
import { GEM_BRAND, MAIN, TITLE_GREY, drawGem } from './brand.mjs';

// Fallback picture for images that are loading or failed
export function imageFallback() {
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

export function emptyState() {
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

export function addImageIcon() {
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
