// Draws the account screens' artwork (me page icons and tiles, the partner page, the real-name
// samples, the poster's background and frame, the small row icons) into public/assets/. The
// pictures with words (the partner banner, the poster's title) are drawn by draw-lettered.mjs.
//
//   node scripts/assets/account-art.mjs
//
// It paints with the shared kit of this folder (shapes, canvas, paints, PNG encoder), so the
// output is deterministic: a rerun rewrites identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GRAD_A as RED_A, GRAD_B as RED_B } from './brand.mjs';
import { Canvas } from './canvas.mjs';
import { linear, solid } from './paint.mjs';
import { encodePng } from './png.mjs';
import {
  circle,
  outline,
  polygon,
  polyline as stroke,
  roundRect,
  subtract as minus,
  union,
} from './shapes.mjs';

/**
 * Found from the script's own place, two folders up, so the pictures land in the same folder
 * whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');

/**
 * The third and fourth arguments are a width and a height, not the far corner: rect(6, 6, 84, 84)
 * ends at 90. The last one is the corner radius, square when left out.
 */
const rect = (x0, y0, w, h, r = 0) => roundRect(x0, y0, w, h, r);
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);
const canvas = (w, h) => new Canvas(w, h);
const fill = (cv, shape, paint, alpha = 1) => cv.fill(shape, paint, alpha);
const all = (cv) => rect(0, 0, cv.w, cv.h);

/**
 * The side corners sit a fifth of ry above the centre, which makes the lower part longer, like a
 * cut stone. diamond(24, 25, 7, 9) has its top at y 16, its sides at 23.2 and its point at 34.
 */
function diamond(cx, cy, rx, ry) {
  return polygon([
    [cx, cy - ry],
    [cx + rx, cy - ry * 0.2],
    [cx, cy + ry],
    [cx - rx, cy - ry * 0.2],
  ]);
}
/**
 * Walks 2n points round the centre, even ones at r and odd ones at r * inner. It starts at -90
 * degrees, and y grows downwards, so the first tip points up. With n = 4 the step is 45 degrees
 * and the tips are 90 apart; r = 10 with inner 0.4 puts the notches at 4.
 */
function star(cx, cy, r, inner = 0.42, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}
/**
 * The name may hold a folder, as in bg/me_set.png, so the parent folder is made first; with
 * recursive set, one that exists is no error. An existing picture of that name is overwritten.
 */
function save(name, cv) {
  const file = join(ROOT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(cv.w, cv.h, cv.rgba8()));
}

// --- palette -----------------------------------------------------------------------------------
const GOLD_A = '#FFE7A3';
const GOLD_B = '#F6B34A';
const WHITE = '#FFFFFF';
/**
 * Runs from the bottom left corner to the top right one of a w by h area, so the separate parts of
 * one icon share a single sweep of colour.
 */
const brand = (w, h) =>
  linear(0, h, w, 0, [
    [0, RED_A],
    [1, RED_B],
  ]);
/**
 * The gradient is laid in canvas coordinates, from y 0 down to y h, not from the top of the shape
 * it fills. A shape that starts lower therefore begins part of the way to GOLD_B.
 */
const gold = (w, h) =>
  linear(0, 0, 0, h, [
    [0, GOLD_A],
    [1, GOLD_B],
  ]);

// --- me page grid: a glyph in white on a rounded tile of its own colour ------------------------
const S = 96; // 48 design units at 2x
/**
 * Paints the rounded background from 6 to 90 on both axes, then hands the canvas to the glyph. The
 * glyph must come second, or the background would cover it, and it draws in coordinates of the
 * whole 96 canvas, whose centre is 48.
 */
function tile(top, bottom, glyph) {
  const cv = canvas(S, S);
  fill(
    cv,
    rect(6, 6, S - 12, S - 12, 26),
    linear(0, 6, 0, S - 6, [
      [0, top],
      [1, bottom],
    ]),
  );
  glyph(cv, solid(WHITE));
  return cv;
}
/**
 * Output path to [top colour, bottom colour, glyph]; the write loop at the end unpacks the three
 * in this order. A glyph gets the canvas and the white paint, and a hole cut with minus lets the
 * tile's gradient show through.
 */
