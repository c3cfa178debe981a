// Colours and paints (a paint gives the colour at a pixel).

/** '#RRGGBB' or '#RRGGBBAA' (or [r, g, b, a] with a in 0..1) to [r, g, b, a], r/g/b in 0..1. */
function rgba(c, alpha = 1) {
  if (Array.isArray(c)) return [c[0], c[1], c[2], c[3] * alpha];
  const h = c.replace('#', '');
  const v = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [v(0), v(2), v(4), (h.length === 8 ? v(6) : 1) * alpha];
}

export const solid = (c, alpha = 1) => {
  const col = rgba(c, alpha);
  return () => col;
};

function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      const k = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
      return [0, 1, 2, 3].map((j) => c0[j] + (c1[j] - c0[j]) * k);
    }
  }
  return stops[stops.length - 1][1];
}

const prepStops = (stops) => stops.map(([t, c, a = 1]) => [t, rgba(c, a)]);

/** Linear gradient from (x0, y0) to (x1, y1); stops are [t, colour, alpha?]. */
export function linear(x0, y0, x1, y1, stops) {
  const s = prepStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Elliptical radial gradient centred on (cx, cy) with radii rx, ry. */
export function radial(cx, cy, rx, ry, stops) {
  const s = prepStops(stops);
  return (x, y) => sampleStops(s, Math.hypot((x - cx) / rx, (y - cy) / ry));
}
