// Draws the roulette's pictures into public/assets/images/ as PNG files.
//
//   node scripts/assets/roulette-art.mjs
//
// The wheel shows the sandbox's sectors (sandbox/fixtures/roulette.json: `pan`, sector
// panid − 1 → target id, coloured by the target's `prize_name` in the game entry's list,
// sandbox/fixtures/account.json `roulette.info`): sector p spans the angles
// (p − 1)·6° to p·6° clockwise from the top of the picture, which is where the pointer reads it
// when the wheel rests at the angle the game turns it to.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from './canvas.mjs';
import { encodePng } from './png.mjs';
import { linear, radial, solid } from './paint.mjs';
import {
  circle,
  line,
  outline,
  polygon,
  polyline,
  roundRect,
  sparkle,
  subtract,
} from './shapes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', 'public', 'assets', 'images');
const fixture = (name) =>
  JSON.parse(readFileSync(join(here, '..', '..', 'sandbox', 'fixtures', name), 'utf8'));
const { pan } = fixture('roulette.json');
const { info } = fixture('account.json').roulette;

/** The colour a target's name stands for. */
const COLOURS = {
  水晶: '#9FE3FF',
  玛瑙: '#D9502F',
  翡翠: '#3DBE7A',
  琥珀: '#FFA826',
  珍珠: '#F4EEE4',
  蓝宝石: '#2F6BF5',
  红宝石: '#E5213F',
  祖母绿: '#0E8F5B',
  钻石: '#FFFFFF',
};
const GOLD = '#FFD66B';
const GOLD_DEEP = '#E0A22E';
const NIGHT = '#1B064A';
const VIOLET = '#5B1FA8';
const ORCHID = '#DF5DE7';

/** Small pictures are drawn at twice their design size; the two large discs at their own. */
const K = 2;
const BIG = 1;

function save(name, canvas) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  const png = encodePng(canvas.w, canvas.h, canvas.rgba8());
  writeFileSync(file, png);
  console.log(`${name.padEnd(22)} ${canvas.w}x${canvas.h}  ${png.length} bytes`);
}

/** The screen's background: a deep violet night with a few sparkles (stretched to cover). */
function background() {
  const w = 94;
  const h = 203;
  const cv = new Canvas(w, h);
  cv.paintAll(
    linear(0, 0, 0, h, [
      [0, '#3A0F7A'],
      [0.55, '#241052'],
      [1, '#12052E'],
    ]),
  );
  cv.paintAll(
    radial(w / 2, h * 0.4, w * 0.9, h * 0.35, [
      [0, '#9B4DFF', 0.35],
      [1, '#9B4DFF', 0],
    ]),
  );
  const stars = [
    [11, 15, 1.6],
    [80, 26, 1.3],
    [20, 60, 1.1],
    [85, 75, 1.6],
    [7, 125, 1.3],
    [88, 150, 1.1],
    [45, 9, 1.1],
  ];
  for (const [x, y, r] of stars) cv.fill(sparkle(x, y, r), solid('#FFFFFF', 0.7));
  return cv;
}

/** The board: a gold-rimmed violet disc with bulbs around its edge. */
function board() {
  const K = BIG;
  const n = 366 * K;
  const c = n / 2;
  const cv = new Canvas(n, n);
  cv.fill(circle(c, c, c - 1), solid('#3A0F7A'));
  cv.fill(circle(c, c, c - 6), solid(VIOLET));
  cv.fill(outline(circle(c, c, c - 8 * K), 5 * K), solid(GOLD));
  cv.fill(outline(circle(c, c, 151 * K + 3 * K), 3 * K), solid(GOLD_DEEP));
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * 2 * Math.PI;
    const r = c - 17 * K;
    const x = c + Math.sin(a) * r;
    const y = c - Math.cos(a) * r;
    cv.fill(circle(x, y, 4.5 * K), solid(i % 2 ? '#FFF3C4' : GOLD));
  }
  return cv;
}

