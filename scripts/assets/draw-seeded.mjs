// The sandbox's seeded pictures, drawn so that each matches what it stands for: a goods picture
// shows its goods, a drama cover carries its title, a customer-service slide is a contact card
// and a collection account's code is a payment-code card. The sandbox serves every one of them
// itself (render-html.mjs draws them, as the app's lettered pictures).

import QRCode from 'qrcode';
import { GRAD_A, GRAD_B } from './brand.mjs';
import { SERIF, page } from './render-html.mjs';

// ---------------------------------------------------------------------------
// Goods: one drawing per kind of goods, on a soft studio ground (400 × 400).

/** @type {Record<string, (c: { a: string, b: string }) => string>} */
const GOODS = {
  // Each drawing returns bare SVG elements in a 400 by 400 space, without an svg wrapper.
  // References such as url(#screen) and url(#body) resolve only inside the markup goodsDesign
  // builds, which defines those gradients, and screen starts from the colour a. A kind needs an
  // entry here and in GOODS_STYLE, or goodsDesign throws. In this one the straps come first so the
  // case hides their inner ends: the upper strap runs to y 130 and the case starts at 110.
  watch: ({ a, b }) => `
<rect x="160" y="40" width="80" height="90" rx="16" fill="${b}"/><rect x="160" y="270" width="80" height="90" rx="16" fill="${b}"/>
<rect x="115" y="110" width="170" height="180" rx="44" fill="#2B2F3A"/><rect x="130" y="125" width="140" height="150" rx="32" fill="url(#screen)"/>
<rect x="286" y="170" width="12" height="40" rx="5" fill="#6B7280"/>
<text x="200" y="205" text-anchor="middle" font-size="40" font-weight="700" fill="#fff">10:08</text>
<path d="M160 232 h80" stroke="${a}" stroke-width="8" stroke-linecap="round"/>`,
  // The two buds mirror each other about x 200, turned 18 degrees in opposite directions, which
  // swings the stem ends inwards. They follow the charging case in the markup, so the stems lie
  // over its top edge. Only the small light takes the accent, so a second generation differs
  // little in the goods itself.
  earbuds: ({ a }) => `
<rect x="110" y="200" width="180" height="120" rx="56" fill="#F4F5F7" stroke="#D7DAE0" stroke-width="4"/>
<path d="M110 250 h180" stroke="#D7DAE0" stroke-width="4"/><circle cx="200" cy="290" r="6" fill="${a}"/>
<g transform="rotate(-18 150 150)"><ellipse cx="150" cy="130" rx="36" ry="40" fill="#fff" stroke="#D7DAE0" stroke-width="4"/><rect x="138" y="150" width="24" height="80" rx="12" fill="#fff" stroke="#D7DAE0" stroke-width="4"/><circle cx="150" cy="126" r="14" fill="#3B3F4A"/></g>
<g transform="rotate(18 250 150)"><ellipse cx="250" cy="130" rx="36" ry="40" fill="#fff" stroke="#D7DAE0" stroke-width="4"/><rect x="238" y="150" width="24" height="80" rx="12" fill="#fff" stroke="#D7DAE0" stroke-width="4"/><circle cx="250" cy="126" r="14" fill="#3B3F4A"/></g>`,
  // The body is painted twice, once filled with the gradient and once as a bare outline in b. The
  // four lights step by 22 and are 14 wide, so they span x 160 to 240 and stay centred on 200;
  // another number of lights needs a new start.
  powerbank: ({ a, b }) => `
<rect x="130" y="70" width="140" height="260" rx="28" fill="url(#body)"/><rect x="130" y="70" width="140" height="260" rx="28" fill="none" stroke="${b}" stroke-width="4"/>
<rect x="182" y="58" width="36" height="16" rx="5" fill="#3B3F4A"/>
<path d="M212 140 L180 205 H204 L190 262 L226 190 H200 Z" fill="#fff"/>
<g fill="${a}">${[0, 1, 2, 3].map((i) => `<rect x="${160 + i * 22}" y="296" width="14" height="10" rx="3"/>`).join('')}</g>`,
  // Eleven keys at a pitch of 26.5 put the last one at 58 + 10 × 26.5 = 323, ending at 345, just
  // inside the plate's edge at 352. The three rows start at y 158, 188 and 218, so the last ends
  // at 242 and clears the space bar at 248. The single accent key is the sixth in the middle row.
  keyboard: ({ a }) => `
<rect x="40" y="140" width="320" height="140" rx="18" fill="#2B2F3A"/><rect x="48" y="148" width="304" height="124" rx="12" fill="#3B404D"/>
${[0, 1, 2]
  .map((row) =>
    Array.from(
      { length: 11 },
      (_, i) =>
        `<rect x="${58 + i * 26.5}" y="${158 + row * 30}" width="22" height="24" rx="4" fill="${row === 1 && i === 5 ? a : '#F4F5F7'}"/>`,
    ).join(''),
  )
  .join('')}
<rect x="110" y="248" width="180" height="16" rx="4" fill="#F4F5F7"/>`,
  // The wheel has to stay last, because it covers part of the centre seam that runs from y 82 to
  // 180.
  mouse: ({ a }) => `
<path d="M200 80 C140 80 120 140 120 210 C120 290 160 330 200 330 C240 330 280 290 280 210 C280 140 260 80 200 80 Z" fill="url(#body)" stroke="#C9CDD4" stroke-width="4"/>
<path d="M200 82 V180 M122 180 H278" stroke="#C9CDD4" stroke-width="4"/>
<rect x="190" y="110" width="20" height="44" rx="10" fill="${a}"/>`,
  // The grille is a grid of six rows by seven columns, with x from 148 to 253 and y from 196 to
  // 296. The cabinet is filled with the screen gradient, so changing the accent recolours the
  // whole body and not only the ellipse on top.
  speaker: ({ a }) => `
<path d="M130 110 Q130 80 160 80 H240 Q270 80 270 110 L286 300 Q288 330 258 330 H142 Q112 330 114 300 Z" fill="url(#screen)"/>
<path d="M124 170 H276" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
${Array.from({ length: 6 }, (_, r) =>
  Array.from(
    { length: 7 },
    (_, c) =>
      `<circle cx="${148 + c * 17.5}" cy="${196 + r * 20}" r="4" fill="#fff" fill-opacity="0.35"/>`,
  ).join(''),
).join('')}
<ellipse cx="200" cy="96" rx="40" ry="8" fill="${a}"/>`,
  // The tablet group and the lip that holds it carry the same rotation about (200, 170), though
  // the lip is outside the group; change one and the other must follow. The foot and post are not
  // rotated, and they come first so the tablet covers the post's upper end.
  stand: ({ a, b }) => `
<path d="M110 320 H290" stroke="${b}" stroke-width="16" stroke-linecap="round"/>
<path d="M200 320 L236 190" stroke="${b}" stroke-width="14" stroke-linecap="round"/>
<g transform="rotate(-16 200 170)"><rect x="110" y="70" width="190" height="140" rx="14" fill="#2B2F3A"/><rect x="120" y="80" width="170" height="120" rx="8" fill="url(#screen)"/>
<circle cx="160" cy="120" r="16" fill="#fff" fill-opacity="0.6"/><path d="M130 190 L180 140 L210 170 L240 145 L282 190 Z" fill="#fff" fill-opacity="0.45"/></g>
<path d="M150 245 H200" stroke="${a}" stroke-width="14" stroke-linecap="round" transform="rotate(-16 200 170)"/>`,
  // The beam starts at x 106, the left edge of the lens (150 − 44), and widens to the left. It is
  // nearly transparent, so the body's edge still shows where the beam crosses it. The feet start
  // at y 280, exactly where the body ends.
  projector: ({ a }) => `
<rect x="90" y="150" width="220" height="130" rx="26" fill="url(#body)" stroke="#C9CDD4" stroke-width="4"/>
<circle cx="150" cy="215" r="44" fill="#2B2F3A"/><circle cx="150" cy="215" r="30" fill="#4B5563"/><circle cx="140" cy="205" r="10" fill="#fff" fill-opacity="0.6"/>
<path d="M106 215 L20 130 L20 300 Z" fill="${a}" fill-opacity="0.16"/>
<rect x="220" y="180" width="60" height="8" rx="4" fill="#C9CDD4"/><rect x="220" y="200" width="60" height="8" rx="4" fill="#C9CDD4"/>
<rect x="120" y="280" width="20" height="22" rx="4" fill="#9CA3AF"/><rect x="260" y="280" width="20" height="22" rx="4" fill="#9CA3AF"/>`,
  // Everything sits in one group tilted about the picture's centre, so parts can be placed as if
  // the brush stood upright. The neck reaches y 150, ten units into the handle that starts at 140,
  // which leaves no gap at the joint.
  toothbrush: ({ a }) => `
<g transform="rotate(14 200 200)"><rect x="170" y="140" width="60" height="210" rx="28" fill="url(#body)" stroke="#D7DAE0" stroke-width="4"/>
<rect x="186" y="40" width="28" height="110" rx="12" fill="#F4F5F7" stroke="#D7DAE0" stroke-width="4"/>
<rect x="184" y="44" width="32" height="40" rx="8" fill="${a}"/><circle cx="200" cy="210" r="12" fill="${a}"/>
<rect x="194" y="240" width="12" height="40" rx="6" fill="#D7DAE0"/></g>`,
  // Thickness comes from two equal ellipses 18 units apart in height, the dark one below. Their
  // radii must stay equal, and the separate outline has to follow the upper one.
  vacuum: ({ a }) => `
<ellipse cx="200" cy="250" rx="150" ry="60" fill="#2B2F3A"/><ellipse cx="200" cy="232" rx="150" ry="60" fill="url(#body)"/>
<ellipse cx="200" cy="232" rx="150" ry="60" fill="none" stroke="#C9CDD4" stroke-width="4"/>
<ellipse cx="200" cy="216" rx="44" ry="18" fill="#2B2F3A"/><circle cx="200" cy="214" r="6" fill="${a}"/>
<path d="M80 262 Q200 320 320 262" stroke="${a}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // Nine slats at a pitch of 18 run from y 150 to 302, inside the body's lower edge at 340. The
  // air waves start at x 300, clear of the body's right edge at 280.
  purifier: ({ a }) => `
<rect x="120" y="60" width="160" height="280" rx="30" fill="url(#body)" stroke="#D7DAE0" stroke-width="4"/>
${Array.from({ length: 9 }, (_, i) => `<rect x="146" y="${150 + i * 18}" width="108" height="8" rx="4" fill="#D7DAE0"/>`).join('')}
<circle cx="200" cy="104" r="26" fill="#2B2F3A"/><circle cx="200" cy="104" r="14" fill="${a}"/>
<path d="M300 110 q20 -10 40 0 q20 10 40 0 M300 140 q20 -10 40 0" stroke="${a}" stroke-width="5" fill="none" stroke-linecap="round" stroke-opacity="0.6"/>`,
  // Handle and spout are thick strokes, not filled shapes, and both start on the body's edge at y
  // 150. A change to the body's outline therefore means moving their first points as well.
  kettle: ({ a }) => `
<ellipse cx="200" cy="330" rx="110" ry="18" fill="#2B2F3A"/>
<path d="M120 320 L136 140 Q140 110 170 110 H230 Q260 110 264 140 L280 320 Z" fill="url(#body)" stroke="#C9CDD4" stroke-width="4"/>
<path d="M264 150 Q320 150 316 220 Q312 280 276 290" stroke="#2B2F3A" stroke-width="18" fill="none" stroke-linecap="round"/>
<path d="M136 150 L96 128" stroke="#C9CDD4" stroke-width="16" stroke-linecap="round"/>
<rect x="170" y="94" width="60" height="18" rx="8" fill="#2B2F3A"/><circle cx="200" cy="290" r="8" fill="${a}"/>`,
  // The four corner ticks start on the outline's own corner points, such as (70, 150) and (330,
  // 260), so they must move with it.
  pillow: ({ a }) => `
<path d="M70 150 Q200 100 330 150 Q350 200 330 260 Q200 310 70 260 Q50 200 70 150 Z" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<path d="M90 170 Q200 135 310 170 M90 240 Q200 275 310 240" stroke="${a}" stroke-opacity="0.35" stroke-width="4" fill="none"/>
<path d="M70 150 L52 136 M330 150 L348 136 M70 260 L52 276 M330 260 L348 276" stroke="#E5E7EB" stroke-width="6" stroke-linecap="round"/>`,
  // The pile is painted from the bottom up, each layer overlapping the one beneath by 4 to 6 units
  // so that no ground shows between them. Both colours carry large areas, so the second
  // generation's swap is plain to see here.
  bedding: ({ a, b }) => `
<rect x="70" y="230" width="260" height="60" rx="10" fill="${b}"/><rect x="70" y="230" width="260" height="14" fill="#fff" fill-opacity="0.35"/>
<rect x="80" y="180" width="240" height="56" rx="10" fill="${a}"/><rect x="80" y="180" width="240" height="12" fill="#fff" fill-opacity="0.35"/>
<rect x="90" y="136" width="220" height="50" rx="10" fill="#F4F5F7" stroke="#E5E7EB" stroke-width="3"/>
<rect x="100" y="100" width="200" height="40" rx="10" fill="${a}" fill-opacity="0.55"/>
<path d="M100 258 h200 M110 206 h180" stroke="#fff" stroke-width="3" stroke-dasharray="10 8" stroke-opacity="0.8"/>`,
  // The accent band spans y 104 to 114 and comes last because it hides the joint at 110, where the
  // cap ends and the body begins.
  thermos: ({ a }) => `
<rect x="150" y="60" width="100" height="50" rx="14" fill="#2B2F3A"/>
<path d="M146 110 H254 L260 330 Q260 350 240 350 H160 Q140 350 140 330 Z" fill="url(#body)" stroke="#C9CDD4" stroke-width="4"/>
<rect x="146" y="150" width="114" height="14" fill="#fff" fill-opacity="0.4"/><rect x="176" y="200" width="48" height="90" rx="24" fill="#fff" fill-opacity="0.28"/>
<rect x="150" y="104" width="100" height="10" fill="${a}"/>`,
  // The pan is centred on x 180 instead of 200 to leave room for the handle, which reaches 372.
  // The handle starts at 296, slightly inside the rim's right end at 300, so the two join.
  wok: ({ a }) => `
<path d="M60 180 H300 Q300 290 180 290 Q60 290 60 180 Z" fill="#2B2F3A"/><ellipse cx="180" cy="180" rx="120" ry="26" fill="#3B404D"/>
<ellipse cx="180" cy="184" rx="104" ry="18" fill="#1F2229"/>
<path d="M296 182 L372 150" stroke="${a}" stroke-width="20" stroke-linecap="round"/>
<path d="M140 120 q10 -20 0 -40 M180 114 q10 -20 0 -40 M220 120 q10 -20 0 -40" stroke="#9CA3AF" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // The lid is wider than the box and ends at y 176, six units below the box's top edge, so it
  // must be painted after it. The three ribs shorten from 180 to 172 to 164 units to follow the
  // tapering sides.
  storage: ({ a }) => `
<path d="M80 170 H320 L304 330 Q302 340 292 340 H108 Q98 340 96 330 Z" fill="url(#body)" stroke="#C9CDD4" stroke-width="4"/>
<rect x="70" y="130" width="260" height="46" rx="10" fill="${a}"/>
<rect x="170" y="148" width="60" height="12" rx="6" fill="#fff" fill-opacity="0.6"/>
<path d="M110 210 h180 M114 250 h172 M118 290 h164" stroke="#fff" stroke-opacity="0.5" stroke-width="6"/>`,
  // The flame keeps fixed colours in both generations, with the paler inner flame over the outer
  // one. Only the label takes the accent.
  candle: ({ a }) => `
<rect x="120" y="170" width="160" height="160" rx="20" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<ellipse cx="200" cy="172" rx="80" ry="14" fill="#FFF7E6"/>
<rect x="196" y="130" width="8" height="40" rx="3" fill="#3B3F4A"/>
<path d="M200 70 Q226 110 200 132 Q174 110 200 70 Z" fill="#FFB020"/><path d="M200 92 Q212 112 200 128 Q188 112 200 92 Z" fill="#FFE08A"/>
<rect x="140" y="230" width="120" height="50" rx="8" fill="${a}" fill-opacity="0.8"/>`,
  // Three layers come from two colours: the third repeats a at lower opacity. They are 70 high at
  // a pitch of 66, so neighbours overlap by 4, and each stitch line lies 20 below its layer's top.
  towel: ({ a, b }) => `
<rect x="80" y="110" width="240" height="70" rx="16" fill="${a}"/><rect x="80" y="176" width="240" height="70" rx="16" fill="${b}"/>
<rect x="80" y="242" width="240" height="70" rx="16" fill="${a}" fill-opacity="0.7"/>
<path d="M96 130 h208 M96 196 h208 M96 262 h208" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-dasharray="6 6"/>`,
  // The label is the lid's accent at low opacity, so both follow one colour and nothing else needs
  // changing when it does.
  cream: ({ a }) => `
<rect x="110" y="170" width="180" height="130" rx="28" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<rect x="104" y="120" width="192" height="60" rx="18" fill="${a}"/><rect x="104" y="120" width="192" height="18" rx="9" fill="#fff" fill-opacity="0.35"/>
<rect x="150" y="216" width="100" height="40" rx="8" fill="${a}" fill-opacity="0.18"/>`,
  // The tube stands on its cap, which starts at y 280 where the tube ends. The two bubbles are
  // outside the tilted group, so their coordinates are those of the final picture.
  cleanser: ({ a }) => `
<g transform="rotate(-20 200 200)"><path d="M150 60 H250 L240 280 H160 Z" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<rect x="164" y="280" width="72" height="54" rx="10" fill="${a}"/><rect x="160" y="60" width="80" height="14" fill="#E5E7EB"/>
<ellipse cx="200" cy="170" rx="30" ry="40" fill="${a}" fill-opacity="0.18"/></g>
<circle cx="300" cy="300" r="18" fill="#fff" stroke="#E5E7EB" stroke-width="3"/><circle cx="324" cy="270" r="10" fill="#fff" stroke="#E5E7EB" stroke-width="3"/>`,
  // Eight rays, 45 degrees apart, run from radius 38 to 50 around the disc's centre (200, 220),
  // which leaves a gap outside its radius of 30. For i = 0 the path is M238.0 220.0 L250.0 220.0.
  // Rounding to one decimal keeps long fractions out of the markup.
  sunscreen: ({ a }) => `
<rect x="150" y="130" width="100" height="220" rx="26" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<rect x="172" y="82" width="56" height="52" rx="10" fill="#3B3F4A"/><rect x="214" y="94" width="30" height="14" rx="5" fill="#3B3F4A"/>
<circle cx="200" cy="220" r="30" fill="${a}"/>${Array.from({ length: 8 }, (_, i) => {
    const t = (i * Math.PI) / 4;
    return `<path d="M${(200 + 38 * Math.cos(t)).toFixed(1)} ${(220 + 38 * Math.sin(t)).toFixed(1)} L${(200 + 50 * Math.cos(t)).toFixed(1)} ${(220 + 50 * Math.sin(t)).toFixed(1)}" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`;
  }).join('')}
<path d="M250 96 l60 -24 M250 104 l64 0 M250 112 l60 24" stroke="#9CA3AF" stroke-width="4" stroke-linecap="round" stroke-dasharray="4 8"/>`,
  // Cap, tube and crimped end share one rotated group, with the cap meeting the tube at y 290, so
  // the tilt can change without opening a gap between them.
  handcream: ({ a }) => `
<g transform="rotate(24 200 200)"><path d="M140 60 H260 L246 290 H154 Z" fill="url(#body)" stroke="#E5E7EB" stroke-width="4"/>
<rect x="170" y="290" width="60" height="50" rx="8" fill="${a}"/><rect x="140" y="56" width="120" height="16" fill="#E5E7EB"/>
<path d="M166 150 Q200 120 234 150 Q200 200 166 150 Z" fill="${a}" fill-opacity="0.3"/></g>`,
  // The three grains sit at x 178, 200 and 222, and i % 2 lowers the middle one by 12. The weight
  // on the sack is fixed text, since goodsPicture strips any weight from the name before a drawing
  // is chosen.
  rice: ({ a }) => `
<path d="M100 110 Q200 80 300 110 L320 320 Q200 350 80 320 Z" fill="#F5E6C4" stroke="#D9C08C" stroke-width="4"/>
<path d="M100 110 Q200 130 300 110" stroke="#D9C08C" stroke-width="4" fill="none"/><path d="M130 96 h140" stroke="#B8925A" stroke-width="6" stroke-dasharray="8 6"/>
<rect x="130" y="170" width="140" height="100" rx="12" fill="#fff" stroke="${a}" stroke-width="4"/>
<path d="M200 252 Q170 220 190 186 M200 252 Q228 220 212 186" stroke="${a}" stroke-width="6" fill="none" stroke-linecap="round"/>
${[0, 1, 2].map((i) => `<ellipse cx="${178 + i * 22}" cy="${200 + (i % 2) * 12}" rx="6" ry="10" fill="#E8C66A"/>`).join('')}
<text x="200" y="300" text-anchor="middle" font-size="22" font-weight="700" fill="#8A6A2E">5kg</text>`,
  // Order in the list is depth: three fruits in front, two higher up, then the top one, each
  // painted over those before it. A highlight is written straight after its own fruit, so a later
  // fruit can cover it; for (140, 250) it is centred on (130, 242).
  dates: ({ a }) => `
<ellipse cx="200" cy="300" rx="150" ry="30" fill="#E9D5B7"/><path d="M50 260 Q200 380 350 260 Z" fill="#D9B98C"/>
${[
  [140, 250],
  [200, 240],
  [260, 250],
  [170, 205],
  [230, 205],
  [200, 170],
]
  .map(
    ([x, y]) =>
      `<ellipse cx="${x}" cy="${y}" rx="34" ry="26" fill="${a}"/><ellipse cx="${x - 10}" cy="${y - 8}" rx="10" ry="6" fill="#fff" fill-opacity="0.35"/>`,
  )
  .join('')}`,
  // The bow comes last, its loops mirrored about x 200 and meeting at (200, 146) over the vertical
  // ribbon. The nuts sit wholly above the box: the lowest reach y 146 and the box starts at 150.
  nuts: ({ a, b }) => `
<rect x="70" y="150" width="260" height="170" rx="18" fill="${b}"/><rect x="70" y="150" width="260" height="40" fill="#fff" fill-opacity="0.18"/>
<rect x="185" y="150" width="30" height="170" fill="${a}"/><path d="M70 220 H330" stroke="${a}" stroke-width="18"/>
${[
  [110, 128],
  [150, 118],
  [250, 118],
  [290, 128],
]
  .map(
    ([x, y]) =>
      `<ellipse cx="${x}" cy="${y}" rx="24" ry="18" fill="#C98A4B"/><path d="M${x - 12} ${y} h24" stroke="#8A5A2B" stroke-width="3"/>`,
  )
  .join('')}
<path d="M200 146 C172 100 130 112 150 136 C160 150 186 150 200 146 Z M200 146 C228 100 270 112 250 136 C240 150 214 150 200 146 Z" fill="${a}"/>`,
};

