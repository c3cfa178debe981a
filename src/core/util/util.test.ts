/*
 * Pins the pure helpers for colours, times, text conversion and input filtering with tables of
 * inputs and exact results. No screen is rendered and no state passes between cases, so a failing
 * row points straight at one helper and one input.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig } from '../config/ColorConfig';
import { dfToInt, dfToString } from './convert';
import { digitsOnly, keptText, limitInputLength } from './input';
import { getTimeString } from './time';

describe('ColorConfig.hex', () => {
  it.each([
    ['#FF3F00', 1, 0xffff3f00],
    ['FF3F00', 0.5, 0x7fff3f00],
    ['0x28282A', 1, 0xff28282a],
    ['0x80FF3F00', 1, 0xffff3f00],
    ['0xffEB5757', 1, 0xffeb5757],
    ['#ffffff', 0, 0x00ffffff],
  ])('%s at alpha %s', (text, alpha, expected) => {
    // The alpha argument replaces any alpha already in the text: 0x80FF3F00 at 1 becomes
    // 0xffff3f00. A fraction is cut, not rounded: 0.5 × 255 is 127.5, which gives 0x7f.
    expect(ColorConfig.hex(text, alpha)).toBe(expected);
  });

  it('refuses a text that is no number', () => {
    expect(() => ColorConfig.hex('abc')).toThrow();
  });
});

describe('getTimeString', () => {
  it('reads ten digits as seconds and thirteen as milliseconds', () => {
    // Building the date from local parts keeps the expected text the same in whatever time zone
    // the test runs.
    const seconds = String(Math.floor(new Date(2026, 11, 21, 9, 5, 7).getTime() / 1000));
    expect(getTimeString(seconds)).toBe('2026-12-21 09:05:07');
    expect(getTimeString(seconds + '000')).toBe('2026-12-21 09:05:07');
    expect(getTimeString(seconds, ['yyyy', '-', 'mm', '-', 'dd'])).toBe('2026-12-21');
    expect(getTimeString(seconds, ['HH', '时', 'nn'])).toBe('09时05');
  });

  it('appends "000" to a twelve-digit text and reads it as milliseconds', () => {
    // Twelve digits plus "000" is 100000000000000, or 1e14 milliseconds. The year is computed here
    // because it is read in local time.
    expect(getTimeString('100000000000', ['yyyy'])).toBe(String(new Date(1e14).getFullYear()));
  });

  it.each(['', 'abc', '12:30', 'null'])('gives "" for %j instead of failing', (text) => {
    expect(getTimeString(text)).toBe('');
  });
});

describe('conversions', () => {
  it.each([
    [undefined, '', 0],
    [null, '', 0],
    [3, '3', 3],
    ['12', '12', 12],
    ['12.5', '12.5', 0],
    [12.5, '12.5', 0],
    ['abc', 'abc', 0],
    [' 7 ', ' 7 ', 7],
  ])('%j → dfToString %j, dfToInt %j', (value, text, int) => {
    expect(dfToString(value)).toBe(text);
    // "12.5" and 12.5 give 0 rather than 12, so a fraction is refused, not truncated, while spaces
    // around a whole number are accepted.
    expect(dfToInt(value)).toBe(int);
  });

  it.each([
    ['a digit typed', '12', '123', [digitsOnly], '123'],
    ['a deletion', '123', '13', [digitsOnly], '13'],
    ['a point in a digits field', '', '1.255', [digitsOnly], ''],
    ['an exponent in a digits field', '7', '71e309', [digitsOnly], '7'],
    ['a key past the length', '123456', '1234567', [limitInputLength(6)], '123456'],
    ['a paste past the length', '', '1'.repeat(30), [digitsOnly, limitInputLength(11)], ''],
    ['a paste that fits', '', '13800138000', [digitsOnly, limitInputLength(11)], '13800138000'],
    ['no filter', 'a', 'a-1', [], 'a-1'],
  ])('keptText: %s', (_, previous, next, formatters, kept) => {
    // An edit that a formatter would alter is dropped whole and the previous text stays: "1.255"
    // in a digits field leaves "", not "1255".
    expect(keptText(previous, next, formatters)).toBe(kept);
  });

  it('limits input length by characters', () => {
    expect(limitInputLength(6)('12345678')).toBe('123456');
    expect(limitInputLength(2)('晶石塔')).toBe('晶石');
  });
});
