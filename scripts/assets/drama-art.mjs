// Draws the short-drama screens' pictures into public/assets/bg/:
//   pay_type_select.png  the header of the episode unlock dialog
// (the catalogue's small title mark, bg/icon_1.png, is shared with the home screens and drawn there)
//
//   node scripts/assets/drama-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GEM_ON_RED, GRAD_A, GRAD_B, drawGem } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, solid } from './paint.mjs';
import { circle, roundRect, sparkle } from './shapes.mjs';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

function save(name, canvas) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(canvas.w, canvas.h, canvas.rgba8());
  writeFileSync(file, png);
  console.log(`${name.padEnd(24)} ${canvas.w}x${canvas.h}  ${png.length} bytes`);
}

/**
 * The dialog's header at 2x (282 design units wide): a gradient band that fades into the white
 * panel below it, with a crystal over a play disc, rising above the panel's top edge.
 */
function payHeader() {
  const w = 564;
  const h = 300;
  const cv = new Canvas(w, h);
  const top = 30; // the panel begins 15 design units below the picture's top
  cv.fill(
    roundRect(0, top, w, h - top, 16),
    linear(0, top, w, top, [
      [0, GRAD_A],
      [1, GRAD_B],
    ]),
  );
  // Fade the band into the panel's white.
  cv.mask((_x, y) => (y < 150 ? 1 : 1 - (y - 150) / (h - 150)));
  cv.fill(circle(w / 2, 112, 74), solid('#FFFFFF', 0.22));
  cv.fill(circle(w / 2, 112, 54), solid('#FFFFFF', 0.3));
  drawGem(cv, w / 2, 96, 56, GEM_ON_RED);
  for (const [x, y, r] of [
    [150, 70, 14],
    [420, 60, 10],
    [440, 150, 8],
    [128, 160, 7],
  ]) {
    cv.fill(sparkle(x, y, r), solid('#FFFFFF', 0.9));
  }
  return cv;
}

save('bg/pay_type_select.png', payHeader());