/** The picture of each seeded goods, by its kind, and the colours it is drawn in. */
const GOODS_STYLE = /** @type {Record<string, { a: string, b: string, ground: string }>} */ ({
  watch: { a: '#FF5831', b: '#3B3F4A', ground: '#FFE4D6' },
  earbuds: { a: '#2F6DF4', b: '#3B3F4A', ground: '#DCE8FF' },
  powerbank: { a: '#12B886', b: '#0E9F74', ground: '#D8F5EA' },
  keyboard: { a: '#FF5831', b: '#3B3F4A', ground: '#E8E9EE' },
  mouse: { a: '#7B5CFF', b: '#C9CDD4', ground: '#E9E4FF' },
  speaker: { a: '#22C1C3', b: '#3B3F4A', ground: '#D9F4F4' },
  stand: { a: '#FF9A2B', b: '#9CA3AF', ground: '#FFEBD2' },
  projector: { a: '#2F6DF4', b: '#C9CDD4', ground: '#E3E8F5' },
  toothbrush: { a: '#22C1C3', b: '#D7DAE0', ground: '#DDF5F5' },
  vacuum: { a: '#12B886', b: '#C9CDD4', ground: '#E3F1EC' },
  purifier: { a: '#2F6DF4', b: '#D7DAE0', ground: '#E2ECFF' },
  kettle: { a: '#FF2B33', b: '#C9CDD4', ground: '#FFE1E1' },
  pillow: { a: '#7B5CFF', b: '#E5E7EB', ground: '#EFEAFF' },
  bedding: { a: '#FF8FA3', b: '#7B5CFF', ground: '#FFE8EE' },
  thermos: { a: '#FF5831', b: '#C9CDD4', ground: '#FFE9DD' },
  wok: { a: '#B45309', b: '#2B2F3A', ground: '#F1E6DA' },
  storage: { a: '#22C1C3', b: '#C9CDD4', ground: '#DDF3F3' },
  candle: { a: '#C084FC', b: '#E5E7EB', ground: '#F3E8FF' },
  towel: { a: '#60A5FA', b: '#93C5FD', ground: '#E3EEFF' },
  cream: { a: '#FF8FA3', b: '#E5E7EB', ground: '#FFE9EE' },
  cleanser: { a: '#34D399', b: '#E5E7EB', ground: '#DFF7EE' },
  sunscreen: { a: '#FFB020', b: '#E5E7EB', ground: '#FFF1D6' },
  handcream: { a: '#F472B6', b: '#E5E7EB', ground: '#FDE7F3' },
  rice: { a: '#12B886', b: '#D9C08C', ground: '#F4EEDC' },
  dates: { a: '#B91C1C', b: '#D9B98C', ground: '#F8E5DA' },
  nuts: { a: '#F5B342', b: '#B91C1C', ground: '#FBE7D3' },
});