/** The wheel: sixty sectors in the targets' colours around a dark hub under the grid. */
function wheel() {
  const K = BIG;
  const n = 301 * K;
  const c = n / 2;
  const cv = new Canvas(n, n);
  const outer = c - 1;
  const inner = 104 * K;
  const colourOf = new Map(info.map((p) => [String(p.id), COLOURS[p.prize_name] ?? '#888888']));
  const sectorColours = pan.map((id) => hexRgba(colourOf.get(String(id)) ?? '#888888'));
  const count = sectorColours.length;
  const ring = subtract(circle(c, c, outer), circle(c, c, inner));
  cv.fill(ring, (x, y) => {
    // Clockwise from the top of the picture.
    let a = Math.atan2(x - c, c - y);
    if (a < 0) a += 2 * Math.PI;
    const sector = Math.min(count - 1, Math.floor((a / (2 * Math.PI)) * count));
    return sectorColours[sector];
  });
  for (let i = 0; i < count; i++) {
    const a = (i / count) * 2 * Math.PI;
    const dx = Math.sin(a);
    const dy = -Math.cos(a);
    cv.fill(
      line(c + dx * inner, c + dy * inner, c + dx * outer, c + dy * outer, 0.8 * K),
      solid('#FFFFFF', 0.55),
    );
  }
  cv.fill(outline(circle(c, c, outer - 1.5 * K), 3 * K), solid(GOLD));
  cv.fill(circle(c, c, inner), solid(NIGHT));
  cv.fill(outline(circle(c, c, inner), 2.5 * K), solid(GOLD));
  return cv;
}

/** The pointer: a gold drop pointing down, its tip at the bottom centre. */
function pointer() {
  const w = 28 * K;
  const h = 61 * K;
  const cv = new Canvas(w, h);
  const r = 12 * K;
  const body = polygon([
    [w / 2 - r * 0.92, r + 4 * K],
    [w / 2 + r * 0.92, r + 4 * K],
    [w / 2, h - 1],
  ]);
  const head = circle(w / 2, r + 2, r);
  const paint = linear(0, 0, w, 0, [
    [0, GOLD_DEEP],
    [0.5, '#FFF0B8'],
    [1, GOLD_DEEP],
  ]);
  cv.fill(body, paint);
  cv.fill(head, paint);
  cv.fill(circle(w / 2, r + 2, 5 * K), solid('#E8343A'));
  return cv;
}

/** A target: a rounded tile, plain violet or, when staked, bright gold. */
function targetTile(selected) {
  const w = Math.round(60.1 * K);
  const h = 49 * K;
  const cv = new Canvas(w, h);
  const tile = roundRect(1, 1, w - 2, h - 2, 8 * K);
  cv.fill(
    tile,
    selected
      ? linear(0, 0, 0, h, [
          [0, '#FFF3C4'],
          [1, GOLD],
        ])
      : linear(0, 0, 0, h, [
          [0, '#8A3BE8'],
          [1, VIOLET],
        ]),
  );
  cv.fill(
    outline(roundRect(2, 2, w - 4, h - 4, 7.5 * K), 1.5 * K),
    solid(selected ? GOLD_DEEP : ORCHID),
  );
  return cv;
}

const CHIP_COLOURS = ['#2F7BF5', '#2FB86B', '#E8343A', '#9B4DFF', '#FF8A1F', '#1FC7D4', '#2B2B3A'];

/** A chip: a coloured disc with the white notches of a casino chip. */
function chip(colour) {
  const n = 40 * K;
  const c = n / 2;
  const cv = new Canvas(n, n);
  cv.fill(circle(c, c, c - 1), solid(colour));
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * 2 * Math.PI;
    const x = c + Math.sin(a) * (c - 5 * K);
    const y = c - Math.cos(a) * (c - 5 * K);
    cv.fill(circle(x, y, 2.6 * K), solid('#FFFFFF', 0.9));
  }
  cv.fill(outline(circle(c, c, c - 10 * K), 1.2 * K), solid('#FFFFFF', 0.8));
  cv.fill(circle(c, c, c - 11 * K), solid('#000000', 0.18));
  return cv;
}

