// Canvas: a premultiplied RGBA float raster that shapes are painted onto with
// one-pixel anti-aliasing.

import { clamp } from './shapes.mjs';

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied
  }

  /** Paints `shape` with `paint` (x, y) -> [r, g, b, a], source-over. */
  fill(shape, paint, opacity = 1) {
    const x0 = Math.max(0, Math.floor(shape.bb[0] - 1));
    const y0 = Math.max(0, Math.floor(shape.bb[1] - 1));
    const x1 = Math.min(this.w, Math.ceil(shape.bb[2] + 1));
    const y1 = Math.min(this.h, Math.ceil(shape.bb[3] + 1));
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      const cy = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cov = clamp(0.5 - shape.d(cx, cy), 0, 1);
        if (cov <= 0) continue;
        const [r, g, b, a] = paint(cx, cy);
        const sa = a * cov * opacity;
        if (sa <= 0) continue;
        const i = (y * this.w + x) * 4;
        const k = 1 - sa;
        px[i] = r * sa + px[i] * k;
        px[i + 1] = g * sa + px[i + 1] * k;
        px[i + 2] = b * sa + px[i + 2] * k;
        px[i + 3] = sa + px[i + 3] * k;
      }
    }
    return this;
  }

  /** Multiplies every pixel's coverage by `fn(x, y)` in 0..1 (a soft mask, e.g. a fade-out). */
  mask(fn) {
    const px = this.px;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const k = clamp(fn(x + 0.5, y + 0.5), 0, 1);
        const i = (y * this.w + x) * 4;
        px[i] *= k;
        px[i + 1] *= k;
        px[i + 2] *= k;
        px[i + 3] *= k;
      }
    }
    return this;
  }

  /** Fills the whole canvas. */
  paintAll(paint, opacity = 1) {
    return this.fill({ d: () => -1, bb: [0, 0, this.w, this.h] }, paint, opacity);
  }

  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      if (a <= 0) continue;
      for (let j = 0; j < 3; j++) {
        out[i * 4 + j] = Math.round(clamp(this.px[i * 4 + j] / a, 0, 1) * 255);
      }
      out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}
