// The app's pictures that carry words: the invitation poster's title ribbon, the me page's
// partner banner and the daily-task page's background with its header artwork. Each is an
// HTML/SVG design at twice the size the screen shows it (render-html.mjs draws it).

import { GRAD_A, GRAD_B } from './brand.mjs';
import { page } from './render-html.mjs';

/**
 * The gold pair is read only by posterTitle, for its frame gradient and the dot between its words.
 * sparkle's default fill and the golds in the other two pictures are separate literals, so a
 * change here leaves those as they are.
 */
const GOLD_A = '#FFE7A3';
const GOLD_B = '#F5B342';
/**
 * Shared by two pictures: the poster ribbon's tails and the last stop of the partner banner's
 * gradient, so a new value shows in both.
 */
const CRIMSON = '#C2185B';

/** A four-pointed sparkle centred on (x, y). */
const sparkle = (x, y, r, fill = '#FFE7A3', opacity = 1) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" fill-opacity="${opacity}"/>`;

/** A five-pointed star centred on (x, y). */
function star(x, y, r, fill) {
  const points = [];
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The walk
  // starts at -90 degrees because y grows downwards in SVG, which puts the first tip at the top.
  // For star(307, 34, 26) corner 0 is 307.0,8.0 and corner 1, at radius 11.7, is 313.9,24.5.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`);
  }
  // The stroke repeats the fill so that its round joins blunt the tips. Half of its width lies
  // outside the corners, so the star reaches 0.06 r further than r, about 1.6 units at r = 26. A
  // url(#...) fill must name a gradient defined in the same SVG.
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
}

/** A brilliant-cut crystal, `w` wide, its top-left corner at (x, y). */
function gem(x, y, w, [light, mid, dark]) {
  const h = w * 0.82;
  // Maps a corner given as fractions of the crystal's box to picture coordinates. Facets that
  // share a corner pass the same fractions and so get the same rounded text, which keeps their
  // edges together. With gem(520, 180, 76) the height is 62.32 and the bottom tip p(0.5, 1)
  // becomes 558.0,242.3.
  const p = (/** @type {number} */ u, /** @type {number} */ v) =>
    `${(x + u * w).toFixed(1)},${(y + v * h).toFixed(1)}`;
  // The first polygon is the whole silhouette in the mid colour and has to come first: the
  // translucent facets blend with it, and without it the page's background would show through
  // them. The white triangle at the end fills the gap between the light and dark upper facets.
  return `<g>
<polygon points="${p(0.22, 0)} ${p(0.78, 0)} ${p(1, 0.3)} ${p(0.5, 1)} ${p(0, 0.3)}" fill="${mid}"/>
<polygon points="${p(0.22, 0)} ${p(0.5, 0)} ${p(0.36, 0.3)} ${p(0, 0.3)}" fill="${light}"/>
<polygon points="${p(0.5, 0)} ${p(0.78, 0)} ${p(1, 0.3)} ${p(0.64, 0.3)}" fill="${dark}" fill-opacity="0.55"/>
<polygon points="${p(0.36, 0.3)} ${p(0.64, 0.3)} ${p(0.5, 1)}" fill="${light}" fill-opacity="0.8"/>
<polygon points="${p(0, 0.3)} ${p(0.36, 0.3)} ${p(0.5, 1)}" fill="${mid}"/>
<polygon points="${p(0.64, 0.3)} ${p(1, 0.3)} ${p(0.5, 1)}" fill="${dark}"/>
<polygon points="${p(0.36, 0.3)} ${p(0.5, 0)} ${p(0.64, 0.3)}" fill="#fff" fill-opacity="0.55"/>
</g>`;
}

/**
 * The order is light, mid, dark, because gem() takes the three by position. The cast tells the
 * type checker that this is a tuple of exactly three strings; a plain array literal would be read
 * as a string[] of unknown length.
 */
const RED_GEM = /** @type {[string, string, string]} */ (['#FFD0C2', '#FF5A4E', '#C81E2B']);
const BLUE_GEM = /** @type {[string, string, string]} */ (['#D6F0FF', '#5AB4FF', '#2563EB']);

/** A gold coin with the crystal stone's initial. */
const coin = (x, y, r) => `<g>
<circle cx="${x}" cy="${y + r * 0.12}" r="${r}" fill="#D98A12"/>
<circle cx="${x}" cy="${y}" r="${r}" fill="url(#coin)"/>
<circle cx="${x}" cy="${y}" r="${r * 0.74}" fill="none" stroke="#FFF3C4" stroke-width="${r * 0.08}" stroke-opacity="0.9"/>
<text x="${x}" y="${y + r * 0.36}" text-anchor="middle" font-size="${r}" font-weight="700" fill="#B86A00">晶</text>
</g>`;

/**
 * coin() fills its face with url(#coin), so an SVG that draws coins must have this in its defs, as
 * the partner banner and the task page do. The stops are placed relative to the shape being
 * filled, so one definition suits coins of every radius.
 */
