// The site icon (public/favicon.ico): the app's logo, averaged down to 32 and 16 pixels, each
// stored as a PNG inside the ICO container (every browser that reads ICO reads these).
import { Canvas } from './canvas.mjs';
import { appLogo } from './draw-login.mjs';
import { encodePng } from './png.mjs';

const SIZES = [32, 16];

/** `source` reduced to `size` × `size`, each pixel the mean of the premultiplied block under it. */
function shrink(source, size) {
  const out = new Canvas(size, size);
  const step = source.w / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let n = 0;
      for (let sy = Math.floor(y * step); sy < Math.floor((y + 1) * step); sy++) {
        for (let sx = Math.floor(x * step); sx < Math.floor((x + 1) * step); sx++) {
          const i = (sy * source.w + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += source.px[i + c];
          n++;
        }
      }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out.px[o + c] = sum[c] / n;
    }
  }
  return out;
}

/** The ICO file: a 6-byte header, one 16-byte entry per picture, then the PNG data. */
export function favicon() {
  const logo = appLogo();
  const pngs = SIZES.map((size) => {
    const cv = shrink(logo, size);
    return { size, data: encodePng(size, size, cv.rgba8()) };
  });
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size, e);
    header.writeUInt8(size, e + 1);
    header.writeUInt16LE(1, e + 4); // colour planes
    header.writeUInt16LE(32, e + 6); // bits per pixel
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}