/** The start button: a red-gold pill with "GO" on it. */
function beginButton() {
  const w = 126 * K;
  const h = 54 * K;
  const cv = new Canvas(w, h);
  cv.fill(roundRect(1, 3 * K, w - 2, h - 3 * K - 1, (h - 3 * K) / 2), solid('#A3161C'));
  cv.fill(
    roundRect(1, 1, w - 2, h - 5 * K, (h - 5 * K) / 2),
    linear(0, 0, 0, h, [
      [0, '#FF7A45'],
      [1, '#E8343A'],
    ]),
  );
  cv.fill(
    outline(roundRect(3 * K, 3 * K, w - 6 * K, h - 10 * K, (h - 10 * K) / 2), 1.5 * K),
    solid(GOLD),
  );
  // "GO" in strokes, centred.
  const cy = (h - 4 * K) / 2;
  const r = 11 * K;
  const stroke = 4.5 * K;
  const gx = w / 2 - 14 * K;
  const ox = w / 2 + 14 * K;
  const arc = [];
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI * 0.25 + (i / 24) * Math.PI * 1.6;
    arc.push([gx + Math.cos(-a) * r, cy + Math.sin(-a) * r]);
  }
  const white = solid('#FFFFFF');
  cv.fill(polyline([...arc, [gx + r, cy], [gx + r * 0.2, cy]], stroke), white);
  cv.fill(outline(circle(ox, cy, r), stroke), white);
  return cv;
}

/** The back chevron. */
function backArrow() {
  const w = 12 * K;
  const h = 20 * K;
  const cv = new Canvas(w, h);
  cv.fill(
    polyline(
      [
        [w - 3 * K, 2.5 * K],
        [3 * K, h / 2],
        [w - 3 * K, h - 2.5 * K],
      ],
      3 * K,
    ),
    solid('#FFFFFF'),
  );
  return cv;
}

/** The history button: a gold badge holding a list with a star. */
function historyButton() {
  const n = 55 * K;
  const c = n / 2;
  const cv = new Canvas(n, n);
  cv.fill(
    circle(c, c, c - 2),
    linear(0, 0, 0, n, [
      [0, '#FFE9A0'],
      [1, GOLD_DEEP],
    ]),
  );
  cv.fill(outline(circle(c, c, c - 4 * K), 1.5 * K), solid('#FFFFFF', 0.8));
  cv.fill(roundRect(c - 12 * K, c - 14 * K, 24 * K, 28 * K, 3 * K), solid(VIOLET));
  for (let i = 0; i < 3; i++) {
    const y = c - 6 * K + i * 7 * K;
    cv.fill(line(c - 7 * K, y, c + 7 * K, y, 2.2 * K), solid('#FFFFFF'));
  }
  cv.fill(
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = (i / 10) * 2 * Math.PI - Math.PI / 2;
        const r = i % 2 ? 3.2 * K : 7 * K;
        return [c + 11 * K + Math.cos(a) * r, c - 12 * K + Math.sin(a) * r];
      }),
    ),
    solid('#E8343A'),
  );
  return cv;
}

function hexRgba(hex) {
  const v = (i) => parseInt(hex.slice(1 + i, 3 + i), 16) / 255;
  return [v(0), v(2), v(4), 1];
}

const outputs = [
  ['zp_back.png', background()],
  ['cj_back_img.png', board()],
  ['cj_yszp.png', wheel()],
  ['cj_zz.png', pointer()],
  ['cj_normal_btn.png', targetTile(false)],
  ['cj_select_btn.png', targetTile(true)],
  ['cj_begin_btn.png', beginButton()],
  ['cj_back.png', backArrow()],
  ['cj_zj_list.png', historyButton()],
  ...CHIP_COLOURS.map((colour, i) => [`tz_cm_${i + 1}.png`, chip(colour)]),
];
for (const [name, canvas] of outputs) save(name, canvas);