const COIN_GRADIENT = `<linearGradient id="coin" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF0A8"/><stop offset="1" stop-color="#F5A623"/></linearGradient>`;

/** The invitation poster's title: a gold-framed red ribbon with the app's invitation. */
export function posterTitle() {
  const [w, h] = [614, 200];
  // Later shapes cover earlier ones: the tails and their dark folds come first, so the gold frame
  // hides their inner ends (x 40 to 62 on the left). The red panel is inset to leave a gold border
  // of 16 at the sides and 14 above and below. The right tail mirrors the left about x = 307.
  const svg = `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">
<defs>
<linearGradient id="red" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GRAD_A}"/><stop offset="1" stop-color="${GRAD_B}"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GOLD_A}"/><stop offset="1" stop-color="${GOLD_B}"/></linearGradient>
<linearGradient id="starGold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
</defs>
<path d="M0 118 L62 96 L62 168 L0 188 L30 152 Z" fill="${CRIMSON}"/>
<path d="M614 118 L552 96 L552 168 L614 188 L584 152 Z" fill="${CRIMSON}"/>
<path d="M40 160 L62 168 L62 150 Z M574 160 L552 168 L552 150 Z" fill="#8E0E40"/>
<rect x="40" y="70" width="534" height="100" rx="22" fill="url(#gold)"/>
<rect x="56" y="84" width="502" height="72" rx="14" fill="url(#red)"/>
<rect x="56" y="84" width="502" height="30" rx="14" fill="#fff" fill-opacity="0.12"/>
${star(307, 34, 26, 'url(#starGold)')}
${sparkle(232, 46, 9, '#FFF6D6')}${sparkle(384, 44, 8, '#FFF6D6')}
${sparkle(92, 120, 7, '#FFE7A3', 0.9)}${sparkle(522, 120, 7, '#FFE7A3', 0.9)}
</svg>`;
  // The words are HTML laid over the SVG, and their box repeats the red panel's 56, 84, 502 and
  // 72, so the two must move together. The dot's margins differ because letter-spacing already
  // adds 6px after the character before it: 6 + 8 on the left equals the 14 on the right.
  const css = `
.words{position:absolute;left:56px;top:84px;width:502px;height:72px;display:flex;align-items:center;justify-content:center;
color:#fff;font-weight:700;font-size:40px;letter-spacing:6px;text-shadow:0 3px 0 rgba(150,20,20,.45)}
.dot{display:inline-block;width:10px;height:10px;border-radius:5px;background:${GOLD_A};margin:0 14px 0 8px}`;
  // The same w and h size the SVG, the page and the returned picture, so one SVG unit stays one
  // CSS pixel and the words keep their place over the drawing.
  return {
    width: w,
    height: h,
    html: page(
      w,
      h,
      css,
      `${svg}<div class="words">邀请好友<span class="dot"></span>共享晶石</div>`,
    ),
  };
}

/** The me page's banner to the partner page: the title, its promise and a crown. */
export function partnerBanner() {
  const [w, h] = [702, 180];
  // The crown is drawn in its own coordinates and moved by the translate, so its 160-wide body
  // lands at x 522 to 682. The two pale discs run past the picture's edges on purpose of the
  // layout, and the SVG viewport cuts them off there.
  const svg = `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#FF7A45"/><stop offset="0.6" stop-color="${GRAD_B}"/><stop offset="1" stop-color="${CRIMSON}"/></linearGradient>
<linearGradient id="crown" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A6"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
${COIN_GRADIENT}
</defs>
<rect width="${w}" height="${h}" rx="24" fill="url(#bg)"/>
<circle cx="600" cy="60" r="110" fill="#fff" fill-opacity="0.1"/>
<circle cx="680" cy="170" r="90" fill="#fff" fill-opacity="0.08"/>
<g transform="translate(522 34)">
<path d="M10 92 L0 18 L48 56 L80 0 L112 56 L160 18 L150 92 Z" fill="url(#crown)"/>
<rect x="6" y="98" width="148" height="20" rx="6" fill="url(#crown)"/>
<circle cx="80" cy="66" r="12" fill="#FF4D6D"/><circle cx="36" cy="74" r="8" fill="#5AB4FF"/><circle cx="124" cy="74" r="8" fill="#5AB4FF"/>
<circle cx="0" cy="16" r="8" fill="#FFE9A6"/><circle cx="80" cy="0" r="9" fill="#FFE9A6"/><circle cx="160" cy="16" r="8" fill="#FFE9A6"/>
</g>
${coin(470, 52, 16)}
${sparkle(506, 150, 9, '#FFF1C1')}${sparkle(690, 112, 7, '#FFF1C1')}${sparkle(36, 34, 9, '#FFE7A3', 0.9)}
</svg>`;
  // The promise line has no width and grows with its text, towards the coin and crown on the
  // right. Its radius is half its height, which gives the round ends; the 30px button inside
  // follows the same rule and is centred, with 7px above and below.
  const css = `
.title{position:absolute;left:44px;top:30px;color:#fff;font-weight:700;font-size:46px;letter-spacing:4px;text-shadow:0 3px 0 rgba(140,10,40,.35)}
.line{position:absolute;left:44px;top:106px;height:44px;padding:0 22px;border-radius:22px;background:rgba(255,255,255,.2);
color:#FFF4D6;font-size:24px;display:flex;align-items:center;letter-spacing:1px}
.go{margin-left:14px;height:30px;padding:0 14px;border-radius:15px;background:linear-gradient(#FFE9A6,#F5B342);color:#B3261E;font-size:20px;font-weight:700;display:flex;align-items:center}`;
  return {
    width: w,
    height: h,
    html: page(
      w,
      h,
      css,
      `${svg}<div class="title">合伙人招募</div><div class="line">限量席位 · 尊享平台分红<span class="go">立即加入 ›</span></div>`,
    ),
  };
}