const GRID = {
  'bg/me_wdtd.png': [
    '#FF8A65',
    '#FF4B2B',
    (cv, p) => {
      fill(cv, circle(38, 36, 10), p);
      fill(cv, rect(22, 50, 32, 24, 12), p);
      fill(cv, circle(62, 40, 8), p, 0.8);
      fill(cv, rect(52, 52, 24, 20, 10), p, 0.8);
    },
  ],
  'bg/me_yqm.png': [
    '#FFB74D',
    '#FF7A00',
    (cv, p) => {
      for (const [x, y] of [
        [24, 24],
        [52, 24],
        [24, 52],
      ]) {
        // A 20 square less a 10 square set in by 5 leaves a frame 5 wide. The fourth corner stays
        // free for the three small squares below.
        fill(cv, minus(rect(x, y, 20, 20, 3), rect(x + 5, y + 5, 10, 10, 1)), p);
      }
      fill(cv, rect(54, 54, 8, 8, 1), p);
      fill(cv, rect(64, 64, 8, 8, 1), p);
      fill(cv, rect(64, 52, 8, 8, 1), p, 0.8);
    },
  ],
  'bg/me_skxx.png': [
    '#64B5F6',
    '#2F6BFF',
    (cv, p) => {
      fill(cv, minus(rect(20, 28, 56, 40, 7), rect(20, 38, 56, 7)), p);
      // Both stops equal this tile's bottom colour, so the bar is one flat blue on the white card.
      // If that colour changes above, change it here too.
      fill(
        cv,
        rect(27, 54, 16, 5, 2),
        linear(0, 0, 1, 0, [
          [0, '#2F6BFF'],
          [1, '#2F6BFF'],
        ]),
      );
    },
  ],
  'bg/me_shdz.png': [
    '#81C784',
    '#1FAF5A',
    (cv, p) => {
      // The hole is cut after the union on purpose: it reaches down to y 47, while the triangle
      // starts at 46 and would otherwise cover its lower edge. The triangle's top corners, 15
      // either side of the centre, lie inside the circle, which is about 15.9 wide each way there,
      // so the outline has no step.
      fill(
        cv,
        minus(
          union(
            circle(48, 40, 17),
            polygon([
              [33, 46],
              [63, 46],
              [48, 74],
            ]),
          ),
          circle(48, 40, 7),
        ),
        p,
      );
    },
  ],
  'bg/me_kfzx.png': [
    '#BA68C8',
    '#7B3FF2',
    (cv, p) => {
      // The rectangle removes everything from y 48 down, leaving the upper half of the ring as the
      // headband. The ear pads start at 46, two units above the cut, so they join its ends without
      // a gap.
      fill(cv, minus(ring(48, 48, 20, 6), rect(20, 48, 56, 30)), p);
      fill(cv, rect(22, 46, 10, 18, 4), p);
      fill(cv, rect(64, 46, 10, 18, 4), p);
      fill(
        cv,
        stroke(
          [
            [69, 64],
            [64, 72],
            [52, 73],
          ],
          4,
        ),
        p,
      );
    },
  ],
  'bg/me_yxyl.png': [
    '#F06292',
    '#E91E63',
    (cv, p) => {
      fill(cv, ring(48, 50, 20, 6), p);
      // Six spokes, 60 degrees apart. Each runs 18 units from the hub, far enough to run into the
      // ring of radius 20.
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        fill(
          cv,
          stroke(
            [
              [48, 50],
              [48 + Math.cos(a) * 18, 50 + Math.sin(a) * 18],
            ],
            4,
          ),
          p,
        );
      }
      fill(
        cv,
        polygon([
          [42, 22],
          [54, 22],
          [48, 32],
        ]),
        p,
      );
    },
  ],
  'bg/me_jskf.png': [
    '#4DD0E1',
    '#0097A7',
    (cv, p) => {
      fill(
        cv,
        stroke(
          [
            [36, 34],
            [24, 48],
            [36, 62],
          ],
          6,
        ),
        p,
      );
      // Mirrors the first bracket about x 48: 36 becomes 60 and 24 becomes 72. Move both together
      // to keep the glyph centred.
      fill(
        cv,
        stroke(
          [
            [60, 34],
            [72, 48],
            [60, 62],
          ],
          6,
        ),
        p,
      );
      fill(
        cv,
        stroke(
          [
            [53, 30],
            [43, 66],
          ],
          5,
        ),
        p,
      );
    },
  ],
};

