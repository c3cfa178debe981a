/*
 * Runs the account feature's pure rules and its choice of endpoint without a network: a spy takes
 * the place of the HTTP call, and tables pair each input with its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpServer } from '../../core/net/HttpServer';
import { readToken, sendVerificationCode } from './api';
import { SIX_DIGITS } from './formats';

describe('where a verification code goes', () => {
  // Without the restore, the next spyOn would return the same spy and its call count would carry
  // over, failing toHaveBeenCalledTimes(1).
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['name@example.com', true],
    ['Lin.Xiao@Mail.Example.CN', true],
    ['"any text"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['名字@example.com', true],
    ['a-b@x-1.io', true],
    ['13800138000', false],
    ['name@localhost', false],
    ['a..b@example.com', false],
    ['.name@example.com', false],
    ['name@example.c', false],
    ['name@exa_mple.com', false],
    [' name@example.com', false],
    ['name@example.com\n', false],
    ['name@[1234.1.1.1]', false],
    ['name@例子.com', false],
    ['', false],
  ])('%j by e-mail: %s', async (account, byEmail) => {
    // The null reply passes straight through `sent`, so only the request matters here.
    const post = vi.spyOn(HttpServer, 'postInfoMethod').mockResolvedValue(null);
    await sendVerificationCode(account);
    expect(post).toHaveBeenCalledTimes(1);
    if (byEmail) expect(post).toHaveBeenCalledWith({ email: account }, '/user/sendEmail');
    else expect(post).toHaveBeenCalledWith({ phone: account, area_code: '86' }, '/user/sendSms');
  });
});

describe('SIX_DIGITS', () => {
  const apply = (text: string) => SIX_DIGITS.reduce((t, f) => f(t), text);
  // For '12 34５6' the limit first cuts to '12 34５', the space counting as one of the six;
  // digitsOnly then drops the space and the full-width ５, leaving '1234'.
  it.each([
    ['123456', '123456'],
    ['1234567', '123456'],
    ['1a2b3c4d', '123'],
    ['abc', ''],
    ['12 34５6', '1234'],
  ])('%j → %j', (typed, kept) => expect(apply(typed)).toBe(kept));
});

describe('readToken', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: '' }, null],
    [{ token: 42 }, null],
    [{}, null],
    [null, null],
    [['abc'], null],
    ['abc', null],
  ])('data %j → %j', (data, token) => {
    expect(readToken({ code: 200, data })).toBe(token);
  });
});
