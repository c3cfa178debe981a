// Launch picture

import { linear, radial, solid } from './paint.mjs';
import { circle, ellipse, inflate, outline, polygon, rhombus, sparkle } from './shapes.mjs';
import { Canvas } from './canvas.mjs';
import { GEM, GEM_ON_RED, GRAD_A, GRAD_B, GRAD_C, MAIN, drawGem } from './brand.mjs';

/**
 * Layers go on back to front, so the order of the calls is the stacking order. Only the background
 * gradient and the waves' outer edges follow W and H; the other positions are absolute pixels and
 * must be moved by hand if the size changes.
 */
export function launchImage() {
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

  // The halo, rings, crystal and shadow all hang off this point, but the pedestal's y of 820 is
  // fixed, so changing gy alone pulls them apart.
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
  // GEM's points are in units of s around this centre: top is 460, so the centre lies at 460 +
  // 0.62 * 175 = 568.5.
  const cyGem = top + 0.62 * s;
  const shadow = polygon(GEM.outline.map(([x, y]) => [gx + x * s, cyGem + y * s + 16]));
  // Six outlines grown by 4, 9, up to 29 pixels overlap, so the faint tint builds up to about 16%
  // in the middle and thins outwards, imitating a blur.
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
  // The glow reaches zero alpha exactly at its circle's edge, so no rim shows.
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
    // The rim is 0.2 more opaque than the body, so a must not exceed 0.8.
    cv.fill(outline(rhombus(x, y, rx, ry, rot), 2), solid('#FFFFFF', a + 0.2));
  }

  // soft waves along the bottom
  const wave = (base, amp, len, phase) => {
    const pts = [];
    // W is a multiple of 10, so the last sample lands on the right edge, at 750.
    for (let x = 0; x <= W; x += 10) {
      pts.push([x, base + amp * Math.sin((x / len) * Math.PI * 2 + phase)]);
    }
    // Closing the shape 2 pixels below the canvas keeps its soft lower edge out of the picture.
    pts.push([W, H + 2], [0, H + 2]);
    return polygon(pts);
  };
  cv.fill(wave(1330, 34, 820, 0.6), solid('#FFFFFF', 0.1));
  cv.fill(wave(1400, 28, 640, 2.4), solid('#FFFFFF', 0.12));
  cv.fill(wave(1480, 22, 900, 4.2), solid('#FFFFFF', 0.14));
  return cv;
}
