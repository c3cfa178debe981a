import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { Regist } from './Regist';
import { renderScreen, resetApp, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { paste, typeKeys } from '../../test/input';

// Only some tests fake the timers, but resetting after each one also covers a test that failed
// halfway.
afterEach(() => vi.useRealTimers());

const HINTS = {
  account: '请输入手机号',
  code: '请输入验证码',
  password: '请输入登录密码',
  passwordAgain: '请输入确认登录密码',
  tradePassword: '请输入交易密码(6位纯数字)',
  tradePasswordAgain: '请输入确认交易密码',
  recommend: '请输入邀请码',
} as const;
type Field = keyof typeof HINTS;

/**
 * Passes all the checks, so a case that overrides one field fails for that field alone.
 */
const VALID: Record<Field, string> = {
  account: '13600136000',
  code: '123456',
  password: 'secret1',
  passwordAgain: 'secret1',
  tradePassword: '135790',
  tradePasswordAgain: '135790',
  recommend: 'JS8888',
};

const input = (field: Field) => screen.getByPlaceholderText(HINTS[field]) as HTMLInputElement;

function fill(values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values) as [Field, string][]) {
    // A fresh input is already empty, so an empty value is expressed by leaving the input alone;
    // React fires no change when the value stays the same.
    if (value !== '') fireEvent.change(input(field), { target: { value } });
  }
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '注册' }));
/**
 * Matches the button both at rest and during the countdown, such as 获取 or 59s.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取|\d+s)$/ });

describe('Regist checks', () => {
  const incomplete = '请完善内容,重新提交';
  // The cases pin down the order of the checks: empty fields, login password length, trade
  // password format, login confirmation, trade confirmation. Where two rules are broken at once,
  // the toast shows which one comes first.
  const cases: Array<[string, Partial<Record<Field, string>>, string]> = [
    ['everything empty', Object.fromEntries(Object.keys(HINTS).map((k) => [k, ''])), incomplete],
    ...(Object.keys(HINTS) as Field[]).map(
      (f): [string, Partial<Record<Field, string>>, string] => [
        `${f} empty`,
        { [f]: '' },
        incomplete,
      ],
    ),
    [
      'login password of 5',
      { password: '12345', passwordAgain: '12345' },
      '登录密码小于6位,请重新输入',
    ],
    [
      'short login and short trade password: the login password first',
      {
        password: '12345',
        passwordAgain: '12345',
        tradePassword: '12345',
        tradePasswordAgain: '1',
      },
      '登录密码小于6位,请重新输入',
    ],
    [
      'trade password of 5, before the confirmations are compared',
      { passwordAgain: 'other', tradePassword: '12345', tradePasswordAgain: '54321' },
      '请输入6位纯数字交易密码',
    ],
    [
      'both confirmations differ: the login one first',
      { passwordAgain: 'secret2', tradePasswordAgain: '135791' },
      '两次输入登录密码不一致,请重新输入',
    ],
    [
      'trade confirmation differs',
      { tradePasswordAgain: '135791' },
      '两次输入交易密码不一致,请重新输入',
    ],
  ];

  it.each(cases)('%s', (_name, change, toastText) => {
    const { post, toast } = renderScreen(<Regist />);
    fill({ ...VALID, ...change });
    submit();
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends a login password of exactly 6 and an account of spaces as typed', () => {
    const { post } = renderScreen(<Regist />);
    // Three spaces count as a filled account and are sent untrimmed. password_confirmation carries
    // the trade password, 135790, not the repeated login password.
    fill({ ...VALID, account: '   ', password: 'abcdef', passwordAgain: 'abcdef' });
    submit();
    expect(post).toHaveBeenCalledWith(
      {
        account: '   ',
        code: '123456',
        password: 'abcdef',
        password_confirmation: '135790',
        recommend: 'JS8888',
        area_code: '86',
      },
      '/user/register',
    );
  });
});

describe('Regist submit', () => {
  it('closes back to the screen below, then shows the message', async () => {
    const reply = deferred();
    const { toast } = renderScreen(<Regist />, { answer: () => reply.promise });
    const seen: string[][] = [];
    // Takes the stack at the moment of the toast. Checking it only afterwards would not show
    // whether the close came first.
    toast.mockImplementation(() => void seen.push(stack()));
    fill(VALID);
    submit();
    expect(stack()).toEqual(['base', 'screen']);
    await act(async () => reply.resolve(ok('注册成功')));
    expect(stack()).toEqual(['base']);
    expect(toast).toHaveBeenCalledWith('注册成功');
    expect(seen).toEqual([['base']]);
  });

  it('a refusal leaves the screen and its texts', async () => {
    // A refused request comes back as null; the form must survive it so the user can try again.
    const { post } = renderScreen(<Regist />, { answer: () => null });
    fill(VALID);
    await act(async () => submit());
    expect(post).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['base', 'screen']);
    expect(input('account').value).toBe('13600136000');
    expect(input('tradePassword').value).toBe('135790');
  });

  it('sends once while a reply is pending, and never closes the screen below', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<Regist />, { answer: () => reply.promise });
    fill(VALID);
    submit();
    submit();
    expect(post).toHaveBeenCalledTimes(1);
    // The user leaves before the answer comes.
    act(() => void navigator.maybePop());
    // The success path normally closes the screen. Here it is already gone, so closing must not
    // take the base page instead, though the message still appears.
    await act(async () => reply.resolve(ok('注册成功')));
    expect(stack()).toEqual(['base']);
    expect(toast).toHaveBeenCalledWith('注册成功');
  });

  it('"去登录", the arrow and the back action close it', () => {
    renderScreen(<Regist />);
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(stack()).toEqual(['base']);
    // The step before closed the screen, so it is rendered anew and each of the three ways out
    // starts from an open one.
    renderScreen(<Regist />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['base']);
    renderScreen(<Regist />);
    act(() => void navigator.maybePop());
    expect(stack()).toEqual(['base']);
  });
});

describe('Regist fields', () => {
  it.each<[Field, string, string]>([
    ['account', 'numeric', 'text'],
    // The fields that keep digits only bring up the numeric keyboard.
    ['code', 'numeric', 'text'],
    ['password', 'text', 'password'],
    ['passwordAgain', 'text', 'password'],
    ['tradePassword', 'numeric', 'password'],
    ['tradePasswordAgain', 'numeric', 'password'],
    ['recommend', 'text', 'text'],
  ])('%s: keyboard %s, type %s', (field, inputMode, type) => {
    renderScreen(<Regist />);
    expect(input(field)).toHaveAttribute('inputmode', inputMode);
    expect(input(field)).toHaveAttribute('type', type);
  });

  it.each<Field>(['code', 'tradePassword', 'tradePasswordAgain'])(
    '%s keeps digits only, typed or pasted',
    (field) => {
      renderScreen(<Regist />);
      typeKeys(input(field), 'a1b2c3d4e5f6g7');
      expect(input(field).value).toBe('123456');
      fireEvent.change(input(field), { target: { value: '' } });
      // A paste with letters, or longer than six, is refused whole: nothing becomes another number.
      paste(input(field), '1a2b3c4d');
      expect(input(field).value).toBe('');
      paste(input(field), '1234567');
      expect(input(field).value).toBe('');
      paste(input(field), '123');
      expect(input(field).value).toBe('123');
    },
  );

  it('sends what the digit fields kept', () => {
    const { post } = renderScreen(<Regist />);
    fill({ ...VALID, code: '', tradePassword: '', tradePasswordAgain: '' });
    paste(input('code'), '12ab3456');
    paste(input('code'), '1234');
    typeKeys(input('tradePassword'), '13x5790');
    typeKeys(input('tradePasswordAgain'), '135790');
    submit();
    expect(post.mock.calls[0][0]).toMatchObject({ code: '1234', password_confirmation: '135790' });
  });

  it('keeps the other fields as typed', () => {
    renderScreen(<Regist />);
    fill({ account: 'Ab 12@x.cn', recommend: 'js-8888 x', password: 'ab c😀12' });
    expect(input('account').value).toBe('Ab 12@x.cn');
    expect(input('recommend').value).toBe('js-8888 x');
    expect(input('password').value).toBe('ab c😀12');
  });
});

describe('Regist code button', () => {
  // Fakes only the timeout and interval functions, so a test can step through the countdown while
  // the clock and other scheduling stay real.
  const useTimers = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  it('an empty account gives "请输入手机号" and sends nothing', () => {
    const { post, toast } = renderScreen(<Regist />);
    fireEvent.click(codeButton());
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    expect(post).not.toHaveBeenCalled();
  });

  it('counts 59s down to 1s after a sent code; taps meanwhile send nothing', async () => {
    useTimers();
    const { post } = renderScreen(<Regist />);
    fill({ account: '13600136000' });
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledWith({ phone: '13600136000', area_code: '86' }, '/user/sendSms');
    expect(codeButton()).toHaveTextContent('59s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('58s');
    await act(async () => fireEvent.click(codeButton()));
    // One second led from 59s to 58s, and 57 more lead to 1s. The button frees itself one second
    // later, 59 seconds after the code was sent.
    act(() => void vi.advanceTimersByTime(57_000));
    expect(codeButton()).toHaveTextContent('1s');
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取');
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('59s');
  });

  it('a refused send leaves "获取" and may be tapped again at once', async () => {
    const { post } = renderScreen(<Regist />, { answer: () => null });
    // This account, an email address, goes to the email endpoint with an email key and no
    // area_code. The null answer starts no countdown, so the second tap is sent too.
    fill({ account: 'lin@example.cn' });
    await act(async () => fireEvent.click(codeButton()));
    expect(codeButton()).toHaveTextContent('获取');
    await act(async () => fireEvent.click(codeButton()));
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith({ email: 'lin@example.cn' }, '/user/sendEmail');
  });

  it('sends once while the reply is pending', async () => {
    const reply = deferred();
    const { post } = renderScreen(<Regist />, { answer: () => reply.promise });
    fill({ account: '13600136000' });
    // Both taps come before the reply, so no countdown can block the second one; the pending
    // request itself has to.
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok()));
    expect(codeButton()).toHaveTextContent('59s');
  });

  it('leaving the screen stops the countdown, also when the reply comes after', async () => {
    useTimers();
    renderScreen(<Regist />);
    fill({ account: '13600136000' });
    await act(async () => fireEvent.click(codeButton()));
    expect(vi.getTimerCount()).toBe(1);
    act(() => void navigator.maybePop());
    expect(vi.getTimerCount()).toBe(0);

    // Here the screen is left before the reply, so a successful send must not start a countdown
    // for a screen that has ended.
    const late = deferred();
    renderScreen(<Regist />, { answer: () => late.promise });
    fill({ account: '13600136000' });
    fireEvent.click(codeButton());
    act(() => void navigator.maybePop());
    await act(async () => late.resolve(ok()));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new screen starts at "获取"', async () => {
    renderScreen(<Regist />);
    fill({ account: '13600136000' });
    await act(async () => fireEvent.click(codeButton()));
    expect(codeButton()).toHaveTextContent('59s');
    // Unmounts and resets the app while the count stands at 59s, so the new screen shows that the
    // countdown is not carried over.
    cleanup();
    resetApp();
    renderScreen(<Regist />);
    expect(codeButton()).toHaveTextContent('获取');
  });
});
