// @ts-check
// The server writes every time as Shanghai wall-clock time, whatever zone the machine it runs on
// is set to: a ledger row, an order and a record made in the same moment read the same.

const SHANGHAI_OFFSET_MS = 8 * 3600_000;

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm:ss" in Shanghai time.
 * @param {number} ms
 */
export function stamp(ms) {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/**
 * "YYYYMMDD", the Shanghai date of the moment (order numbers, upload folders).
 * @param {number} ms
 */
export const dayStamp = (ms) => stamp(ms).slice(0, 10).replaceAll('-', '');
