/*
 * Runs the phone top-up page and its records list against scripted server answers. A payment needs
 * an eleven-digit phone number, a selected amount and then the trade password, and the tests break
 * one of these at a time to see where the flow stops. `openTopUp` sends '/user/huodong' to the
 * payment's answer and gives other paths the offer, so `paths()` shows whether a payment went out.
 * The records' tests answer by page number instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layOutForInfiniteScroll } from '../../test/layout';
import { renderScreen, stack, type Answerer } from '../../test/render';
import { byHint, paste, typeKeys } from '../../test/input';
import { deferred, ok, page } from '../../test/replies';
import { HuaFeiListPage } from './HuaFeiListPage';
import { HuaFeiPage } from './HuaFeiPage';

/**
 * The separator in the rules is a slash and an n, not a newline character. The page has to turn it
 * into a line break.
 */
const INFO = { list: ['30', '50'], guize: '第一条/n第二条' };

/**
 * `pay` is called when the payment is requested, so a test can return a pending promise and act
 * while the payment is out.
 */
function openTopUp(pay: Answerer = () => ok('充值已提交')) {
  return renderScreen(<HuaFeiPage />, {
    answer: (path, params, kind) =>
      path === '/user/huodong' ? pay(path, params, kind) : ok('获取成功', INFO),
  });
}

/** Types the trade password into the open dialog and confirms it. */
async function enterTradePassword(password = '123456') {
  const dialog = await screen.findByRole('dialog', { name: '请输入交易密码' });
  fireEvent.change(within(dialog).getByLabelText('请输入交易密码'), {
    target: { value: password },
  });
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
}

describe('the phone field', () => {
  // Typed characters that are not digits are dropped and the rest kept, so '+86 138' becomes
  // '86138'. Thirteen digits are cut to the first eleven.
  it.each([
    ['138abc0013', '1380013'],
    ['+86 138', '86138'],
    ['1380013800099', '13800138000'],
  ])('typing %s keeps %s', async (keys, kept) => {
    openTopUp();
    const field = byHint('请输入手机号');
    typeKeys(field, keys);
    expect(field.value).toBe(kept);
  });

  // Unlike typing, a paste is not repaired: dashes are not stripped and thirty digits are not cut
  // to eleven. The field stays empty unless the whole text fits.
  it.each([
    ['with dashes', '138-0013-8000-9', ''],
    ['of thirty digits', '1'.repeat(30), ''],
    ['of eleven digits', '13800138000', '13800138000'],
  ])('a paste %s is taken whole or not at all', (_, text, kept) => {
    openTopUp();
    const field = byHint('请输入手机号');
    paste(field, text);
    expect(field.value).toBe(kept);
  });
});

