// Field icons, 60 x 60 (three times 20), flat grey outlines on transparency.

import { solid } from './paint.mjs';
import {
  circle,
  inflate,
  intersect,
  line,
  outline,
  polygon,
  roundRect,
  subtract,
  union,
} from './shapes.mjs';
import { Canvas } from './canvas.mjs';
import { TITLE_GREY } from './brand.mjs';

const FIELD = 60;
const FSTROKE = 4.5;

export function fieldIcon(glyph) {
  const cv = new Canvas(FIELD, FIELD);
  cv.fill(glyph, solid(TITLE_GREY));
  return cv;
}

// a smartphone with its earpiece and home bar
export const phoneGlyph = () =>
  union(
    outline(roundRect(17.25, 7.25, 25.5, 45.5, 6), FSTROKE),
    line(27, 14.5, 33, 14.5, 3.5),
    line(25.5, 44.5, 34.5, 44.5, 3.5),
  );

// an open eye: an almond lid and the iris with a highlight cut out
export const eyeGlyph = () => {
  // the lid: the lens where two large circles overlap
  const lid = intersect(circle(30, 52, 34), circle(30, 8, 34));
  return union(outline(lid, FSTROKE), subtract(circle(30, 30, 8.5), circle(33.2, 26.8, 2.6)));
};

// a padlock: shackle over a rounded body with a keyhole
export const lockGlyph = () => {
  const body = outline(roundRect(12.25, 26.25, 35.5, 27.5, 6), FSTROKE);
  const shackle = intersect(
    outline(roundRect(19.25, 8.25, 21.5, 30, 10.75), FSTROKE),
    roundRect(0, 0, 60, 27, 0),
  );
  const keyhole = union(circle(30, 37, 3.8), line(30, 38, 30, 44.5, 3.6));
  return union(body, shackle, keyhole);
};

// an invitation ticket: notched sides, a perforation and a star
export const ticketGlyph = () => {
  const ticket = subtract(
    roundRect(3.25, 11.25, 53.5, 37.5, 5.5),
    circle(3.25, 30, 6.5),
    circle(56.75, 30, 6.5),
  );
  const perforation = [18, 25, 32, 39].map((y) => line(40.5, y, 40.5, y + 2, 3.6));
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? 10 : 4.3;
    star.push([22.5 + Math.cos(a) * rr, 30.8 + Math.sin(a) * rr]);
  }
  return union(outline(ticket, FSTROKE), ...perforation, inflate(polygon(star), 0.8));
};
