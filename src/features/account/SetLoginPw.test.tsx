/*
 * Drives the login password screen as a user would, by placeholder and button text, and checks
 * what is posted, what is toasted and which routes remain. Replies come from the answer option of
 * renderScreen: a deferred promise holds a request open, and null plays a refusal. The groups
 * cover the form checks, saving, and the code button with its countdown, which runs on fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { SetLoginPw } from './SetLoginPw';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { byHint, fillByHint, tap, typeKeys } from '../../test/input';

// Just the timer functions are faked. Promises stay real, so an awaited act still settles replies
// while the countdown moves only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * These must equal the placeholders on screen character for character, since they are how the
 * inputs are found. SetLoginPw supplies the three password hints; the code hint comes from the
 * shared page.
 */
const HINTS = {
  code: '请输入验证码',
  oldPassword: '请输入原密码',
  newPassword: '请输入新登录密码',
  newPasswordAgain: '请确认登录密码',
} as const;
type Field = keyof typeof HINTS;
const input = (field: Field) => byHint(HINTS[field]);
/**
 * Turns field keys into placeholders, so { code: '1' } becomes { '请输入验证码': '1' }. Fields left out
 * are not touched and keep their empty starting value.
 */
const fill = (values: Partial<Record<Field, string>>) =>
  fillByHint(Object.fromEntries(Object.entries(values).map(([k, v]) => [HINTS[k as Field], v])));
const save = () => tap('保存修改');
/**
 * Matches the button both at rest ("获取") and while counting ("37s"), so one lookup works before
 * and after a send.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取|\d+s)$/ });
const withPhone = (phone: string) => Object.assign(new UserinfoModel(), { phone });

describe('SetLoginPw checks', () => {
  // The rows pin the order of the checks: code, old password, new password, then the repetition.
  // The second row lacks nothing but the code and still gets the code message. An empty repetition
  // has no message of its own; it counts as a mismatch, just as 'new' against 'nev' does.
  it.each<[Partial<Record<Field, string>>, string]>([
    [{}, '请输入验证码'],
    [{ oldPassword: 'old', newPassword: 'n', newPasswordAgain: 'n' }, '请输入验证码'],
    [{ code: '1' }, '请输入原登录密码'],
    [{ code: '1', newPassword: 'n', newPasswordAgain: 'n' }, '请输入原登录密码'],
    [{ code: '1', oldPassword: 'old' }, '请输入登录密码'],
    [{ code: '1', oldPassword: 'old', newPassword: 'new' }, '两次输入登录密码不一致,请重新输入'],
    [
      { code: '1', oldPassword: 'old', newPassword: 'new', newPasswordAgain: 'nev' },
      '两次输入登录密码不一致,请重新输入',
    ],
  ])('%j → %s', async (values, text) => {
    const { post, toast } = renderScreen(<SetLoginPw />);
    fill(values);
    await save();
    expect(toast).toHaveBeenCalledWith(text);
    // The message alone would not prove a refusal; the form must also stop before the request.
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a short new password as password_confirmation, the old one as password', async () => {
    const { post } = renderScreen(<SetLoginPw />);
    fill({ oldPassword: '123456', newPassword: 'abc', newPasswordAgain: 'abc' });
    // The code field filters nothing.
    typeKeys(input('code'), 'ab12345678');
    expect(input('code').value).toBe('ab12345678');
    await save();
    // The request keys do not say which password is which: password carries the old one and
    // password_confirmation the new one. Swapping them would still look plausible, so the test
    // uses different values.
    expect(post).toHaveBeenCalledWith(
      { password: '123456', password_confirmation: 'abc', code: 'ab12345678' },
      '/user/denglumima',
    );
  });
});

describe('SetLoginPw save', () => {
  it('shows the message and closes once, whatever is tapped meanwhile', async () => {
    // Keeps the first request open, so the second save arrives while it is pending and must not
    // post again.
    const reply = deferred();
    const { post, toast } = renderScreen(<SetLoginPw />, { answer: () => reply.promise });
    fill({
      code: '123456',
      oldPassword: '123456',
      newPassword: 'fresh1',
      newPasswordAgain: 'fresh1',
    });
    await save();
    await save();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok('修改成功')));
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The screen's route is gone and the one beneath it still stands.
    expect(stack()).toEqual(['base']);
  });

  it('a refusal keeps the screen; one left before the reply does not close the page below', async () => {
    renderScreen(<SetLoginPw />, { answer: () => null });
    fill({ code: '1', oldPassword: 'o', newPassword: 'n', newPasswordAgain: 'n' });
    await save();
    expect(stack()).toEqual(['base', 'screen']);

    // Here the user goes back before the reply arrives. The late success must not pop again,
    // because the top route is by then the page below.
    const reply = deferred();
    renderScreen(<SetLoginPw />, { answer: () => reply.promise });
    fill({ code: '1', oldPassword: 'o', newPassword: 'n', newPasswordAgain: 'n' });
    await save();
    act(() => void navigator.maybePop());
    await act(async () => reply.resolve(ok('修改成功')));
    expect(stack()).toEqual(['base']);
  });

  it('hides the three passwords', () => {
    renderScreen(<SetLoginPw />);
    for (const f of ['oldPassword', 'newPassword', 'newPasswordAgain'] as const) {
      expect(input(f)).toHaveAttribute('type', 'password');
    }
    expect(input('code')).toHaveAttribute('type', 'text');
    // The input mode merely suggests a numeric keypad; letters are still accepted, as the
    // 'ab12345678' case above shows.
    expect(input('code')).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('SetLoginPw code button', () => {
  // The mail address goes to the mail endpoint without an area code, while a phone goes to the SMS
  // endpoint with '86'. An empty phone is still posted, with no message on the client.
  it.each([
    ['13800138000', { phone: '13800138000', area_code: '86' }, '/user/sendSms'],
    ['', { phone: '', area_code: '86' }, '/user/sendSms'],
    ['lin@example.cn', { email: 'lin@example.cn' }, '/user/sendEmail'],
  ])('sends to the user model phone %j', async (phone, params, path) => {
    const { post, toast } = renderScreen(<SetLoginPw />, { model: withPhone(phone) });
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledWith(params, path);
    expect(toast).not.toHaveBeenCalled();
  });

  it('counts down after a sent code; a tap at 37s sends nothing; a refusal leaves "获取"', async () => {
    const { post } = renderScreen(<SetLoginPw />, { model: withPhone('13800138000') });
    await act(async () => fireEvent.click(codeButton()));
    // The label starts at 59s once the code is sent, so 22 seconds later it reads 59 - 22 = 37.
    act(() => void vi.advanceTimersByTime(22_000));
    expect(codeButton()).toHaveTextContent('37s');
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledTimes(1);

    // A refused send must not start the countdown, otherwise the user would have to wait before
    // retrying. The second tap therefore posts again, making two.
    const refused = renderScreen(<SetLoginPw />, { answer: () => null });
    await act(async () => fireEvent.click(codeButton()));
    expect(codeButton()).toHaveTextContent('获取');
    await act(async () => fireEvent.click(codeButton()));
    expect(refused.post).toHaveBeenCalledTimes(2);
  });

  it('stops its countdown when the screen closes', async () => {
    renderScreen(<SetLoginPw />, { model: withPhone('13800138000') });
    await act(async () => fireEvent.click(codeButton()));
    // The running countdown is the single pending fake timer, so a count of zero after the pop
    // shows that closing the screen cleared it.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void navigator.maybePop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
