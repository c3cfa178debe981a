/*
 * Checks the pure figures of the wallet and the choice of rule texts by locale, without rendering
 * a screen. Each case passes plain strings, as the server or an input field supplies them, and
 * compares the finished display text. Bad input is covered beside good input, since these
 * functions answer it with a fallback and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { readRules } from './api';
import { estimateOf, fixed2Of, rateOf, releaseTime, ringBalance } from './money';

describe('the recharge estimate', () => {
  it.each([
    ['10', 7.2, '72.00'],
    ['1', 0.125, '0.13'],
    ['3', 0.005, '0.02'],
    ['', 7.2, '0.00'],
    ['0', 7.2, '0.00'],
    ['007', 7.2, '50.40'],
    ['10', 0, '0.00'],
    ['9223372036854775807', 0, '0.00'],
    ['9223372036854775808', 7.2, '0.00'],
    ['99999999999999999999999', 7.2, '0.00'],
  ])('%s USDT at %s is ¥%s', (amount, rate, estimate) => {
    // For 1 at 0.125 the rate becomes 125 with scale 3. Dividing by 10 leaves 12 and a rest of 5,
    // an exact half, so 13 cents.
    expect(estimateOf(amount, rate)).toBe(estimate);
  });

  it('reads the rate as 0 when it is absent or no decimal number', () => {
    expect([rateOf('7.20'), rateOf(''), rateOf('abc'), rateOf('7,2'), rateOf('.5')]).toEqual([
      7.2, 0, 0, 0, 0.5,
    ]);
  });
});

describe('two-decimal amounts', () => {
  it.each([
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['1288.5', '1288.50'],
    ['-0.125', '-0.13'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1e3', '0.00'],
  ])('the ring shows %j as %s', (qian1, shown) => {
    expect(ringBalance(qian1)).toBe(shown);
  });

  it('leaves a record amount that is no number for the row to show as sent', () => {
    expect(fixed2Of('12.5')).toBe('12.50');
    // The null lets the caller choose the fallback; ringBalance turns the same null into 0.00.
    expect(fixed2Of('--')).toBeNull();
  });
});

describe('reserve release times', () => {
  it('reads ten digits as seconds and thirteen as milliseconds', () => {
    expect(releaseTime('1766203200')).toBe(releaseTime('1766203200000'));
    // Only the shape is checked, because the text is in local time and varies with the machine's
    // zone.
    expect(releaseTime('1766203200')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('shows a dash for an absent or non-integer time', () => {
    expect([releaseTime(''), releaseTime('soon')]).toEqual(['--', '--']);
  });
});

describe('the rules by locale', () => {
  // czguize has no _en twin, so its en_US row expects an empty list and not the Chinese text.
  const data = { czguize: ['中文规则'], txguize: ['提现规则'], txguize_en: ['Rule'] };
  it.each([
    ['cz', 'zh_CN', ['中文规则']],
    ['cz', 'en_US', []],
    ['tx', 'en_US', ['Rule']],
    ['tx', 'zh_CN', ['提现规则']],
  ] as const)('%s under %s', (kind, locale, rules) => {
    expect(readRules(data, kind, locale)).toEqual(rules);
  });

  it('shows each element as its text and nothing when the list is missing', () => {
    expect(readRules({ czguize: [1, '二'] }, 'cz', 'zh_CN')).toEqual(['1', '二']);
    expect(readRules(null, 'cz', 'zh_CN')).toEqual([]);
  });
});
