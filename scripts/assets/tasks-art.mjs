// Draws the artwork of the daily tasks, the crystal tower and the reward card into
// public/assets/bg/ as small PNG files, with the drawing kit of make-assets.mjs.
//
//   node scripts/assets/tasks-art.mjs
//
// The output is deterministic, so running the script again only changes files whose drawing
// code changed.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GEM_BRAND, drawGem } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, solid } from './paint.mjs';
import { encodePng } from './png.mjs';
import { circle, polygon, roundRect } from './shapes.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', 'bg');

function save(name, cv) {
  mkdirSync(out, { recursive: true });
  const png = encodePng(cv.w, cv.h, cv.rgba8());
  writeFileSync(join(out, name), png);
  console.log(`${name}  ${cv.w}×${cv.h}  ${png.length} B`);
}

const vertical = (y0, y1, top, bottom) =>
  linear(0, y0, 0, y1, [
    [0, top],
    [1, bottom],
  ]);

/** A stepped tower of `floors` tiers standing on `base`, with the crystal on top. */
function tower(cv, cx, base, width, height, floors, body, roof) {
  const fh = height / (floors + 1);
  for (let i = 0; i < floors; i++) {
    const w = width * (1 - i * (0.6 / floors));
    const y1 = base - i * fh;
    cv.fill(roundRect(cx - w / 2, y1 - fh * 0.82, w, fh * 0.82, fh * 0.12), solid(body));
    cv.fill(roundRect(cx - w / 2 - 2, y1 - fh * 0.92, w + 4, fh * 0.16, fh * 0.06), solid(roof));
    for (const dx of [-w / 4, 0, w / 4]) {
      cv.fill(
        roundRect(cx + dx - fh * 0.1, y1 - fh * 0.6, fh * 0.2, fh * 0.4, fh * 0.08),
        solid('#FF7A3D'),
      );
    }
  }
  const s = width * 0.16;
  drawGem(cv, cx, base - floors * fh - fh * 0.1 - s, s, GEM_BRAND);
}

// The task page's background, with its header artwork, is drawn by draw-lettered.mjs.

// The title ribbon; the page writes its words over it.
{
  const cv = new Canvas(329, 53);
  for (const tail of [
    [
      [0, 8],
      [34, 8],
      [34, 48],
      [0, 48],
      [12, 28],
    ],
    [
      [329, 8],
      [295, 8],
      [295, 48],
      [329, 48],
      [317, 28],
    ],
  ]) {
    cv.fill(polygon(tail), solid('#E9572B'));
  }
  cv.fill(roundRect(24, 2, 281, 44, 12), vertical(2, 46, '#FFF3C4', '#FFC85A'));
  cv.fill(roundRect(30, 7, 269, 34, 9), solid('#FF5A2E', 0.15));
  save('mrrw_title.png', cv);
}

// The reward card: a warm panel with rays behind the prize and a coin at its top.
{
  const W = 300;
  const H = 370;
  const cv = new Canvas(W, H);
  cv.fill(roundRect(0, 40, W, H - 40, 22), vertical(40, H, '#FFF6E6', '#FFE0C2'));
  cv.fill(roundRect(0, 40, W, 80, 22), solid('#FF5B4C', 0.9));
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 24;
    const ray = (a) => [W / 2 + Math.cos(a) * 150, 150 + Math.sin(a) * 150];
    cv.fill(polygon([[W / 2, 150], ray(a0), ray(a1)]), solid('#FFFFFF', 0.18));
  }
  cv.fill(circle(W / 2, 40, 34), solid('#FFCF4D'));
  cv.fill(circle(W / 2, 40, 26), solid('#FFE58F'));
  save('rw_jl_back.png', cv);
}

// The prize: a large crystal stone on a glow; and the small one before the amount.
{
  const cv = new Canvas(120, 120);
  cv.fill(circle(60, 60, 56), solid('#FFE9A8', 0.6));
  drawGem(cv, 60, 48, 42, GEM_BRAND);
  save('js_img.png', cv);
  const icon = new Canvas(32, 32);
  drawGem(icon, 16, 12, 14, GEM_BRAND);
  save('js_icon.png', icon);
}

// The tower tab's header: a tower on clouds in a glow, over the red page.
{
  const cv = new Canvas(375, 220);
  cv.fill(circle(188, 120, 96), solid('#FFD08A', 0.25));
  cv.fill(circle(188, 120, 70), solid('#FFE3B0', 0.3));
  tower(cv, 188, 196, 130, 170, 5, '#FFE8CF', '#FFB347');
  for (const [x, r] of [
    [110, 26],
    [150, 34],
    [230, 32],
    [270, 24],
    [188, 30],
  ]) {
    cv.fill(circle(x, 206, r), solid('#FFFFFF', 0.85));
  }
  save('cjt_img.png', cv);
}

// The towers on offer, one tone each.
for (const [n, body, roof] of [
  [1, '#F3C9A0', '#C9773A'],
  [2, '#E6ECF2', '#9AA8B8'],
  [3, '#FFE7A6', '#E0A91C'],
  [4, '#DFF3FF', '#5AA9E6'],
]) {
  const cv = new Canvas(96, 96);
  cv.fill(
    roundRect(0, 0, 96, 96, 14),
    linear(0, 0, 96, 96, [
      [0, '#FFF4EA'],
      [1, '#FFD9C2'],
    ]),
  );
  tower(cv, 48, 88, 58, 66, 3 + (n % 2), body, roof);
  save(`cjt_tower_${n}.png`, cv);
}

// Task icons: a tinted disc with a plain white sign.
[
  ['#FF7043', roundRect(28, 26, 24, 26, 4)],
  ['#FFB300', circle(40, 40, 13)],
  [
    '#42A5F5',
    polygon([
      [40, 24],
      [56, 52],
      [24, 52],
    ]),
  ],
  [
    '#66BB6A',
    polygon([
      [40, 24],
      [56, 40],
      [40, 56],
      [24, 40],
    ]),
  ],
].forEach(([tone, sign], i) => {
  const cv = new Canvas(80, 80);
  cv.fill(circle(40, 40, 38), vertical(2, 78, `${tone}BF`, tone));
  cv.fill(sign, solid('#FFFFFF'));
  save(`rw_icon_${i + 1}.png`, cv);
});