// --- the me card and tiles ---------------------------------------------------------------------
function gear(size, colour) {
  // All measures are fractions of the size, so the gear scales as a whole.
  const cv = canvas(size, size);
  const c = size / 2;
  const p = solid(colour);
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    // Eight teeth, 45 degrees apart. Each starts at 0.2 of the size, inside the body's radius of
    // 0.28, so the union leaves no gap at the root; at size 56 a tooth runs from 11.2 to 20.16 and
    // the body ends at 15.68.
    const a = (i * Math.PI) / 4;
    teeth.push(
      stroke(
        [
          [c + Math.cos(a) * size * 0.2, c + Math.sin(a) * size * 0.2],
          [c + Math.cos(a) * size * 0.36, c + Math.sin(a) * size * 0.36],
        ],
        size * 0.13,
      ),
    );
  }
  const body = union(circle(c, c, size * 0.28), ...teeth);
  fill(cv, minus(body, circle(c, c, size * 0.12)), p);
  return cv;
}
function gem(size, top, bottom) {
  const cv = canvas(size, size);
  const c = size / 2;
  fill(
    cv,
    diamond(c, c + size * 0.04, size * 0.4, size * 0.4),
    linear(0, 0, 0, size, [
      [0, top],
      [1, bottom],
    ]),
  );
  // The highlight's tip must match the stone's: the diamond is centred 0.04 below the middle with
  // a height of 0.4, so its top is at 0.5 + 0.04 - 0.4 = 0.14 of the size.
  fill(
    cv,
    polygon([
      [c, size * 0.14],
      [c + size * 0.2, size * 0.42],
      [c - size * 0.2, size * 0.42],
    ]),
    solid(WHITE, 0.45),
  );
  return cv;
}
function tower(size) {
  const cv = canvas(size, size);
  const p = linear(0, 0, 0, size, [
    [0, '#A78BFA'],
    [1, '#6D28D9'],
  ]);
  const c = size / 2;
  // Three tiers, each 0.2 of the size high and 0.24 apart, which leaves a slit of 0.04 between
  // them. The half widths grow from 0.12 to 0.2 and 0.28, and each top edge is 0.8 of its base.
  for (let i = 0; i < 3; i++) {
    const top = size * (0.2 + i * 0.24);
    const half = size * (0.12 + i * 0.08);
    fill(
      cv,
      polygon([
        [c - half, top + size * 0.2],
        [c + half, top + size * 0.2],
        [c + half * 0.8, top],
        [c - half * 0.8, top],
      ]),
      p,
    );
  }
  // The roof's base is at 0.2, exactly where the first tier begins.
  fill(
    cv,
    polygon([
      [c, size * 0.04],
      [c + size * 0.08, size * 0.2],
      [c - size * 0.08, size * 0.2],
    ]),
    solid('#FFD54F'),
  );
  return cv;
}
/**
 * Only 'box' and 'truck' are tested for; another kind, such as the 'done' passed below, gets the
 * tick in a disc.
 */
function orderIcon(kind) {
  const cv = canvas(64, 64);
  const p = brand(64, 64);
  if (kind === 'box') {
    fill(cv, minus(rect(12, 18, 40, 34, 5), rect(18, 28, 28, 18, 2)), p);
    fill(cv, rect(28, 14, 8, 14, 2), p);
  } else if (kind === 'truck') {
    fill(cv, rect(6, 18, 32, 24, 4), p);
    fill(
      cv,
      polygon([
        [40, 24],
        [52, 24],
        [58, 34],
        [58, 42],
        [40, 42],
      ]),
      p,
    );
    fill(cv, circle(18, 46, 6), p);
    fill(cv, circle(48, 46, 6), p);
    // The white hubs go on after the wheels, which would hide them in the other order.
    fill(cv, circle(18, 46, 2.5), solid(WHITE));
    fill(cv, circle(48, 46, 2.5), solid(WHITE));
  } else {
    fill(cv, circle(32, 32, 22), p);
    fill(
      cv,
      stroke(
        [
          [22, 33],
          [29, 40],
          [43, 25],
        ],
        6,
      ),
      solid(WHITE),
    );
  }
  return cv;
}

