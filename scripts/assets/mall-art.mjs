// Draws the mall's artwork: the buy badge of the goods rows, the address card's pin and the
// crystal-stone icon into public/assets/, and the sandbox's goods pictures into
// sandbox/fixtures/mall-pictures/ (the server's own content, served by the sandbox).
//
//   node scripts/assets/mall-art.mjs

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GEM_BRAND, GRAD_A, GRAD_B, drawGem } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, radial, solid } from './paint.mjs';
import { circle, ellipse, line, outline, polygon, roundRect, subtract, union } from './shapes.mjs';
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

// ---------------------------------------------------------------------------
// Goods pictures: one simple product on a soft backdrop each.

function backdrop(cv, a, b) {
  cv.paintAll(
    radial(cv.w * 0.5, cv.h * 0.42, cv.w * 0.75, cv.h * 0.75, [
      [0, a],
      [1, b],
    ]),
  );
  cv.fill(ellipse(cv.w / 2, cv.h * 0.83, cv.w * 0.3, cv.h * 0.04), solid('#000000', 0.12));
}

const goodsPictures = {
  watch(cv) {
    backdrop(cv, '#FFF4EC', '#FFD9C4');
    cv.fill(roundRect(126, 40, 48, 220, 18), solid('#3A3B40'));
    cv.fill(circle(150, 150, 66), solid('#2A2B2F'));
    cv.fill(
      circle(150, 150, 54),
      linear(100, 100, 200, 200, [
        [0, '#5B6CFF'],
        [1, '#1D2A8F'],
      ]),
    );
    cv.fill(line(150, 150, 150, 112, 5), solid('#FFFFFF'));
    cv.fill(line(150, 150, 178, 162, 4), solid('#FFFFFF'));
  },
  headphones(cv) {
    backdrop(cv, '#F1F6FF', '#CFDDF5');
    cv.fill(
      subtract(outline(circle(150, 160, 78), 16), roundRect(50, 160, 200, 120, 0)),
      solid('#30333A'),
    );
    cv.fill(roundRect(62, 140, 40, 78, 18), solid('#FF5831'));
    cv.fill(roundRect(198, 140, 40, 78, 18), solid('#FF5831'));
  },
  box(cv) {
    backdrop(cv, '#FFF8E8', '#FBE3B5');
    cv.fill(roundRect(80, 100, 140, 130, 10), solid('#E0A55B'));
    cv.fill(roundRect(74, 84, 152, 34, 8), solid('#EDB872'));
    cv.fill(roundRect(142, 84, 16, 146, 0), solid('#C8843B'));
  },
  cup(cv) {
    backdrop(cv, '#EEFBF5', '#C7EEDD');
    cv.fill(
      roundRect(104, 70, 92, 172, 22),
      linear(104, 0, 196, 0, [
        [0, '#33B38A'],
        [1, '#1E8C69'],
      ]),
    );
    cv.fill(roundRect(98, 58, 104, 28, 10), solid('#2A2B2F'));
  },
  bottle(cv) {
    backdrop(cv, '#FFF0F5', '#F8C9DA');
    cv.fill(roundRect(112, 96, 76, 150, 20), solid('#FFFFFF'));
    cv.fill(roundRect(130, 60, 40, 42, 6), solid('#E45A8C'));
    cv.fill(roundRect(124, 150, 52, 50, 6), solid('#F8C9DA'));
  },
  gift(cv) {
    backdrop(cv, '#FFF1EE', '#FFC9BE');
    cv.fill(roundRect(84, 124, 132, 112, 8), brand(84, 236, 216, 124));
    cv.fill(roundRect(76, 100, 148, 34, 8), solid('#FF7A5C'));
    cv.fill(roundRect(142, 100, 16, 136, 0), solid('#FFE08A'));
    cv.fill(outline(ellipse(130, 88, 20, 12), 7), solid('#FFE08A'));
    cv.fill(outline(ellipse(170, 88, 20, 12), 7), solid('#FFE08A'));
  },
};

const assets = join(repo, 'public', 'assets');
save(join(assets, 'bg', 'buy_iocon.png'), buyBadge());
save(join(assets, 'position.png'), positionPin());
// Another screen may have drawn the crystal icon already; keep the first drawing.
const crystal = join(assets, 'bg', 'me_js_icon.png');
if (!existsSync(crystal)) save(crystal, crystalIcon());

const pictures = join(repo, 'sandbox', 'fixtures', 'mall-pictures');
for (const [name, draw] of Object.entries(goodsPictures)) {
  const cv = new Canvas(300, 300);
  draw(cv);
  save(join(pictures, `${name}.png`), cv);
}
