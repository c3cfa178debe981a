// Shapes: { d(x, y) -> signed distance in pixels (negative inside), bb: [x0, y0, x1, y1] }

export const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);

export function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, bb: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The distance is an estimate that is zero exactly on the edge. With rx 4 and ry 2, the point 6
 * right of the centre gives k0 = 1.5 and k1 = 0.375, so 1.5 * 0.5 / 0.375 = 2.
 */
export function ellipse(cx, cy, rx, ry) {
  return {
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the centre k0 and k1 are both 0 and the quotient would be NaN, so the distance to the
      // nearest edge is given directly.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // Half sizes of the core rectangle left after taking r off each side; r should not exceed half
  // the shorter side, or these turn negative.
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      // The first term measures outside the core, the second inside it, and at least one is 0. At
      // the centre of a 10 by 10 square with r 2 this is 0 - 3 - 2 = -5.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bb: [x0, y0, x0 + w, y0 + h],
  };
}

/** Any simple polygon, convex or not; points are [x, y]. */
export function polygon(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let dd = Infinity;
      let s = 1;
      // j trails i and starts at the last point, so the closing edge is covered too.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = pts[i];
        const [vjx, vjy] = pts[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        // Neighbouring points must differ: a zero-length edge divides 0 by 0, and the NaN would
        // stay in dd.
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        dd = Math.min(dd, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        // The sign flips for each edge crossed by a ray towards +x, so winding doesn't matter. The
        // half-open test on y counts a corner shared by two edges once.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(dd);
    },
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A convex polygon whose corners are rounded with radius r (the outline stays put). */
export function roundedPolygon(pts, r) {
  const n = pts.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % n];
    area += x0 * y1 - x1 * y0;
  }
  // The sign of the doubled area gives the winding, which turns the normals below inwards for
  // either point order.
  const sign = area > 0 ? 1 : -1;
  // each edge moved inwards by r, as a point and a direction
  const edges = pts.map(([x0, y0], i) => {
    const [x1, y1] = pts[(i + 1) % n];
    const len = Math.hypot(x1 - x0, y1 - y0);
    const nx = (-(y1 - y0) / len) * sign;
    const ny = ((x1 - x0) / len) * sign;
    return [x0 + nx * r, y0 + ny * r, (x1 - x0) / len, (y1 - y0) / len];
  });
  const inset = edges.map((e, i) => {
    // Corner i is where the previous moved edge meets this one; parallel neighbours would make den
    // 0.
    const [px, py, dx, dy] = edges[(i + n - 1) % n];
    const [qx, qy, ex, ey] = e;
    const den = dx * ey - dy * ex;
    const t = ((qx - px) * ey - (qy - py) * ex) / den;
    return [px + dx * t, py + dy * t];
  });
  // Growing by r undoes the inset: a 10-wide square with r 2 shrinks to 6, then regains its sides
  // with round corners.
  return inflate(polygon(inset), r);
}

/** A stroked open polyline of the given width with round caps and joins. */
export function polyline(pts, width) {
  const hw = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      for (let i = 1; i < pts.length; i++) {
        const [ax, ay] = pts[i - 1];
        const [bx, by] = pts[i];
        const ex = bx - ax;
        const ey = by - ay;
        // The fallback 1 lets a repeated point give t = 0, which draws a round dot instead of NaN.
        const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
        best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      }
      return best - hw;
    },
    bb: [Math.min(...xs) - hw, Math.min(...ys) - hw, Math.max(...xs) + hw, Math.max(...ys) + hw],
  };
}

export const line = (ax, ay, bx, by, width) =>
  polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    width,
  );

/** The band of the given width centred on a shape's edge. */
export function outline(shape, width) {
  const hw = width / 2;
  const [x0, y0, x1, y1] = shape.bb;
  return { d: (x, y) => Math.abs(shape.d(x, y)) - hw, bb: [x0 - hw, y0 - hw, x1 + hw, y1 + hw] };
}

/** Grows (positive r) or shrinks a shape; growing also rounds its corners. */
export function inflate(shape, r) {
  const [x0, y0, x1, y1] = shape.bb;
  return { d: (x, y) => shape.d(x, y) - r, bb: [x0 - r, y0 - r, x1 + r, y1 + r] };
}

export function union(...shapes) {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    bb: [
      Math.min(...shapes.map((s) => s.bb[0])),
      Math.min(...shapes.map((s) => s.bb[1])),
      Math.max(...shapes.map((s) => s.bb[2])),
      Math.max(...shapes.map((s) => s.bb[3])),
    ],
  };
}

export function subtract(a, ...cuts) {
  // Negating a cut swaps its inside and outside; the box of a still holds because cuts only remove
  // area.
  return { d: (x, y) => Math.max(a.d(x, y), ...cuts.map((c) => -c.d(x, y))), bb: a.bb };
}

/**
 * Shapes whose boxes don't overlap give a reversed box, with x0 > x1 or y0 > y1.
 */
export function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  };
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, waist = 0.2) {
  const pts = [];
  for (let i = 0; i < 8; i++) {
    // Starts at the tip with the smallest y; even steps are tips, odd ones the waist, so r 10
    // alternates radii 10 and 2 by default.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * waist;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/** A diamond (rhombus) rotated by `rot` radians. */
export function rhombus(cx, cy, rx, ry, rot = 0) {
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  const p = (x, y) => [cx + x * c - y * s, cy + x * s + y * c];
  return polygon([p(0, -ry), p(rx, 0), p(0, ry), p(-rx, 0)]);
}