// --- real-name samples -------------------------------------------------------------------------
function realNameSample() {
  const w = 320;
  const h = 282;
  const cv = canvas(w, h);
  fill(
    cv,
    rect(0, 0, w, h, 16),
    linear(0, 0, 0, h, [
      [0, '#EAF2FF'],
      [1, '#D6E4FA'],
    ]),
  );
  // A person holding a white sheet in front of the chest.
  fill(cv, circle(160, 88, 42), solid('#F2C6A0'));
  // A shape made by hand: d is the distance function and bb its bounding box. Taking the larger of
  // the circle's distance and y - 80 keeps only the part of the circle above y 80, so the hair
  // covers the top of the face and stops there. The box must follow if the circle or the cut
  // moves.
  fill(
    cv,
    { d: (x, y) => Math.max(circle(160, 96, 50).d(x, y), y - 80), bb: [110, 40, 210, 80] },
    solid('#3E2C23'),
  );
  // Reaches y 300 on a picture 282 high, so the lower edge cuts the body off.
  fill(cv, rect(82, 150, 156, 150, 60), solid('#5B7FD1'));
  fill(cv, rect(104, 158, 112, 84, 6), solid(WHITE));
  // The lines of text get shorter by 16 each: 84, 68 and 52 wide.
  for (let i = 0; i < 3; i++)
    fill(cv, rect(118, 176 + i * 20, 84 - i * 16, 6, 3), solid('#9AA5B8'));
  // Drawn last and centred on the sheet's side edges, x 104 and 216, so the hands seem to grip it.
  fill(cv, circle(104, 224, 13), solid('#F2C6A0'));
  fill(cv, circle(216, 224, 13), solid('#F2C6A0'));
  return cv;
}
function realNamePlaceholder() {
  const w = 320;
  const h = 282;
  const cv = canvas(w, h);
  fill(cv, rect(0, 0, w, h, 16), solid('#F5F6F8'));
  // The inner rectangle is set in by 3 on each side, leaving a thin frame.
  fill(
    cv,
    minus(rect(8, 8, w - 16, h - 16, 12), rect(11, 11, w - 22, h - 22, 10)),
    solid('#C9CDD4'),
  );
  // A camera with a plus.
  fill(cv, minus(rect(112, 104, 96, 68, 12), circle(160, 138, 22)), solid('#B0B6C0'));
  fill(cv, rect(138, 94, 44, 14, 5), solid('#B0B6C0'));
  fill(cv, circle(160, 138, 14), solid('#B0B6C0'));
  // The two bars of the plus share the centre (160, 198).
  fill(cv, rect(150, 196, 20, 4, 2), solid('#B0B6C0'));
  fill(cv, rect(158, 188, 4, 20, 2), solid('#B0B6C0'));
  return cv;
}