describe('the top-up page', () => {
  it('shows the amounts and the rules on separate lines, and the pay button follows the selection', async () => {
    openTopUp();
    const tile = await screen.findByRole('button', { name: '¥50 晶石 50' });
    // This reads `textContent` directly because the text matchers collapse white space by default,
    // which would hide whether the line break is there.
    expect(screen.getByText(/第一条/).textContent).toBe('第一条\n第二条');
    // With no amount selected, the button shows the currency sign with nothing after it.
    expect(screen.getByRole('button', { name: '¥ 立即支付' })).toBeInTheDocument();
    fireEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '¥50 立即支付' })).toBeInTheDocument();
  });

  // Each case breaks one condition: ten digits with an amount selected, then eleven digits with
  // none.
  it.each([
    ['1380013800', true],
    ['13800138000', false],
  ])('with %s and an amount selected: %s → "请完善重新提交", no dialog', async (phone, pick) => {
    const { toast } = openTopUp();
    const tile = await screen.findByRole('button', { name: '¥30 晶石 30' });
    typeKeys(byHint('请输入手机号'), phone);
    if (pick) fireEvent.click(tile);
    // The pattern matches the end of the label, because the button reads '¥30 立即支付' in the first
    // case and '¥ 立即支付' in the second.
    fireEvent.click(screen.getByRole('button', { name: /立即支付$/ }));
    expect(toast).toHaveBeenCalledWith('请完善重新提交');
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('pays with the trade password, shows the message and keeps the form for another order', async () => {
    const { post, toast } = openTopUp();
    fireEvent.click(await screen.findByRole('button', { name: '¥50 晶石 50' }));
    typeKeys(byHint('请输入手机号'), '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '¥50 立即支付' }));
    await enterTradePassword();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('充值已提交'));
    expect(post).toHaveBeenCalledWith(
      { money: '50', haoma: '13912345678', payment_password: '123456' },
      '/user/huodong',
    );
    // Both the phone number and the selected amount stay after a successful payment.
    expect(byHint('请输入手机号').value).toBe('13912345678');
    expect(screen.getByRole('button', { name: '¥50 立即支付' })).toBeInTheDocument();
  });

  it('cancelling the dialog sends nothing; one payment is out at a time', async () => {
    const reply = deferred();
    const { paths } = openTopUp(() => reply.promise);
    fireEvent.click(await screen.findByRole('button', { name: '¥30 晶石 30' }));
    typeKeys(byHint('请输入手机号'), '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '¥30 立即支付' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(stack()).toEqual(['base', 'screen']));
    // The one request so far is the load of the offer. Cancelling also has to release the guard,
    // as the next tap must ask for the password again.
    expect(paths()).toEqual(['/user/shenghuoList']);

    fireEvent.click(screen.getByRole('button', { name: '¥30 立即支付' }));
    await enterTradePassword();
    // While the payment is out, a second tap asks for no password.
    fireEvent.click(screen.getByRole('button', { name: '¥30 立即支付' }));
    // '取消' belongs to the password dialog, so its absence shows that the second tap opened none.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await act(async () => reply.resolve(null));
    expect(paths()).toEqual(['/user/shenghuoList', '/user/huodong']);
  });

  it('without the offer shows no amounts and no rules, and refuses to pay', async () => {
    const { toast } = renderScreen(<HuaFeiPage />, { answer: () => null });
    // The empty `act` lets the null reply settle first. Without it, the check for missing amounts
    // could pass merely because nothing had been answered yet.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /晶石/ })).toBeNull();
    typeKeys(byHint('请输入手机号'), '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '¥ 立即支付' }));
    expect(toast).toHaveBeenCalledWith('请完善重新提交');
  });

  it('opens the records', async () => {
    openTopUp();
    // The records button is there before the offer has loaded, so it is tapped without waiting.
    fireEvent.click(screen.getByRole('button', { name: '充值记录' }));
    await waitFor(() => expect(stack()).toEqual(['base', 'screen', 'HuaFeiListPage']));
  });
});

describe('the records', () => {
  it('labels each status, and pages by the counter alone', async () => {
    layOutForInfiniteScroll();
    const record = (status: string) => ({
      haoma: '13912345678',
      created_at: '2025-03-14 12:00:00',
      status,
      money: '30',
    });
    const { post } = renderScreen(<HuaFeiListPage />, {
      // Page 2 is empty, which ends the paging after two requests. Status '2' has no label, so in
      // the third row the amount follows the time directly: '12:00:00' and '30' read as
      // '12:00:0030'.
      answer: (_path, p) => page(p.page === '1' ? [record('0'), record('1'), record('2')] : []),
    });
    const rows = await screen.findAllByTestId('phone-credit-record');
    expect(rows.map((r) => r.textContent)).toEqual([
      '139123456782025-03-14 12:00:00充值中30',
      '139123456782025-03-14 12:00:00已完成30',
      '139123456782025-03-14 12:00:0030',
    ]);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // The page number is the whole of the parameters; nothing from the rows already loaded is sent
    // along.
    expect(post.mock.calls.map(([p]) => p)).toEqual([{ page: '1' }, { page: '2' }]);
  });
});
