// @ts-check
// Secrets the client types (log-in and trade passwords) may be tried only a few times in a row:
// past that the account's secret is refused outright for a short cool-down on the sandbox clock,
// so a six-digit trade password cannot be walked through by a script.
import { sameSecret } from './users.mjs';

/** Wrong tries in a row that close the door. */
export const MAX_FAILURES = 5;
/** How long it stays closed. */
export const LOCK_MS = 5 * 60_000;
/** Keys kept at most (failed log-ins name any account, existing or not). */
const MAX_KEYS = 10_000;

/**
 * @typedef {object} FailureRecord
 * @property {number} count  wrong tries since the last right one
 * @property {number} until  clock value the cool-down ends at (0: none)
 */

/** @param {number} ms */
const minutesOf = (ms) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * Checks a secret under the try limit of `key` (one per account and kind of secret).
 * @param {import('./context.mjs').SandboxContext} ctx
 * @param {string} key
 * @param {{ label: string, wrong: string, matches: () => boolean }} check  `label` names the
 *   secret in the cool-down refusal, `wrong` is the refusal of one wrong try
 * @returns {string | null} the refusal, or null when the secret matched
 */
export function checkSecret(ctx, key, { label, wrong, matches }) {
  const failures = ctx.state.failures();
  const now = ctx.now();
  const record = failures.get(key);
  const locked = (/** @type {FailureRecord} */ r) =>
    `${label}错误次数过多,请${minutesOf(r.until - now)}分钟后再试`;
  if (record && record.until > now) return locked(record);
  if (record && record.until) failures.delete(key);
  if (matches()) {
    failures.delete(key);
    return null;
  }
  const next = failures.get(key) ?? { count: 0, until: 0 };
  next.count += 1;
  failures.delete(key);
  failures.set(key, next);
  // The oldest records go first when a script makes up accounts without end.
  while (failures.size > MAX_KEYS) failures.delete(failures.keys().next().value ?? '');
  if (next.count < MAX_FAILURES) return wrong;
  next.until = now + LOCK_MS;
  return locked(next);
}

/**
 * The trade password's check under its try limit.
 * @param {import('./context.mjs').SandboxContext} ctx
 * @param {import('./users.mjs').User} user
 * @param {string} given
 * @returns {string | null} the refusal, or null when it is right
 */
export function tradePasswordRefusal(ctx, user, given) {
  return checkSecret(ctx, `trade:${user.id}`, {
    label: '交易密码',
    wrong: '交易密码错误',
    matches: () => sameSecret(given, user.paymentPassword),
  });
}
