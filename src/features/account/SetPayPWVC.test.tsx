import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { SetPayPWVC } from './SetPayPWVC';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { byHint, fillByHint, tap } from '../../test/input';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Placeholders used to find the inputs; they have to match the hints given in SetPayPWVC exactly.
 */
const HINTS = {
  code: '请输入验证码',
  tradePassword: '请输入交易密码',
  tradePasswordAgain: '请确认交易密码',
} as const;
type Field = keyof typeof HINTS;
const input = (field: Field) => byHint(HINTS[field]);
const fill = (values: Partial<Record<Field, string>>) =>
  fillByHint(Object.fromEntries(Object.entries(values).map(([k, v]) => [HINTS[k as Field], v])));
const save = () => tap('保存修改');

describe('SetPayPWVC checks', () => {
  // The code is checked first, then the six-digit format, then the repetition. Five digits, seven
  // digits and a letter are each refused even though both entries agree, so the format is judged
  // before the comparison. The full-width digits look like numbers and count as six characters,
  // but only ASCII 0-9 pass.
  it.each<[Partial<Record<Field, string>>, string]>([
    [{}, '请输入验证码'],
    [{ tradePassword: '123456', tradePasswordAgain: '123456' }, '请输入验证码'],
    [{ code: '1' }, '请输入6位纯数字交易密码'],
    [{ code: '1', tradePassword: '12345', tradePasswordAgain: '12345' }, '请输入6位纯数字交易密码'],
    [
      { code: '1', tradePassword: '1234567', tradePasswordAgain: '1234567' },
      '请输入6位纯数字交易密码',
    ],
    [
      { code: '1', tradePassword: '12345a', tradePasswordAgain: '12345a' },
      '请输入6位纯数字交易密码',
    ],
    [{ code: '1', tradePassword: '１２３４５６' }, '请输入6位纯数字交易密码'],
    [{ code: '1', tradePassword: '123456' }, '两次输入交易密码不一致,请重新输入'],
    [
      { code: '1', tradePassword: '123456', tradePasswordAgain: '123457' },
      '两次输入交易密码不一致,请重新输入',
    ],
  ])('%j → %s', async (values, text) => {
    const { post, toast } = renderScreen(<SetPayPWVC />);
    fill(values);
    await save();
    expect(toast).toHaveBeenCalledWith(text);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('SetPayPWVC save', () => {
  it('sends six digits with their repetition and the code, then shows the message and closes once', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<SetPayPWVC />, { answer: () => reply.promise });
    fill({ code: '123456', tradePassword: '246810', tradePasswordAgain: '246810' });
    await save();
    // The first request is still unanswered here, so this tap must be ignored.
    await save();
    expect(post).toHaveBeenCalledTimes(1);
    // Unlike on the login password screen, password is the new value here and
    // password_confirmation is its repetition; no old password is sent.
    expect(post).toHaveBeenCalledWith(
      { password: '246810', password_confirmation: '246810', code: '123456' },
      '/user/createPaymentPassword',
    );
    await act(async () => reply.resolve(ok('交易密码设置成功')));
    expect(toast).toHaveBeenCalledWith('交易密码设置成功');
    expect(stack()).toEqual(['base']);
  });

  it('a refusal keeps the screen', async () => {
    renderScreen(<SetPayPWVC />, { answer: () => null });
    fill({ code: '1', tradePassword: '246810', tradePasswordAgain: '246810' });
    await save();
    // With null as the answer the screen's route stays on top, so the user can correct the entries
    // and save again.
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('sends the code to the user model phone, once while pending', async () => {
    const reply = deferred();
    const { post } = renderScreen(<SetPayPWVC />, {
      model: Object.assign(new UserinfoModel(), { phone: '13800138000' }),
      answer: () => reply.promise,
    });
    // A function and not a stored element, because the label it matches changes from "获取" to
    // seconds during the test.
    const code = () => screen.getByRole('button', { name: /^(获取|\d+s)$/ });
    fireEvent.click(code());
    // Both clicks happen before the reply, when no countdown is visible yet, so the pending
    // request itself has to block the second one.
    fireEvent.click(code());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ phone: '13800138000', area_code: '86' }, '/user/sendSms');
    await act(async () => reply.resolve(ok()));
    // The countdown begins when the reply arrives, not at the tap. No time has been advanced, so
    // this is its first label.
    expect(code()).toHaveTextContent('59s');
  });

  it('hides both trade passwords and types them on the numeric keyboard', () => {
    renderScreen(<SetPayPWVC />);
    for (const field of ['tradePassword', 'tradePasswordAgain'] as const) {
      expect(input(field)).toHaveAttribute('type', 'password');
      expect(input(field)).toHaveAttribute('inputmode', 'numeric');
    }
  });
});
