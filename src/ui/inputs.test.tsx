/*
 * Renders the text-field components into a test DOM and checks them from the outside: attributes,
 * typed keys, the text shown and the values handed to callbacks. Inputs are found by accessible
 * label or placeholder, so the link between those texts and the input is tested too. Some cases
 * let the field keep its own text and others pass the text in as a prop, where the shown text must
 * follow the prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { digitsOnly, limitInputLength } from '../core/util/input';
import { InputView, TitleInputView, VyxPasswordInputTextField } from './InputView';
import { LoginInputView } from './LoginInputView';
import { TextInputWidget } from './TextInputWidget';

describe('LoginInputView', () => {
  it('keeps six digits with the code formatters and reports each change', async () => {
    const onChange = vi.fn();
    render(
      <LoginInputView
        label="验证码"
        hint="请输入验证码"
        keyboardType="number"
        formatters={[digitsOnly, limitInputLength(6)]}
        onChange={onChange}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
    // `toBe` compares identity: the label and the placeholder must lead to the very same input
    // element.
    expect(screen.getByLabelText('验证码')).toBe(input);
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // Typed key by key: 1 and 2 stay, the letter is dropped, 3 to 6 bring the text to six digits,
    // and 7 is refused as a seventh.
    await userEvent.type(input, '12a34567');
    expect(input.value).toBe('123456');
    // Callers receive the formatted text. Just the last call is compared, so the number of reports
    // does not matter here.
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('is a password field when obscured, and follows a caller-held value', () => {
    const { rerender } = render(
      <LoginInputView label="密码" hint="请输入密码" obscure value="abc" />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入密码');
    expect(input).toHaveAttribute('type', 'password');
    // The rerender keeps the same element mounted, so `input` is still valid and must now show the
    // new prop instead of the earlier text.
    rerender(<LoginInputView label="密码" hint="请输入密码" obscure value="" />);
    expect(input.value).toBe('');
  });
});

describe('TextInputWidget', () => {
  it('shows the action "全部" only when asked, and runs it', async () => {
    const onInputAll = vi.fn();
    const { rerender } = render(<TextInputWidget title="数量" hint="请输入数量" />);
    // `queryByRole` gives null when nothing matches, whereas `getByRole` would throw before
    // absence could be asserted.
    expect(screen.queryByRole('button', { name: '全部' })).not.toBeInTheDocument();
    rerender(
      <TextInputWidget title="数量" hint="请输入数量" isHaveCaoZuo onInputAll={onInputAll} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(onInputAll).toHaveBeenCalledTimes(1);
  });

  it('runs onSubmitted on the done key and takes no input when disabled', async () => {
    const onSubmitted = vi.fn();
    const { rerender } = render(<TextInputWidget title="t" hint="h" onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByPlaceholderText('h'), '12{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('12');
    // The mounted field still has the typed "12" behind it, so the passed "5" has to replace that
    // text before the typing is tried.
    rerender(<TextInputWidget title="t" hint="h" isEnable={false} userController="5" />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('h');
    await userEvent.type(input, '9');
    expect(input.value).toBe('5');
  });
});

describe('InputView and TitleInputView', () => {
  it('InputView hides what is typed and reports it', async () => {
    const onChange = vi.fn();
    render(<InputView label="旧密码" hint="请输入旧密码" onChange={onChange} />);
    const input = screen.getByLabelText('旧密码');
    expect(input).toHaveAttribute('type', 'password');
    // The callback gets the whole text so far, not the latest key: "ab", not "b".
    await userEvent.type(input, 'ab');
    expect(onChange).toHaveBeenLastCalledWith('ab');
  });

  it('a disabled TitleInputView shows its text and ignores typing', async () => {
    render(<TitleInputView label="所在地区" hint="请选择" enabled={false} value="浙江省 杭州市" />);
    const input = screen.getByLabelText<HTMLInputElement>('所在地区');
    await userEvent.type(input, 'x');
    expect(input.value).toBe('浙江省 杭州市');
  });
});

describe('VyxPasswordInputTextField', () => {
  it('shows the characters when not obscured, blanks after them', async () => {
    render(<VyxPasswordInputTextField obscure={false} ariaLabel="码" />);
    await userEvent.type(screen.getByLabelText('码'), '42');
    // The drawn boxes are hidden from assistive technology and have no label of their own, so they
    // are picked by selector, in display order.
    const boxes = Array.from(document.querySelectorAll('[aria-hidden] > span')).map(
      (b) => b.textContent,
    );
    // The array comparison also fixes the number of boxes: two typed characters plus four blanks
    // make six.
    expect(boxes).toEqual(['4', '2', ' ', ' ', ' ', ' ']);
  });
});