/** The kind of each seeded goods name (the name without its "2代"). */
export const GOODS_KIND = /** @type {Record<string, string>} */ ({
  晶石智能手表: 'watch',
  降噪蓝牙耳机: 'earbuds',
  便携充电宝: 'powerbank',
  机械键盘: 'keyboard',
  无线鼠标: 'mouse',
  智能音箱: 'speaker',
  平板支架: 'stand',
  迷你投影仪: 'projector',
  电动牙刷: 'toothbrush',
  扫地机器人: 'vacuum',
  空气净化器: 'purifier',
  电热水壶: 'kettle',
  记忆棉枕头: 'pillow',
  纯棉四件套: 'bedding',
  保温杯: 'thermos',
  不粘炒锅: 'wok',
  收纳箱: 'storage',
  香薰蜡烛: 'candle',
  竹纤维毛巾: 'towel',
  保湿面霜: 'cream',
  洁面乳: 'cleanser',
  防晒喷雾: 'sunscreen',
  护手霜: 'handcream',
  有机大米: 'rice',
  新疆红枣: 'dates',
  坚果礼盒: 'nuts',
});

/**
 * The picture file of a goods name: its kind, and "two" after it for a second generation,
 * which is drawn in the kind's second colour with a "2代" badge.
 * @param {string} name
 */
