// @ts-check
// Bounds of what the sandbox stores from a request. Every stored text has a length limit, and no
// stored text may carry characters that reorder, hide or break its letters where another account
// reads it (the payer's order detail, a project's page, a team list).
import { raise } from './envelope.mjs';
import { WHOLE } from './patterns.mjs';

/**
 * Control and format characters (the right-to-left override, bidi isolates, zero-width spaces,
 * …) and the line and paragraph separators.
 */
export const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/u;
/** The same, but a newline may stand: for the fields the screens let run over several lines. */
const INVISIBLE_BUT_NEWLINE = /[^\P{Cc}\n]|[\p{Cf}\u2028\u2029]/u;

/**
 * Refuses a text that carries an invisible character, naming the field.
 * @param {string} text
 * @param {string} label  what the field is, as the refusal names it
 * @param {{ lines?: boolean }} [options]  `lines`: newlines are part of the text
 */
export function refuseInvisible(text, label, { lines = false } = {}) {
  if ((lines ? INVISIBLE_BUT_NEWLINE : INVISIBLE).test(text)) raise(`${label}不能包含不可见字符`);
}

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
 * The one check of a text the sandbox stores: trimmed, refused when empty (unless `optional`),
 * when it carries an invisible character, or when it is longer than `max`.
 * @param {string | undefined} value
 * @param {{ label: string, max: number, lines?: boolean, optional?: boolean, empty?: string }} rule
 *   `lines` lets newlines stand (a CR LF is kept as a newline); `empty` is the refusal of an
 *   empty text, "请输入<label>" by default
 */
export function storedText(value, { label, max, lines = false, optional = false, empty }) {
  const raw = lines ? (value ?? '').replace(/\r\n/g, '\n') : (value ?? '');
  const text = raw.trim();
  if (!text) {
    if (optional) return '';
    raise(empty ?? `请输入${label}`);
  }
  refuseInvisible(text, label, { lines });
  checkLength(text, max, label);
  return text;
}

/**
 * A whole decimal number from `min` to `max` ("100", and "100.0" as some forms write whole
 * numbers); null for anything else: signs, hexadecimal, exponents, fractions, blanks.
 * @param {string} text
 * @param {number} min
 * @param {number} max
 */
export function wholeNumber(text, min, max) {
  const m = WHOLE.exec(text.trim());
  if (!m) return null;
  const n = Number(m[1]);
  return n >= min && n <= max ? n : null;
}
