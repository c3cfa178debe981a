// @ts-check
// Bounds of what the sandbox stores from a request: every stored text has a length limit, and a
// name that other users see may not carry invisible characters that reorder or hide its letters.
import { raise } from './envelope.mjs';

/**
 * Control and format characters (the right-to-left override, zero-width spaces, …) and the line
 * and paragraph separators: none belongs in an account name or a nickname.
 */
export const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

/**
 * Refuses a text longer than `max` characters (code points, as the screens count them).
 * @param {string} text
 * @param {number} max
 * @param {string} label  what the field is, as the refusal names it
 */
export function checkLength(text, max, label) {
  if ([...text].length > max) raise(`${label}不能超过${max}个字`);
}

/**
 * A whole decimal number from `min` to `max` ("100", and "100.0" as some forms write whole
 * numbers); null for anything else: signs, hexadecimal, exponents, fractions, blanks.
 * @param {string} text
 * @param {number} min
 * @param {number} max
 */
export function wholeNumber(text, min, max) {
  const m = /^(\d{1,16})(?:\.0+)?$/.exec(text.trim());
  if (!m) return null;
  const n = Number(m[1]);
  return n >= min && n <= max ? n : null;
}