export function goodsPicture(name) {
  // Tested on the untouched name, because the next step removes this mark. It counts only at the
  // very end of the name.
  const second = /2代$/.test(name);
  // Strips at most one Pro or 2代, then a weight, then outer spaces, and the order matters because
  // both patterns are tied to the end. 有机大米5kg 2代 loses " 2代" first and then 5kg, leaving 有机大米.
  // With the weight last, as in 有机大米2代 5kg, the 2代 would remain and the lookup would fail. A Pro
  // name gets the same picture as the plain one.
  const base = name
    .replace(/\s*(Pro|2代)$/u, '')
    .replace(/\d+kg$/u, '')
    .trim();
  const kind = GOODS_KIND[base];
  // An unknown name stops the run here instead of yielding goods without a picture. New goods need
  // a name in GOODS_KIND and, for a new kind, entries in GOODS and GOODS_STYLE too.
  if (!kind) throw new Error(`no goods picture for ${name}`);
  // The suffix is all that tells goodsDesign about the generation, so no kind may itself end in
  // "two". As the result is a plain string, the Set in goodsPictures can drop repeats: several
  // names of one kind and generation give one picture.
  return second ? `${kind}two` : kind;
}

/** @param {string} picture  a kind, or a kind and "two" */
function goodsDesign(picture) {
  const second = picture.endsWith('two');
  // Cuts the three letters of "two", so mousetwo gives mouse; this must match the suffix
  // goodsPicture adds.
  const kind = second ? picture.slice(0, -3) : picture;
  const style = GOODS_STYLE[kind];
  // A second generation swaps the two colours: bedding goes from a #FF8FA3, b #7B5CFF to the
  // reverse. Where b is the dark #3B3F4A, purple stands in as the accent, so the watch gets a
  // #7B5CFF and b #FF5831. The swapped object has no ground, which is why the background below
  // reads style and not colours.
  const colours = second ? { a: style.b === '#3B3F4A' ? '#7B5CFF' : style.b, b: style.a } : style;
  // The gradient ids are the contract with the drawings in GOODS, so renaming one leaves their
  // fills unresolved. Ground and floor shadow precede the goods because SVG paints in document
  // order. The body gradient also ends in a purple tint for a second generation, which changes
  // even goods that use little accent.
  const svg = `<svg width="400" height="400" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg">
<defs>
<radialGradient id="ground" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${style.ground}"/></radialGradient>
<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${second ? '#E9E4FF' : '#E6E8ED'}"/></linearGradient>
<linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours.a}"/><stop offset="1" stop-color="#1F2229"/></linearGradient>
</defs>
<rect width="400" height="400" fill="url(#ground)"/>
<ellipse cx="200" cy="352" rx="130" ry="14" fill="#000" fill-opacity="0.08"/>
${GOODS[kind](colours)}
</svg>`;
  const css = `.tag{position:absolute;left:16px;top:16px;padding:4px 10px;border-radius:12px;font-size:16px;font-weight:700;color:#fff;
background:linear-gradient(90deg,${GRAD_A},${GRAD_B})}
.gen{position:absolute;right:16px;top:16px;padding:4px 12px;border-radius:12px;font-size:18px;font-weight:700;color:#fff;background:#7B5CFF}`;
  // The labels follow the svg and are positioned absolutely, so they lie over the drawing without
  // moving it. The size passed here has to agree with the width and height that goodsPictures
  // reports.
  return page(
    400,
    400,
    css,
    `${svg}<div class="tag">晶石优选</div>${second ? '<div class="gen">2代</div>' : ''}`,
  );
}

