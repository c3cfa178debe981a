// The texts the market's fields keep and the totals they show: small pure rules, tested alone.
import { limitInputLength } from '../../core/util/input';
import type { PayAccount } from './api';

export const SEARCH_MAX = 8;

/** What the search field keeps of a change: letters and digits, at most eight. */
export function searchText(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '').slice(0, SEARCH_MAX);
}

export const PAY_PW_MAX = 6;
export const APPEAL_MAX = 300;

/** At most 300 characters: what the appeal field keeps. */
export const appealText = limitInputLength(APPEAL_MAX);

/** Digits only, at most six: what the password field keeps of a change. */
export function payPwText(text: string): string {
  return text.replace(/\D+/g, '').slice(0, PAY_PW_MAX);
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a real number the way the total needs it; 0 when it is not one. */
export function parseReal(text: string): number {
  const t = text.trim();
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return NUMBER.test(text) ? Number(text) : 0;
}

/**
 * A real number's shortest text that reads back the same, with ".0" after a whole number and
 * exponents from 1e21 up and below 1e-6 (150 → "150.0", 2e21 → "2e+21").
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** "买入总价" as shown: the price times the quantity. */
export function allMoneyText(price: string, quantity: string): string {
  return realText(parseReal(price) * parseReal(quantity));
}

/** What the price field keeps of a change: digits and points. */
export function priceText(text: string): string {
  return text.replace(/[^0-9.]+/g, '');
}

/** The two account kinds the page lists, by the server's `type`. */
const KINDS: Readonly<Record<string, { label: string; icon: string }>> = {
  '1': { label: '支付宝', icon: 'assets/alipay.png' },
  '3': { label: '银行卡', icon: 'assets/yhk.png' },
};

export interface PayRow {
  account: PayAccount;
  label: string;
  icon: string;
}

/** The rows of the listed accounts, in the server's order; other kinds are left out. */
export function payRowsOf(accounts: readonly PayAccount[]): PayRow[] {
  return accounts.flatMap((account) => {
    const kind = KINDS[account.type];
    return kind ? [{ account, label: kind.label, icon: kind.icon }] : [];
  });
}
