/*
 * Drives the password recovery screen through its real inputs and buttons, with the server's
 * answers faked by renderScreen. A test starts from a complete valid form and changes the one
 * thing it is about, then looks at the toast, the posted body or the route stack. Held replies are
 * resolved inside act, so the state during a request and after it can be checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ForgetPassword } from './ForgetPassword';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { paste, typeKeys } from '../../test/input';

/**
 * The placeholders are how the tests find the fields, so a changed hint on the screen must be
 * changed here too.
 */
const HINTS = {
  account: '请输入手机号',
  code: '请输入验证码',
  password: '请输入新密码(6-16位数字英文和字符)',
  passwordAgain: '请输入确认密码',
} as const;
type Field = keyof typeof HINTS;
/**
 * The passwords sit at the upper limit of 16 characters, so one more character is enough to make
 * them invalid.
 */
const VALID: Record<Field, string> = {
  account: '13800138000',
  code: '123456',
  password: 'a'.repeat(16),
  passwordAgain: 'a'.repeat(16),
};

const input = (field: Field) => screen.getByPlaceholderText(HINTS[field]) as HTMLInputElement;
function fill(values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values) as [Field, string][]) {
    // The fields start empty, so skipping an empty value leaves that field untouched, as if the
    // user had never typed in it.
    if (value !== '') fireEvent.change(input(field), { target: { value } });
  }
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ForgetPassword checks', () => {
  // The rows also fix the order of the checks. With everything empty the account is named first,
  // and the 17-character password, which also differs from its 16-character confirmation, gets the
  // length message rather than the mismatch one.
  it.each<[string, Partial<Record<Field, string>>, string]>([
    [
      'everything empty',
      { account: '', code: '', password: '', passwordAgain: '' },
      '请输入手机号',
    ],
    ['no account', { account: '' }, '请输入手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a password of 5', { password: '12345', passwordAgain: '12345' }, '请输入正确的密码(6至16位)'],
    ['a password of 17', { password: 'a'.repeat(17) }, '请输入正确的密码(6至16位)'],
    ['no confirmation', { passwordAgain: '' }, '密码不一致,请重新输入'],
    ['a different confirmation', { passwordAgain: 'b'.repeat(16) }, '密码不一致,请重新输入'],
  ])('%s', (_name, change, text) => {
    const { post, toast } = renderScreen(<ForgetPassword />);
    fill({ ...VALID, ...change });
    submit();
    expect(toast).toHaveBeenCalledWith(text);
    // A failed check must stop before the network, so the toast alone is not enough.
    expect(post).not.toHaveBeenCalled();
  });

  // Both ends of the allowed range, 6 and 16, are accepted. The rows for 5 and 17 above cover the
  // values just outside.
  it.each([6, 16])('a password of %i is sent with its confirmation', (n) => {
    const { post } = renderScreen(<ForgetPassword />);
    fill({ ...VALID, password: 'x'.repeat(n), passwordAgain: 'x'.repeat(n) });
    submit();
    expect(post).toHaveBeenCalledWith(
      {
        account: '13800138000',
        code: '123456',
        password: 'x'.repeat(n),
        password_confirmation: 'x'.repeat(n),
      },
      '/user/forgetPassword',
    );
  });
});

describe('ForgetPassword submit', () => {
  it('shows the message and then closes, once, even for a second tap', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<ForgetPassword />, { answer: () => reply.promise });
    const seen: string[][] = [];
    // Records the route stack at the moment of the toast, which is the way to prove the order: the
    // message comes while the screen is still open.
    toast.mockImplementation(() => void seen.push(stack()));
    fill(VALID);
    submit();
    // The second tap falls while the first reply is still held back, so it must not post again.
    submit();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok('密码重置成功,请重新登录')));
    expect(seen).toEqual([['base', 'screen']]);
    expect(toast).toHaveBeenCalledWith('密码重置成功,请重新登录');
    expect(stack()).toEqual(['base']);
  });

  // A null answer stands for a refused request: the route stays and the typed account is still
  // there for another try.
  it('a refusal keeps the screen', async () => {
    renderScreen(<ForgetPassword />, { answer: () => null });
    fill(VALID);
    await act(async () => submit());
    expect(stack()).toEqual(['base', 'screen']);
    expect(input('account').value).toBe('13800138000');
  });
});

describe('ForgetPassword fields', () => {
  it('uses the text keyboard for the account, digits for the code, and hides the passwords', () => {
    renderScreen(<ForgetPassword />);
    expect(input('account')).toHaveAttribute('inputmode', 'text');
    expect(input('code')).toHaveAttribute('inputmode', 'numeric');
    expect(input('password')).toHaveAttribute('type', 'password');
    expect(input('passwordAgain')).toHaveAttribute('type', 'password');
    typeKeys(input('code'), '9z8y7x6w5v4u3');
    // The digits typed are 9876543. The letters are dropped key by key, and the seventh digit, 3,
    // is past the length of six.
    expect(input('code').value).toBe('987654');
    fireEvent.change(input('code'), { target: { value: '' } });
    paste(input('code'), '12-34-56');
    // A paste is judged as a whole, so one with dashes is refused outright instead of being
    // reduced to 123456.
    expect(input('code').value).toBe('');
  });

  it('sends the code to the typed account, and asks for one when it is empty', async () => {
    const { post, toast } = renderScreen(<ForgetPassword />);
    // The button's label changes from 获取 to a countdown, so the pattern has to match both for the
    // same lookup to work before and after sending.
    const code = () => screen.getByRole('button', { name: /^(获取|\d+s)$/ });
    await act(async () => fireEvent.click(code()));
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    expect(post).not.toHaveBeenCalled();
    fill({ account: 'Lin.Xiao@Example.CN' });
    await act(async () => fireEvent.click(code()));
    // The account goes out with its capitals kept, under the key email.
    expect(post).toHaveBeenCalledWith({ email: 'Lin.Xiao@Example.CN' }, '/user/sendEmail');
    expect(code()).toHaveTextContent('59s');
  });
});