/**
 * Every goods picture the seeded goods name, once each.
 * @param {Array<{ goods_name: string }>} goods
 */
export const goodsPictures = (goods) =>
  [...new Set(goods.map((g) => goodsPicture(g.goods_name)))].map((picture) => ({
    picture,
    width: 400,
    height: 400,
    html: goodsDesign(picture),
  }));

// ---------------------------------------------------------------------------
// Drama covers (285 × 400): the title in large type over a scene in the genre's colours.

const GENRES =
  /** @type {Record<string, { from: string, to: string, accent: string, serif: boolean }>} */ ({
    1: { from: '#FF5831', to: '#7A0A2E', accent: '#FFD27A', serif: false },
    2: { from: '#3A7BD5', to: '#1A1446', accent: '#FFB0EA', serif: false },
    3: { from: '#B8860B', to: '#4A0D0D', accent: '#FFE7A3', serif: true },
    4: { from: '#2C3E50', to: '#050A14', accent: '#7DD3FC', serif: false },
    5: { from: '#FF8FB1', to: '#B83280', accent: '#FFF1A8', serif: false },
    6: { from: '#11998E', to: '#0B3B36', accent: '#FFD27A', serif: false },
  });

/**
 * @param {{ id: number, name: string, hot: string, zong: number }} drama
 * @param {string} genre  the category's name
 */
