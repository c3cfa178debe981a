/*
 * Exercises the withdrawal page from filling in the form to the application request and the
 * closing of the page. One helper renders it with a prepared user model and replies chosen by
 * path, and the tests then read the fields, the toasts, the recorded requests and the route stack.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { byHint, fillByHint } from '../../test/input';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok, type Answer } from '../../test/replies';
import { MoneyTXVC } from './MoneyTXVC';

/**
 * The balance is put into the model before rendering, because the page reads it once at its start;
 * setting it later would not change what is shown.
 */
function openPage(balance: string, apply: () => Answer = () => ok('提现申请已提交')) {
  const model = new UserinfoModel();
  model.qian1 = balance;
  const h = renderScreen(<MoneyTXVC pid="1" />, {
    model,
    // The assets path supplies the rule text under txguize. Everything else, including the user
    // refresh, gets a plain success.
    answer: (path) =>
      path === '/withdraw/applyWithdraw'
        ? apply()
        : path === '/userAssets/assetInfo'
          ? ok('', { txguize: ['每日可提现一次'] })
          : ok(),
  });
  // A function and not a stored array, so each call counts the requests recorded up to that
  // moment.
  const applications = () => h.requests.filter((r) => r.path === '/withdraw/applyWithdraw');
  return { ...h, applications };
}

const confirm = () => act(async () => screen.getByRole('button', { name: '确认提现' }).click());
const all = () => act(async () => screen.getByRole('button', { name: '全部' }).click());

describe('MoneyTXVC', () => {
  // The four decimals of "12.3456" must reach the field unrounded. The rule text is awaited
  // because it arrives with a reply.
  it('fills the balance exactly as shown with 全部, and shows the rules', async () => {
    openPage('12.3456');
    await all();
    expect(byHint('请输入提现数量').value).toBe('12.3456');
    expect(screen.getByText('晶石可提现余额:', { exact: false })).toHaveTextContent('12.3456');
    expect(await screen.findByText('每日可提现一次')).toBeInTheDocument();
  });

  // With an empty balance the fill-all button leaves the amount empty, so the first row stops at
  // the amount. The second has "10" and gets as far as the password.
  it.each([
    ['', '', '请输入提现金额'],
    ['10', '', '请输入交易密码'],
  ])('checks amount %j and password %j in order', async (amount, password, message) => {
    const h = openPage('');
    await all();
    fillByHint({ 请输入提现数量: amount, 请输入交易密码: password });
    await confirm();
    expect(h.toast).toHaveBeenLastCalledWith(message);
    expect(h.applications()).toHaveLength(0);
  });

  // The amount is sent as the string "0.5". The user refresh is looked up among the requested
  // paths, since the page does not wait for it before closing.
  it('sends pid, amount and the hidden password, refreshes the user and closes', async () => {
    const h = openPage('100');
    expect(byHint('请输入交易密码')).toHaveAttribute('type', 'password');
    fillByHint({ 请输入提现数量: '0.5', 请输入交易密码: '123456' });
    await confirm();
    expect(h.applications()[0].params).toEqual({
      pid: '1',
      money: '0.5',
      payment_password: '123456',
    });
    expect(h.toast).toHaveBeenLastCalledWith('提现申请已提交');
    expect(h.paths()).toContain('/user/details');
    expect(stack()).toEqual(['base']);
  });

  // The second press comes while the first reply is pending and must add nothing. Null plays a
  // refusal, after which the page stays open and the user is not refreshed.
  it('sends one application at a time and keeps both fields when refused', async () => {
    const reply = deferred();
    const h = openPage('100', () => reply.promise);
    fillByHint({ 请输入提现数量: '50', 请输入交易密码: '654321' });
    await confirm();
    await confirm();
    expect(h.applications()).toHaveLength(1);
    await act(async () => reply.resolve(null));
    expect(stack()).toEqual(['base', 'screen']);
    expect(byHint('请输入提现数量').value).toBe('50');
    expect(byHint('请输入交易密码').value).toBe('654321');
    expect(h.paths()).not.toContain('/user/details');
  });
});
