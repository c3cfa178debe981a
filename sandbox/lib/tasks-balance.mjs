// @ts-check
// Crystal-stone balances live on the user's profile (`qian1` …) as the details endpoint sends
// them: a number or a decimal text. Spending and crediting here keep them as two-decimal texts,
// so the me page shows the value the tower, the tasks and the phone credit left behind.

/** @param {unknown} value */
function amountOf(value) {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The balance in cents, so sums of decimals never drift.
 * @param {import('./users.mjs').User} user
 * @param {string} field
 */
export function balanceCents(user, field) {
  return Math.round(amountOf(user.profile[field]) * 100);
}

/**
 * An amount text as cents, or null when it is not a positive amount of at most two decimals.
 * @param {string} text
 */
export function parseAmount(text) {
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return null;
  const cents = Math.round(Number(text) * 100);
  return cents > 0 ? cents : null;
}

/** @param {number} cents */
const asText = (cents) => (cents / 100).toFixed(2);

/**
 * Takes `cents` from the balance; false (and nothing taken) when it does not cover them.
 * @param {import('./users.mjs').User} user
 * @param {string} field
 * @param {number} cents
 */
export function spend(user, field, cents) {
  const have = balanceCents(user, field);
  if (have < cents) return false;
  user.profile[field] = asText(have - cents);
  return true;
}

/**
 * @param {import('./users.mjs').User} user
 * @param {string} field
 * @param {number} cents
 */
export function credit(user, field, cents) {
  user.profile[field] = asText(balanceCents(user, field) + cents);
}
