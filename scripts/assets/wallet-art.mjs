// Draws the sandbox's payment-code picture (the image that "/user/pingtaizh" names as `zhitu`):
// a scannable QR code on a white card with the brand-red frame, written as a small grey PNG.
//
//   node scripts/assets/wallet-art.mjs
//
// The QR matrix comes from the `qrcode` package; the PNG encoder is zlib + CRC32 from Node.
// The output is deterministic, so running it again changes nothing unless the drawing does.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

const OUT = fileURLToPath(new URL('../../sandbox/fixtures/wallet-paycode.png', import.meta.url));
/** What the sandbox's payment code says when scanned. */
const PAYLOAD = 'https://pay.example.com/sandbox/jingshi-recharge';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG of width × height from `pixel(x, y) → [r, g, b]`. */
function png(width, height, pixel) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const qr = QRCode.create(PAYLOAD, { errorCorrectionLevel: 'M' });
const modules = qr.modules.size;
const SCALE = 6;
const QUIET = 4; // modules of white around the code, as scanners expect
const FRAME = 10; // pixels of the red frame
const inner = (modules + QUIET * 2) * SCALE;
const size = inner + FRAME * 2;
const RED = [255, 63, 0];
const WHITE = [255, 255, 255];
const INK = [40, 40, 42];

const picture = png(size, size, (x, y) => {
  if (x < FRAME || y < FRAME || x >= size - FRAME || y >= size - FRAME) return RED;
  const mx = Math.floor((x - FRAME) / SCALE) - QUIET;
  const my = Math.floor((y - FRAME) / SCALE) - QUIET;
  if (mx < 0 || my < 0 || mx >= modules || my >= modules) return WHITE;
  return qr.modules.get(my, mx) ? INK : WHITE;
});
writeFileSync(OUT, picture);
console.log(`wrote ${OUT} (${picture.length} bytes, ${size}×${size})`);
