// Draws the mall's artwork: the buy badge of the goods rows, the address card's pin and the
// crystal-stone icon into public/assets/. The sandbox's goods pictures are drawn by
// draw-seeded.mjs.
//
//   node scripts/assets/mall-art.mjs

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GEM_BRAND, GRAD_A, GRAD_B, drawGem } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, solid } from './paint.mjs';
import { circle, ellipse, line, polygon, subtract, union } from './shapes.mjs';
import { encodePng } from './png.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function save(file, cv) {
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(cv.w, cv.h, cv.rgba8());
  writeFileSync(file, png);
  console.log(`${file.slice(repo.length + 1).padEnd(44)} ${cv.w}x${cv.h}  ${png.length} bytes`);
}

const brand = (x0, y0, x1, y1) =>
  linear(x0, y0, x1, y1, [
    [0, GRAD_A],
    [1, GRAD_B],
  ]);

/** A round red badge with a shopping cart, the goods rows' "buy" mark. */
function buyBadge() {
  const S = 72;
  const cv = new Canvas(S, S);
  cv.fill(circle(36, 36, 34), brand(0, S, S, 0));
  const white = solid('#FFFFFF');
  const cart = union(
    line(16, 22, 22, 22, 4),
    line(22, 22, 27, 44, 4),
    line(27, 44, 50, 44, 4),
    polygon([
      [24, 27],
      [56, 27],
      [52, 40],
      [27, 40],
    ]),
  );
  cv.fill(cart, white);
  cv.fill(circle(30, 52, 4), white);
  cv.fill(circle(48, 52, 4), white);
  return cv;
}

/** The map pin in front of the delivery address. */
function positionPin() {
  const S = 60;
  const cv = new Canvas(S, S);
  const head = circle(30, 24, 17);
  const tail = polygon([
    [15.5, 31],
    [44.5, 31],
    [30, 54],
  ]);
  cv.fill(subtract(union(head, tail), circle(30, 24, 7)), brand(10, 54, 50, 6));
  cv.fill(ellipse(30, 56, 10, 2.5), solid('#FF3F00', 0.25));
  return cv;
}

/** The crystal stone, small, for amounts in crystal stones. */
function crystalIcon() {
  const S = 48;
  const cv = new Canvas(S, S);
  drawGem(cv, 24, 21, 20, GEM_BRAND);
  return cv;
}

const assets = join(repo, 'public', 'assets');
save(join(assets, 'bg', 'buy_iocon.png'), buyBadge());
save(join(assets, 'position.png'), positionPin());
// Another screen may have drawn the crystal icon already; keep the first drawing.
const crystal = join(assets, 'bg', 'me_js_icon.png');
if (!existsSync(crystal)) save(crystal, crystalIcon());
