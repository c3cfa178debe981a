// The few figures the wallet screens compute for display: the recharge estimate, two-decimal
// amounts and the balance in the ledger's ring. Everything else is shown as the server sends it.
import { getTimeString } from '../../core/util/time';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const INT64_MAX = 2n ** 63n - 1n;

/** The number a decimal text spells, or null (empty, blanks, words, exponents). */
export function decimalOf(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * Exactly two decimals, an exact half rounded away from zero (0.125 → "0.13"): the rounding of
 * the double's exact value, which `toFixed` does, on the magnitude so the sign cannot tip it.
 */
export function fixed2(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const text = Math.abs(n).toFixed(2);
  return n < 0 && text !== '0.00' ? `-${text}` : text;
}

/** A decimal text with two decimals; null when it is not a decimal number. */
export function fixed2Of(text: string): string | null {
  const n = decimalOf(text);
  return n === null ? null : fixed2(n);
}

/**
 * The recharge dialog's estimate in yuan: the whole-number amount times the rate, worked out in
 * decimals (3 × 0.005 is 0.015, which rounds to 0.02; in binary floating point it would not). An
 * amount that is empty, not a whole number or beyond a 64-bit integer counts as 0.
 */
export function estimateOf(amount: string, rate: number): string {
  let units = 0n;
  if (/^\d+$/.test(amount)) {
    const big = BigInt(amount);
    if (big <= INT64_MAX) units = big;
  }
  const r = decimalParts(rate);
  if (r === null) return '0.00';
  let cents = units * r.digits;
  if (r.scale <= 2) {
    cents *= 10n ** BigInt(2 - r.scale);
  } else {
    const unit = 10n ** BigInt(r.scale - 2);
    const rest = cents % unit;
    cents = cents / unit + (rest * 2n >= unit ? 1n : 0n);
  }
  const text = cents.toString().padStart(3, '0');
  const sign = r.negative && cents > 0n ? '-' : '';
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** A number as its shortest decimal digits and scale (0.125 → 125 and 3); null for NaN/∞. */
function decimalParts(n: number): { digits: bigint; scale: number; negative: boolean } | null {
  if (!Number.isFinite(n)) return null;
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return null;
  const fraction = m[3] ?? '';
  let scale = fraction.length - Number(m[4] ?? 0);
  let digits = BigInt(m[2] + fraction);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale, negative: m[1] === '-' };
}

/** The rate in yuan per USDT; 0 when `huilv` is absent or not a decimal number. */
export const rateOf = (huilv: string): number => decimalOf(huilv) ?? 0;

/** The ring's figure: `qian1` with two decimals, 0.00 when it is empty or no number. */
export const ringBalance = (qian1: string): string => fixed2Of(qian1) ?? '0.00';

/** The release time in local time; "--" when the server sent no usable time. */
export const releaseTime = (endTime: string): string => getTimeString(endTime) || '--';
