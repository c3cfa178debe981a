import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { openRoute, renderNavigator, stack } from '../../test/render';
import { typeKeys } from '../../test/input';
import { OtcTextField } from './dialogs';
import { payPwText } from './formats';
import { showOtcConfirmView, showPayPWInputView, showSsInputView } from './showDialogs';
import { render } from '@testing-library/react';

const barrier = () => screen.getByTestId('route-barrier');

describe('PayPWInputView', () => {
  // "1234567" loses its last digit to the cut at six. The full-width "１２" comes out empty because
  // \D also matches digits outside 0 to 9, so they are removed and not converted.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['１２', ''],
  ])('keeps %j as %j', (typed, kept) => expect(payPwText(typed)).toBe(kept));

  it('refuses an empty entry, hands over one digit with the close, and shows it obscured', async () => {
    const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    renderNavigator();
    // The dialog does not close itself on confirm, so this callback calls the `close` it is
    // handed. Without that call the stack at the end would still hold the dialog.
    const onConfirm = vi.fn((_text: string, close: () => void) => close());
    void openRoute(() =>
      showPayPWInputView({ title: '交易密码', hint: '请输入交易密码', onConfirm }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('交易密码不能为空');
    expect(onConfirm).not.toHaveBeenCalled();
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入交易密码');
    expect(field).toHaveAttribute('type', 'password');
    // payPwText drops the "x" and leaves "7". One digit is enough, since confirm refuses nothing
    // but an empty text.
    typeKeys(field, '7x');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('7', expect.any(Function));
    expect(stack()).toEqual(['page']);
  });
});

describe('SsInputView', () => {
  it('refuses an empty appeal, hands over blanks unchanged and refuses a text over 300 characters', () => {
    const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    renderNavigator();
    const onConfirm = vi.fn();
    void openRoute(() => showSsInputView({ title: '申诉', hint: '请输入申诉', onConfirm }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('申诉内容不能为空');
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入申诉');
    fireEvent.change(field, { target: { value: '字'.repeat(301) } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '字'.repeat(300) } });
    expect(screen.getByText('300/300')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('   ', expect.any(Function));
  });
});

describe('the three dialogs close on "取消" or the barrier with nothing handed over', () => {
  it.each([
    ['password', () => showPayPWInputView({ title: 't', hint: 'h', onConfirm: vi.fn() })],
    ['appeal', () => showSsInputView({ title: 't', hint: 'h', onConfirm: vi.fn() })],
    ['question', () => showOtcConfirmView({ message: '是否确认取消?', onConfirm: vi.fn() })],
  ])('%s', async (_name, open) => {
    renderNavigator();
    void openRoute(open);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['page']);
    void openRoute(open);
    await act(async () => fireEvent.click(barrier()));
    expect(stack()).toEqual(['page']);
  });
});

describe('OtcTextField', () => {
  it('a read-only field shows its value and takes no input', () => {
    const onChange = vi.fn();
    render(
      <OtcTextField
        hint="请输入银行卡号"
        keyboard="number"
        onChange={onChange}
        onSubmitted={vi.fn()}
        label="银行卡号"
        value="6222"
        isEnable={false}
      />,
    );
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入银行卡号');
    expect(field.value).toBe('6222');
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute('inputmode', 'numeric');
  });
});
