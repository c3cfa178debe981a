// @ts-check
// Spending from a balance kept on the user record, which "/user/details" gives as it is stored
// (a text like "5200.00", or a number in older fixtures). Amounts are handled in cents so that
// repeated spends do not drift.

/**
 * @param {unknown} value
 * @returns {number | null}  whole cents, or null when the value is not an amount
 */
function cents(value) {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/**
 * Takes `amount` from `user.profile[field]` when the balance covers it.
 * @param {import('./users.mjs').User} user
 * @param {string} field
 * @param {string} amount  a decimal text, like the prices the screens show
 * @returns {boolean} whether it was taken
 */
export function spend(user, field, amount) {
  const have = cents(user.profile[field]) ?? 0;
  const cost = cents(amount);
  if (cost === null || cost < 0 || have < cost) return false;
  user.profile[field] = ((have - cost) / 100).toFixed(2);
  return true;
}