function coverDesign(drama, genre) {
  // The number keys of GENRES are strings at run time, so a hot of "3" finds entry 3. A value
  // outside the table falls back to the first genre's colours.
  const g = GENRES[drama.hot] ?? GENRES[1];
  const n = drama.name.length;
  // Longer titles get smaller type so they fit the 261 units between the side margins (285 − 12 −
  // 12). With full-width characters and 2 units of letter spacing, four take 4 × 52 = 208, five
  // take 5 × 46 = 230 and six take 6 × 40 = 240. Seven would need 280 and wrap.
  const size = n <= 2 ? 64 : n <= 4 ? 50 : n <= 5 ? 44 : 38;
  // The disc's place is computed from the id, so covers differ but each is the same on every run.
  // Id 5 gives x 60 + 185 % 170 = 75 and y 70 + 115 % 60 = 125. For whole ids from zero up, x
  // stays within 60 to 229, so the disc of radius 46 remains inside the picture. The fade must be
  // the last shape, as it darkens the scene behind the title.
  const svg = `<svg width="285" height="400" viewBox="0 0 285 400" xmlns="http://www.w3.org/2000/svg">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${g.from}"/><stop offset="1" stop-color="${g.to}"/></linearGradient>
<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient>
</defs>
<rect width="285" height="400" fill="url(#sky)"/>
<circle cx="${60 + ((drama.id * 37) % 170)}" cy="${70 + ((drama.id * 23) % 60)}" r="46" fill="${g.accent}" fill-opacity="0.35"/>
<path d="M0 250 L40 210 L70 232 L110 180 L150 226 L190 196 L230 236 L285 200 V400 H0 Z" fill="#000" fill-opacity="0.28"/>
<g fill="#000" fill-opacity="0.5"><circle cx="100" cy="226" r="16"/><path d="M78 300 Q80 246 100 244 Q120 246 122 300 Z"/>
<circle cx="182" cy="218" r="17"/><path d="M158 300 Q160 238 182 236 Q204 238 206 300 Z"/></g>
<rect width="285" height="400" fill="url(#fade)"/>
</svg>`;
  // The title is anchored by its bottom edge, so a wrapped one grows upwards into the scene and
  // not down onto the episode count.
  const css = `.genre{position:absolute;left:14px;top:14px;padding:3px 10px;border-radius:10px;font-size:15px;color:#fff;background:rgba(0,0,0,.35)}
.title{position:absolute;left:12px;right:12px;bottom:56px;text-align:center;color:#fff;font-weight:900;font-size:${size}px;line-height:1.15;
letter-spacing:2px;font-family:${g.serif ? SERIF : 'inherit'};text-shadow:0 2px 0 ${g.to},0 0 14px rgba(0,0,0,.55)}
.count{position:absolute;left:0;right:0;bottom:22px;text-align:center;color:${g.accent};font-size:16px;letter-spacing:3px}`;
  return page(
    285,
    400,
    css,
    `${svg}<div class="genre">${genre}</div><div class="title">${drama.name}</div><div class="count">全${drama.zong}集</div>`,
  );
}

