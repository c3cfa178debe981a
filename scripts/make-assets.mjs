// Draws the app's bitmap artwork (launch picture, tab icons, fallback and
// empty-state pictures, small glyphs) into public/assets/ as PNG files, and the
// site icon into public/favicon.ico.
//
//   npm run assets
//
// No dependencies: shapes are signed distance fields rasterised with one-pixel
// anti-aliasing into a premultiplied RGBA float canvas (assets/shapes.mjs,
// assets/canvas.mjs), and the PNG encoder is zlib + CRC32 from Node itself
// (assets/png.mjs). Each picture is drawn by an assets/draw-*.mjs module. The
// output is deterministic, so running the script again only changes files whose
// drawing code changed. The pictures with words, and the sandbox's seeded pictures,
// are drawn through Chromium instead (at the end, assets/draw-chromium.mjs).

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_GREY, MAIN } from './assets/brand.mjs';
import { eyeGlyph, fieldIcon, lockGlyph, phoneGlyph, ticketGlyph } from './assets/draw-fields.mjs';
import { launchImage } from './assets/draw-launch.mjs';
import { appLogo, loginBand } from './assets/draw-login.mjs';
import { addImageIcon, emptyState, imageFallback } from './assets/draw-placeholders.mjs';
import {
  homeFilled,
  homeOutline,
  marketBadge,
  meFilled,
  meOutline,
  recFilled,
  recOutline,
  tabIcon,
  towerFilled,
  towerOutline,
} from './assets/draw-tabs.mjs';
import { drawInChromium } from './assets/draw-chromium.mjs';
import { favicon } from './assets/favicon.mjs';
import { encodePng } from './assets/png.mjs';
import { execFileSync } from 'node:child_process';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

// The large pictures on the launch and log-in paths are quantised to a 256-colour palette
// (no dithering: smooth gradients stay smooth and small), which keeps each under 60 KB.
const QUANTISED = new Set(['bg/launch_image.png', 'bg/login_back.png', 'logo.png']);

function quantise(file) {
  try {
    execFileSync('pngquant', [
      '256',
      '--nofs',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      file,
      file,
    ]);
  } catch (err) {
    throw new Error(`pngquant is needed for ${file} (apt-get install pngquant)`, { cause: err });
  }
}

// The launch and log-in backgrounds also get AVIF and WebP siblings (the PNG stays the last
// fallback), encoded from the full-colour drawing so they carry none of the palette's banding.
const MODERN = new Set(['bg/launch_image.png', 'bg/login_back.png']);

function tool(command, args, pkg) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (err) {
    throw new Error(`${command} is needed (apt-get install ${pkg})`, { cause: err });
  }
}

function modernSiblings(file) {
  const stem = file.slice(0, -'.png'.length);
  // Lossy alpha too: avifenc keeps alpha lossless unless told, which costs more than the colour.
  const avif = ['--min', '20', '--max', '40', '--minalpha', '20', '--maxalpha', '40', '-y', '420'];
  tool('avifenc', [...avif, '-s', '4', '-j', '2', file, `${stem}.avif`], 'libavif-bin');
  tool('cwebp', ['-q', '60', '-m', '6', '-quiet', file, '-o', `${stem}.webp`], 'webp');
  for (const ext of ['avif', 'webp']) {
    console.log(
      `${(relative(stem) + '.' + ext).padEnd(22)} ${statSync(`${stem}.${ext}`).size} bytes`,
    );
  }
}
const relative = (path) => path.slice(root.length + 1);

function save(name, canvas) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(canvas.w, canvas.h, canvas.rgba8()));
  if (MODERN.has(name)) modernSiblings(file);
  if (QUANTISED.has(name)) quantise(file);
  console.log(`${name.padEnd(22)} ${canvas.w}x${canvas.h}  ${statSync(file).size} bytes`);
}

const empty = emptyState();
const outputs = [
  ['bg/launch_image.png', launchImage()],
  ['bg/t_h_n.png', tabIcon(homeOutline(), ICON_GREY)],
  ['bg/t_h_s.png', tabIcon(homeFilled(), MAIN)],
  ['bg/t_tj_n.png', tabIcon(recOutline(), ICON_GREY)],
  ['bg/t_tj_s.png', tabIcon(recFilled(), MAIN)],
  ['bg/t_tt_n.png', tabIcon(towerOutline(), ICON_GREY)],
  ['bg/t_tt_s.png', tabIcon(towerFilled(), MAIN)],
  ['bg/t_me_n.png', tabIcon(meOutline(), ICON_GREY)],
  ['bg/t_me_s.png', tabIcon(meFilled(), MAIN)],
  ['bg/t_js_s.png', marketBadge()],
  ['img_loading.png', imageFallback()],
  ['bs/loading_fail.png', empty],
  ['暂无数据.png', empty],
  ['bs/add_img.png', addImageIcon()],
  ['bg/login_back.png', loginBand()],
  ['logo.png', appLogo()],
  ['bg/phone.png', fieldIcon(phoneGlyph())],
  ['bg/eye.png', fieldIcon(eyeGlyph())],
  ['bs/l_pw_icon.png', fieldIcon(lockGlyph())],
  ['bs/l_yqm_icon.png', fieldIcon(ticketGlyph())],
];
for (const [name, cv] of outputs) save(name, cv);

// The site icon, beside the assets: browsers ask for /favicon.ico.
const icon = favicon();
writeFileSync(join(root, '..', 'favicon.ico'), icon);
console.log(`${'favicon.ico'.padEnd(22)} 32x32, 16x16  ${icon.length} bytes`);

// The pictures with words (the poster's title, the partner banner, the daily-task page) and the
// sandbox's seeded pictures are HTML/SVG designs drawn through Chromium: assets/draw-chromium.mjs.
await drawInChromium(join(root, '..', '..'));
