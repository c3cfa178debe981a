// @ts-check
// Every balance and its ledger move together: each route that spends or credits a balance
// (`qian1` …) does it through `spendBalance` or `creditBalance`, which also leave the entry that
// "/user/qianbaomingxi" lists under 收入 or 支出. So for every user and balance the seeded
// amount plus the sum of the entries is the balance the me page shows. No route writes a
// balance field itself.
import { raise } from './envelope.mjs';
import { AMOUNT } from './patterns.mjs';
import { seedTimeText } from './seed-time.mjs';
import { stamp } from './time.mjs';

/**
 * @typedef {object} LedgerEntry
 * @property {number} id
 * @property {number} uid
 * @property {string} pid   the balance: "1" is the crystal stones (`qian1`)
 * @property {'1' | '2'} type  "1" income, "2" spending
 * @property {string} mark
 * @property {string} money  signed, two decimals ("+100.00", "-35.00")
 * @property {string} created_at
 */

/** Which profile field each balance id names. */
const BALANCE_FIELD = /** @type {Record<string, string>} */ ({ 1: 'qian1' });

/** @type {WeakMap<object, () => LedgerEntry[]>} */
const ledgers = new WeakMap();

/**
 * The ledger of the world, declared once per state by the wallet's routes, whose clock dates the
 * seeded entries relative to the world's start; the areas that move balances ask for it later.
 * @param {import('../state.mjs').SandboxState} state
 * @param {() => number} [now]  the world's clock, needed by the first call
 * @returns {() => LedgerEntry[]}
 */
export function ledgerOf(state, now) {
  let accessor = ledgers.get(state);
  if (!accessor) {
    if (!now) throw new Error('the ledger is declared with the clock that dates its seed');
    accessor = state.slice('walletLedger', (seed) =>
      /** @type {LedgerEntry[]} */ (seed.wallet?.ledger ?? []).map((e) => ({
        ...e,
        created_at: seedTimeText(e.created_at, now()),
      })),
    );
    ledgers.set(state, accessor);
  }
  return accessor;
}

/**
 * Whole cents of an amount text ("12", "12.5", "12.50"); null for anything else, including more
 * than two decimals, which no balance can hold.
 * @param {unknown} value
 * @returns {number | null}
 */
export function toCents(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const m = AMOUNT.exec(text.trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** @param {number} cents */
export const fromCents = (cents) =>
  `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/**
 * The balance in cents (0 when it is empty or not an amount), for a check before a spend that
 * must not happen half-way.
 * @param {import('./users.mjs').User} user
 * @param {string} [pid]
 */
export const balanceCents = (user, pid = '1') => fieldOf(user, pid).cents;

/**
 * @param {import('./users.mjs').User} user
 * @param {string} pid
 */
function fieldOf(user, pid) {
  const field = BALANCE_FIELD[pid];
  if (!field) raise('不支持的账户类型');
  const cents = toCents(user.profile[field] ?? '0');
  return { field, cents: cents ?? 0 };
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 * @param {{ pid?: string, cents: number, mark: string, now: number, sign: 1 | -1 }} move
 */
function move(state, user, { pid = '1', cents, mark, now, sign }) {
  if (!Number.isInteger(cents) || cents <= 0) raise('金额不正确');
  const { field, cents: balance } = fieldOf(user, pid);
  if (sign < 0 && balance < cents) raise('晶石余额不足');
  user.profile[field] = fromCents(balance + sign * cents);
  const ledger = ledgerOf(state)();
  ledger.push({
    id: Math.max(0, ...ledger.map((e) => e.id)) + 1,
    uid: user.id,
    pid,
    type: sign > 0 ? '1' : '2',
    mark,
    money: (sign > 0 ? '+' : '-') + fromCents(cents),
    created_at: stamp(now),
  });
  return /** @type {string} */ (user.profile[field]);
}

/**
 * Takes `cents` from the balance (refused with "晶石余额不足" when it is short) and records the
 * spending; gives the new balance text.
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 * @param {{ pid?: string, cents: number, mark: string, now: number }} spending
 */
export const spendBalance = (state, user, spending) => move(state, user, { ...spending, sign: -1 });

/**
 * Adds `cents` to the balance and records the income; gives the new balance text.
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 * @param {{ pid?: string, cents: number, mark: string, now: number }} income
 */
export const creditBalance = (state, user, income) => move(state, user, { ...income, sign: 1 });