/**
 * @param {Array<{ id: number, name: string, hot: string, zong: number }>} dramas
 * @param {Array<{ name: string, hot: string }>} categories
 */
export const dramaCovers = (dramas, categories) =>
  dramas.map((d) => ({
    id: d.id,
    width: 285,
    height: 400,
    html: coverDesign(d, categories.find((c) => c.hot === d.hot)?.name ?? ''),
  }));

// ---------------------------------------------------------------------------
// Cards with a code: the customer-service contact cards (the slides of 客服中心) and the
// payment codes of the seeded traders' collection accounts.

/** @param {string} text */
const qrSvg = async (text) =>
  QRCode.toString(text, {
    type: 'svg',
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: '#1F2229', light: '#FFFFFF' },
  });

/**
 * A customer-service contact card (400 × 400): who answers, when, and the code to add them.
 * @param {{ title: string, name: string, wechat: string, hours: string, from: string, to: string }} card
 */
async function contactDesign(card) {
  // The colour card.from serves as background, heading and icon colour, so it must be readable on
  // white as well as under white text. The panel is 352 wide; less its padding, the code and the
  // gap, that leaves 150 for the text. flex:none stops long text from squeezing the code.
  const css = `#art{background:linear-gradient(135deg,${card.from},${card.to});color:#fff}
.ring{position:absolute;right:-60px;top:-60px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.12)}
.head{position:absolute;left:28px;top:26px;display:flex;align-items:center;gap:14px}
.avatar{width:64px;height:64px;border-radius:50%;background:#fff;display:flex;align-items:center;justify-content:center}
.title{font-size:26px;font-weight:700}.name{font-size:17px;opacity:.9;margin-top:4px}
.panel{position:absolute;left:24px;right:24px;top:118px;bottom:24px;border-radius:18px;background:#fff;color:#1F2229;display:flex;align-items:center;gap:16px;padding:0 18px}
.qr{width:150px;height:150px;flex:none}.qr svg{width:100%;height:100%}
.info{font-size:16px;line-height:1.6}.info b{display:block;font-size:18px;color:${card.from};margin-bottom:4px}
.small{color:#7E808B;font-size:14px}`;
  // The icon is coloured directly with card.from because it sits on the white avatar disc, where
  // the card's white text colour would not show.
  const headset = `<svg width="40" height="40" viewBox="0 0 40 40"><path d="M8 22 V18 a12 12 0 0 1 24 0 V22" fill="none" stroke="${card.from}" stroke-width="4"/>
<rect x="4" y="20" width="8" height="12" rx="3" fill="${card.from}"/><rect x="28" y="20" width="8" height="12" rx="3" fill="${card.from}"/>
<path d="M32 32 Q32 37 24 37" fill="none" stroke="${card.from}" stroke-width="3"/></svg>`;
  // qrSvg returns a promise, so it is awaited inside the template; without that, the markup would
  // hold the text of a promise object. The code carries the same plain text as the line printed
  // beside it, such as 微信号: jingshi_kf01, so the two must change together.
  const body = `<div class="ring"></div>
<div class="head"><div class="avatar">${headset}</div><div><div class="title">${card.title}</div><div class="name">${card.name}</div></div></div>
<div class="panel"><div class="qr">${await qrSvg(`微信号: ${card.wechat}`)}</div>
<div class="info"><b>扫码添加客服</b>微信号: ${card.wechat}<br>在线时间<br>${card.hours}<div class="small">充值、提现、订单问题<br>请联系在线客服</div></div></div>`;
  return page(400, 400, css, body);
}