// --- partner page ------------------------------------------------------------------------------
function partnerBack() {
  const w = 375;
  const h = 812;
  const cv = canvas(w, h);
  fill(
    cv,
    all(cv),
    linear(0, 0, 0, h, [
      [0, '#FF5A36'],
      [0.45, '#D81B3C'],
      [1, '#7A0C2E'],
    ]),
  );
  // The smaller circle lies over the larger one, so the two faint layers add up to a brighter
  // middle.
  fill(cv, circle(188, 260, 190), solid('#FFD27A', 0.12));
  fill(cv, circle(188, 260, 130), solid('#FFD27A', 0.14));
  // The crown's points mirror each other about x 188; its base at y 330 leaves a gap of 4 above
  // the band.
  fill(
    cv,
    polygon([
      [98, 330],
      [118, 190],
      [160, 260],
      [188, 160],
      [216, 260],
      [258, 190],
      [278, 330],
    ]),
    gold(0, 340),
  );
  fill(cv, rect(98, 334, 180, 26, 8), gold(0, 360));
  fill(cv, diamond(188, 300, 22, 26), solid('#FF2B33'));
  for (const [x, y, r] of [
    [52, 120, 9],
    [320, 150, 7],
    [70, 420, 6],
    [300, 400, 10],
    [188, 90, 8],
  ])
    fill(cv, star(x, y, r, 0.4, 4), solid(GOLD_A, 0.9));
  fill(cv, rect(20, 560, 335, 230, 24), solid(WHITE, 0.1));
  return cv;
}
function ruleIcon() {
  const cv = canvas(40, 40);
  fill(cv, minus(rect(8, 5, 24, 30, 4), rect(11, 8, 18, 24, 2)), solid(WHITE));
  for (let i = 0; i < 3; i++) fill(cv, rect(14, 13 + i * 6, 12, 2.5, 1.2), solid(WHITE));
  return cv;
}
function joinButton() {
  const w = 420;
  const h = 114;
  const cv = canvas(w, h);
  // The shadow goes first and ends at y 110, while the face ends at 102, so 8 units of it show
  // below. Each radius is half its own height, which gives round ends.
  fill(cv, rect(4, 10, w - 8, h - 14, (h - 14) / 2), solid('#B3541E', 0.6));
  fill(cv, rect(4, 4, w - 8, h - 16, (h - 16) / 2), gold(0, h));
  fill(cv, rect(30, 12, w - 60, 24, 12), solid(WHITE, 0.35));
  return cv;
}
function coin(top, bottom) {
  const cv = canvas(48, 48);
  fill(
    cv,
    circle(24, 24, 20),
    linear(0, 0, 0, 48, [
      [0, top],
      [1, bottom],
    ]),
  );
  fill(cv, ring(24, 24, 14, 2.5), solid(WHITE, 0.8));
  fill(cv, diamond(24, 25, 7, 9), solid(WHITE));
  return cv;
}

// --- collection accounts, addresses, team ------------------------------------------------------
function bankIcon() {
  const cv = canvas(54, 54);
  fill(
    cv,
    rect(4, 10, 46, 34, 6),
    linear(0, 0, 54, 54, [
      [0, '#FF8A3D'],
      [1, '#F04B23'],
    ]),
  );
  // Starts at y 18, below the card's rounded corners, which end at 16, so it can span the full
  // width without sticking out.
  fill(cv, rect(4, 18, 46, 6), solid('#8A2A10', 0.6));
  fill(cv, rect(10, 32, 14, 5, 2), solid(WHITE));
  return cv;
}
function alipayIcon() {
  const cv = canvas(54, 54);
  fill(cv, rect(4, 4, 46, 46, 10), solid('#1677FF'));
  fill(
    cv,
    stroke(
      [
        [14, 18],
        [40, 18],
      ],
      4,
    ),
    solid(WHITE),
  );
  fill(
    cv,
    stroke(
      [
        [27, 12],
        [27, 26],
      ],
      4,
    ),
    solid(WHITE),
  );
  fill(
    cv,
    stroke(
      [
        [14, 26],
        [38, 26],
        [30, 36],
        [16, 42],
      ],
      4,
    ),
    solid(WHITE),
  );
  fill(
    cv,
    stroke(
      [
        [24, 32],
        [42, 42],
      ],
      4,
    ),
    solid(WHITE),
  );
  return cv;
}
function addressStrip() {
  const w = 690;
  const h = 8;
  const cv = canvas(w, h);
  // The airmail edge: slanted bars in red and blue with gaps between them.
  for (let x = -20, i = 0; x < w + 20; x += 24, i++) {
    // Each bar is 12 wide, leans 8 over the height and starts 24 after the last, so the gaps are
    // 12 too. The first, from x -20 to 0, lies left of the picture, so the first one seen is blue.
    fill(
      cv,
      polygon([
        [x, h],
        [x + 8, 0],
        [x + 20, 0],
        [x + 12, h],
      ]),
      solid(i % 2 ? '#4C8BF5' : '#FF5A5F'),
    );
  }
  return cv;
}
function vipIcon() {
  const cv = canvas(48, 48);
  fill(
    cv,
    polygon([
      [6, 38],
      [8, 14],
      [18, 26],
      [24, 8],
      [30, 26],
      [40, 14],
      [42, 38],
    ]),
    gold(0, 48),
  );
  fill(cv, rect(6, 38, 36, 6, 2), solid('#E09A2C'));
  return cv;
}

