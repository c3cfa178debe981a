// Draws the OTC market's pictures into public/assets/: the hall's background, the crystal-stone
// mark of a request row, the Alipay and bank-card icons of the pay page, and the proof tile's
// placeholder. Same kit as the app's other artwork, so the output is the same on every run.
//
//   node scripts/assets/market-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GEM_BRAND, drawGem } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, radial, solid } from './paint.mjs';
import { encodePng } from './png.mjs';
import { circle, line, polygon, roundRect, sparkle, subtract, union } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

/** The hall's background: a green band fading into the page colour, with soft light spots. */
function hallBackground() {
  const W = 125;
  const H = 270;
  const cv = new Canvas(W, H);
  cv.paintAll(
    linear(0, 0, 0, H, [
      [0, '#0F8F55'],
      [0.35, '#2DBE78'],
      [0.62, '#F3FBF6'],
      [1, '#F9FBFC'],
    ]),
  );
  cv.fill(
    circle(105, 20, 45),
    radial(105, 20, 45, 45, [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ]),
  );
  cv.fill(
    circle(15, 75, 35),
    radial(15, 75, 35, 35, [
      [0, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
  );
  return cv;
}

/** The crystal-stone mark shown at the head of a request row. */
function stoneMark() {
  const S = 66;
  const cv = new Canvas(S, S);
  drawGem(cv, S / 2, S / 2 - 1, 25, GEM_BRAND, { edgeWidth: 0.8, edgeAlpha: 0.7 });
  cv.fill(sparkle(52, 14, 5), solid('#FFB0EA'));
  return cv;
}

/** A rounded square app-icon tile with a glyph cut out of it. */
function iconTile(colour, glyph) {
  const S = 84;
  const cv = new Canvas(S, S);
  cv.fill(subtract(roundRect(4, 4, 76, 76, 18), glyph), solid(colour));
  return cv;
}

/** The Alipay kind: a blue tile with a stylised "支" stroke set. */
function alipayIcon() {
  return iconTile(
    '#1677FF',
    union(
      line(24, 30, 60, 30, 6),
      line(42, 20, 42, 44, 6),
      line(22, 46, 62, 46, 6),
      line(56, 46, 28, 66, 6),
      line(32, 52, 62, 66, 6),
    ),
  );
}

/** The bank-card kind: an orange tile with a card and its stripe. */
function bankIcon() {
  const card = subtract(
    roundRect(18, 26, 48, 32, 5),
    union(roundRect(22, 34, 40, 5, 1), roundRect(24, 46, 14, 5, 2)),
  );
  return iconTile('#FF8A00', card);
}

/** The proof tile's placeholder: a framed picture with a plus. */
function proofPlaceholder() {
  const S = 120;
  const cv = new Canvas(S, S);
  cv.fill(roundRect(10, 18, 100, 84, 12), solid('#E9EDF2'));
  cv.fill(
    polygon([
      [22, 90],
      [50, 56],
      [70, 78],
      [82, 66],
      [98, 90],
    ]),
    solid('#C3CBD6'),
  );
  cv.fill(circle(80, 40, 9), solid('#C3CBD6'));
  cv.fill(circle(96, 96, 20), solid('#FF3F00'));
  cv.fill(union(line(86, 96, 106, 96, 5), line(96, 86, 96, 106, 5)), solid('#FFFFFF'));
  return cv;
}

const outputs = [
  ['bg/jy_bk_img.png', hallBackground()],
  ['bg/jy_js_img.png', stoneMark()],
  ['alipay.png', alipayIcon()],
  ['yhk.png', bankIcon()],
  ['shoukuan.png', proofPlaceholder()],
];
for (const [name, cv] of outputs) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(cv.w, cv.h, cv.rgba8());
  writeFileSync(file, png);
  console.log(`${name.padEnd(22)} ${cv.w}x${cv.h}  ${png.length} bytes`);
}