/** The customer-service slides, by the names the home fixture gives them. */
export const contactCards = async () => [
  {
    name: 'service-1',
    width: 400,
    height: 400,
    html: await contactDesign({
      title: '晶石官方客服',
      name: '客服小晶 · 1号专线',
      wechat: 'jingshi_kf01',
      hours: '每日 09:00-22:00',
      from: '#2F6DF4',
      to: '#22C1C3',
    }),
  },
  {
    name: 'service-2',
    width: 400,
    height: 400,
    html: await contactDesign({
      title: '晶石交易客服',
      name: '客服小石 · 集市专线',
      wechat: 'jingshi_kf02',
      hours: '每日 09:00-22:00',
      from: '#FF5831',
      to: '#FF2B33',
    }),
  },
];

/**
 * A collection account's payment code (400 × 520), as a payer's phone shows it to scan.
 * @param {{ file: string, name: string, account: string }} code
 */
async function payCodeDesign(code) {
  // The card's height is fixed: 410 less the code's 260 and the 48 of margins leaves 102 for the
  // three lines of text. A larger code or a wrapped name has to fit within that. The svg fills its
  // box, so the size is set on .qr alone.
  const css = `#art{background:#1677FF;color:#fff;display:flex;flex-direction:column;align-items:center}
.top{margin-top:26px;font-size:26px;font-weight:700;letter-spacing:2px}
.card{margin-top:18px;width:340px;height:410px;border-radius:18px;background:#fff;color:#1F2229;display:flex;flex-direction:column;align-items:center}
.who{margin-top:20px;font-size:20px;font-weight:700}.acc{margin-top:4px;font-size:15px;color:#7E808B}
.qr{margin-top:14px;width:260px;height:260px}.qr svg{width:100%;height:100%}
.hint{margin-top:10px;font-size:15px;color:#7E808B}`;
  // Name and account appear both as print and inside the code, taken from the same fields, so the
  // two agree. code.file is not drawn; payCodes hands it on beside the finished markup.
  const body = `<div class="top">支付宝 · 收钱码</div><div class="card"><div class="who">${code.name}</div>
<div class="acc">${code.account}</div><div class="qr">${await qrSvg(`支付宝收款: ${code.name} ${code.account}`)}</div>
<div class="hint">打开支付宝 [扫一扫] 向我付款</div></div>`;
  // The height of 520 must equal the one payCodes reports, and it holds the heading and the 410
  // high card with space below.
  return page(400, 520, css, body);
}

/**
 * The payment codes of the seeded collection accounts.
 * @param {Array<{ file: string, name: string, account: string }>} codes
 */
export const payCodes = async (codes) =>
  Promise.all(
    codes.map(async (c) => ({
      file: c.file,
      width: 400,
      height: 520,
      html: await payCodeDesign(c),
    })),
  );