// --- the invitation poster ---------------------------------------------------------------------
function posterBack() {
  const w = 375;
  const h = 812;
  const cv = canvas(w, h);
  fill(
    cv,
    all(cv),
    linear(0, 0, 0, h, [
      [0, '#FF6A3D'],
      [0.55, '#FF2B55'],
      [1, '#FF9AD5'],
    ]),
  );
  // Some circles run past the edges, such as the one at x 340 with radius 140, and only a part of
  // them shows.
  for (const [x, y, r, a] of [
    [40, 140, 110, 0.1],
    [340, 260, 140, 0.08],
    [60, 700, 150, 0.1],
    [330, 760, 90, 0.12],
  ]) {
    fill(cv, circle(x, y, r), solid(WHITE, a));
  }
  for (const [x, y, r] of [
    [60, 90, 8],
    [320, 120, 10],
    [300, 560, 7],
    [50, 520, 9],
    [190, 740, 8],
  ])
    fill(cv, star(x, y, r, 0.4, 4), solid(WHITE, 0.85));
  return cv;
}
function posterFrame() {
  const w = 444;
  const h = 462;
  const cv = canvas(w, h);
  fill(cv, rect(0, 0, w, h, 28), gold(0, h));
  fill(
    cv,
    rect(12, 12, w - 24, h - 24, 20),
    linear(0, 0, 0, h, [
      [0, '#FFF6E5'],
      [1, '#FFE2B8'],
    ]),
  );
  // Centred 26 from the edges with a radius of 10, the stars stay 4 units clear of the 12 wide
  // gold border.
  for (const [x, y] of [
    [26, 26],
    [w - 26, 26],
    [26, h - 26],
    [w - 26, h - 26],
  ])
    fill(cv, star(x, y, 10, 0.4, 4), solid('#F6B34A'));
  return cv;
}
function backArrow() {
  const cv = canvas(72, 72);
  fill(cv, circle(36, 36, 32), solid('#000000', 0.25));
  fill(
    cv,
    stroke(
      [
        [42, 20],
        [26, 36],
        [42, 52],
      ],
      7,
    ),
    solid(WHITE),
  );
  return cv;
}

// --- write -------------------------------------------------------------------------------------
for (const [name, [top, bottom, glyph]] of Object.entries(GRID))
  save(name, tile(top, bottom, glyph));
save('bg/me_set.png', gear(56, WHITE));
save('bg/me_byjs_icon.png', gem(72, '#7DD3FC', '#2563EB'));
save('bg/me_js_icon.png', gem(72, '#FFB199', '#FF2B33'));
save('bg/jt_1.png', tower(72));
save('bg/me_order_dfh.png', orderIcon('box'));
save('bg/me_order_yfh.png', orderIcon('truck'));
save('bg/me_order_ywc.png', orderIcon('done'));
save('bg/sc_sl_img.png', realNameSample());
save('bg/sm_sl-img.png', realNamePlaceholder());
save('bg/hhr_back_img.png', partnerBack());
save('bg/hhr_icon.png', ruleIcon());
save('bg/hhr_ljjr_img.png', joinButton());
save('bg/hhr_jrsr_icon.png', coin('#FFD27A', '#F59E0B'));
save('bg/hhr_zrsr_icon.png', coin('#FCA5A5', '#EF4444'));
save('yhk.png', bankIcon());
save('alipay.png', alipayIcon());
save('locat004.png', addressStrip());
save('vip_icon.png', vipIcon());
save('bg/yq_back_img.png', posterBack());
save('bg/yq_ewm_img.png', posterFrame());
save('back.png', backArrow());