/**
 * The daily-task page's background: the warm gradient of the page and, between the title ribbon
 * and the task card, the header artwork (its slogan, a gift box, crystals and coins).
 */
export function tasksBack() {
  const [w, h] = [750, 1624];
  // The glow is centred at x 545, the middle of the gift box (450 + 95), and is painted before it
  // to shine from behind. Inside the box's group the order matters too: the gold band runs over
  // lid and body, the shadow strip starts at y 112 where the lid ends and darkens the band as
  // well, and the knot comes last to cover the point where the bows meet.
  const svg = `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7440"/><stop offset="0.45" stop-color="#FFA46E"/><stop offset="1" stop-color="#FFDDB0"/></linearGradient>
<linearGradient id="box" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6B5A"/><stop offset="1" stop-color="#E8232F"/></linearGradient>
<linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A6E"/><stop offset="1" stop-color="#F0353B"/></linearGradient>
<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A6"/><stop offset="1" stop-color="#F5B342"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.75"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>
${COIN_GRADIENT}
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="120" cy="300" r="180" fill="#fff" fill-opacity="0.08"/>
<circle cx="660" cy="180" r="140" fill="#fff" fill-opacity="0.08"/>
<circle cx="600" cy="700" r="240" fill="#fff" fill-opacity="0.06"/>
<circle cx="80" cy="860" r="120" fill="#fff" fill-opacity="0.06"/>
<ellipse cx="545" cy="360" rx="170" ry="150" fill="url(#glow)"/>
<g transform="translate(450 292)">
<ellipse cx="95" cy="238" rx="120" ry="16" fill="#B83A14" fill-opacity="0.25"/>
<rect x="0" y="96" width="190" height="142" rx="12" fill="url(#box)"/>
<rect x="-12" y="62" width="214" height="50" rx="12" fill="url(#lid)"/>
<rect x="78" y="62" width="34" height="176" fill="url(#band)"/>
<rect x="0" y="112" width="190" height="10" fill="#B81D26" fill-opacity="0.35"/>
<path d="M95 64 C60 10 10 22 28 52 C38 66 70 66 95 64 Z" fill="url(#band)"/>
<path d="M95 64 C130 10 180 22 162 52 C152 66 120 66 95 64 Z" fill="url(#band)"/>
<circle cx="95" cy="62" r="13" fill="#F5A623"/>
</g>
${gem(520, 180, 76, BLUE_GEM)}
${gem(636, 250, 54, RED_GEM)}
${gem(410, 250, 46, RED_GEM)}
${coin(430, 500, 26)}${coin(680, 470, 22)}${coin(706, 380, 16)}
${sparkle(480, 186, 12, '#FFF6D6')}${sparkle(700, 200, 10, '#FFF6D6')}${sparkle(400, 420, 9, '#FFF6D6')}
${sparkle(94, 470, 9, '#FFF6D6', 0.9)}
</svg>`;
  // The fixed line height sets the layout: two slogan lines of 80px from y 230 end at 390, 20px
  // above the pill at 410. A third line would run into it. The em marks the yellow words, so its
  // default italic is switched off.
  const css = `
.slogan{position:absolute;left:56px;top:230px;color:#fff;font-weight:700;font-size:62px;line-height:80px;letter-spacing:4px;
text-shadow:0 4px 0 rgba(196,52,20,.45)}
.slogan em{font-style:normal;color:#FFF1A8}
.line{position:absolute;left:56px;top:410px;height:52px;padding:0 24px;border-radius:26px;background:rgba(255,255,255,.24);
color:#fff;font-size:26px;display:flex;align-items:center;letter-spacing:1px}`;
  return {
    width: w,
    height: h,
    html: page(
      w,
      h,
      css,
      `${svg}<div class="slogan">做任务<br><em>赚晶石</em></div><div class="line">签到 · 看剧 · 邀好友</div>`,
    ),
  };
}

/** The pictures above, by their file under public/assets/. */
export const letteredPictures = () => [
  { name: 'bg/yq_title_img.png', ...posterTitle() },
  { name: 'bg/hehuoren_icon.png', ...partnerBanner() },
  { name: 'bg/mrrw_back_img.png', ...tasksBack() },
];
