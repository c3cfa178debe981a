/*
 * Exercises the log-in screen from typing to the stored token, on the real navigator and storage
 * wrapper. Each test looks at up to four traces of an attempt: the request, the toast, the stack
 * of open pages and the stored string. Held-back replies make the loading dialog and the
 * one-at-a-time rule visible. A null answer plays a refused log-in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { Login } from './Login';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';

/**
 * A function, not a constant, because each test renders its own screen; the cast gives access to
 * `.value`.
 */
const account = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
/**
 * An empty argument skips its field, so that field stays as first rendered and reports no change
 * at all.
 */
const fill = (a: string, p: string) => {
  if (a) fireEvent.change(account(), { target: { value: a } });
  if (p) fireEvent.change(password(), { target: { value: p } });
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

describe('Login', () => {
  // Each row leaves at least one of the two empty, and one missing text is enough to stop the
  // request.
  it.each([
    ['', ''],
    ['', '123456'],
    ['13800138000', ''],
  ])('account %j and password %j: asks for both, opens no dialog', (a, p) => {
    const { post, toast } = renderScreen(<Login />);
    fill(a, p);
    submit();
    expect(toast).toHaveBeenCalledWith('请完善内容,重新提交');
    expect(post).not.toHaveBeenCalled();
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('logs in behind the loading dialog, stores the token and leaves only the tab bar', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<Login />, { answer: () => reply.promise });
    // Two spaces are not an empty string, and neither text is trimmed on its way to the server.
    fill('  ', 'pa ss');
    submit();
    // An account of spaces is the server's to judge.
    expect(post).toHaveBeenCalledWith({ account: '  ', password: 'pa ss' }, '/user/login');
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The loading dialog refuses the back action.
    act(() => void navigator.maybePop());
    // Same three entries as before the back action, so the dialog lasts as long as the request
    // does.
    expect(stack()).toEqual(['base', 'screen', 'dialog']);

    await act(async () => reply.resolve(ok('登录成功', { token: 'tok-1' })));
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(LocalStorage.getString()).toBe('tok-1');
    // The log-in page and the base below it are both gone, so going back cannot lead to the log-in
    // form.
    expect(stack()).toEqual(['/Tabbar']);
  });

  it('a refusal closes the dialog and keeps the texts; nothing is stored', async () => {
    const { toast } = renderScreen(<Login />, { answer: () => null });
    fill('13800138000', 'wrong');
    await act(async () => submit());
    expect(stack()).toEqual(['base', 'screen']);
    // For a refusal the screen itself adds no message.
    expect(toast).not.toHaveBeenCalled();
    expect(LocalStorage.getString()).toBeNull();
    expect(account().value).toBe('13800138000');
    expect(password().value).toBe('wrong');
  });

  // Each answer counts as a success yet holds no usable token. The expected text is the reply's
  // own message, or 登录失败 when that is empty or absent. The number 7 is rejected as well and is not
  // turned into '7'.
  it.each([
    ['no data', ok('成功', null), '成功'],
    ['no token', ok('', {}), '登录失败'],
    ['a number token', ok('成功', { token: 7 }), '成功'],
    ['an empty token', ok('', { token: '' }), '登录失败'],
    ['data a list', { code: 200 as const, data: ['tok'] }, '登录失败'],
  ])('a success with %s stays, stores nothing and says %j', async (_name, answer, text) => {
    const { toast } = renderScreen(<Login />, { answer: () => answer });
    fill('13800138000', '123456');
    await act(async () => submit());
    expect(stack()).toEqual(['base', 'screen']);
    expect(toast).toHaveBeenCalledWith(text);
    expect(LocalStorage.getString()).toBeNull();
  });

  it('sends one log-in at a time', async () => {
    const reply = deferred();
    const { post } = renderScreen(<Login />, { answer: () => reply.promise });
    fill('13800138000', '123456');
    submit();
    // Dropped, because the first request has no answer yet.
    submit();
    expect(post).toHaveBeenCalledTimes(1);
    // The refusal ends the first attempt and frees the guard, so the next tap sends a second
    // request.
    await act(async () => reply.resolve(null));
    submit();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('the back action does nothing here', () => {
    renderScreen(<Login />);
    act(() => void navigator.maybePop());
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('opens registration and recovery on top, and comes back to its texts', () => {
    renderScreen(<Login />);
    fill('13800138000', '');
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }));
    expect(stack()).toEqual(['base', 'screen', 'page']);
    expect(screen.getByPlaceholderText('请输入邀请码')).toBeInTheDocument();
    // The link in the registration page closes that page and does not open another log-in; the
    // two-entry stack at the end depends on it.
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    fireEvent.click(screen.getByRole('button', { name: '忘记密码?' }));
    expect(screen.getByPlaceholderText('请输入新密码(6-16位数字英文和字符)')).toBeInTheDocument();
    act(() => void navigator.maybePop());
    expect(stack()).toEqual(['base', 'screen']);
    // The log-in page stayed mounted under both pages, so its typed account is still there.
    expect(account().value).toBe('13800138000');
  });

  it('shows its fields with their keyboards; the password is hidden', () => {
    renderScreen(<Login />);
    // Digits are only suggested through the keyboard. The type stays `text`, since a number input
    // would discard entries such as spaces.
    expect(account()).toHaveAttribute('inputmode', 'numeric');
    expect(account()).toHaveAttribute('type', 'text');
    expect(password()).toHaveAttribute('type', 'password');
    expect(screen.getByText('欢迎您!')).toBeInTheDocument();
    expect(screen.getByText('没有账号?')).toBeInTheDocument();
  });
});
