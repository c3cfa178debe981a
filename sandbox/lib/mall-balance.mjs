// @ts-check
// Crystal-stone amounts in whole cents, so a price times a quantity plus a fee never drifts.

/**
 * Cents of a decimal text ("199", "199.9", "199.90"); null for anything else.
 * @param {unknown} value
 */
export function toCents(value) {
  const text = String(value ?? '').trim();
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** @param {number} cents */
export const centsText = (cents) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Takes `cents` from the user's crystal-stone balance (`qian1`, shown by "/user/details").
 * @param {import('./users.mjs').User} user
 * @param {number} cents
 * @returns {boolean} false when the balance does not cover it (nothing changes)
 */
export function spendCrystal(user, cents) {
  const balance = toCents(user.profile.qian1) ?? 0;
  if (balance < cents) return false;
  const left = centsText(balance - cents);
  // Keep the field's kind: the seed writes some balances as numbers, others as texts.
  user.profile.qian1 = typeof user.profile.qian1 === 'number' ? Number(left) : left;
  return true;
}
