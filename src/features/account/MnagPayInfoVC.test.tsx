/*
 * Tests the form that saves withdrawal accounts, where `type` "1" shows the bank card and "2" the
 * Alipay side. The fields start from the stored user model, and the typed verification code is the
 * one thing the tests add. Requests are compared as body and path, with the save held open to
 * check that it is sent once and that the page then closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { renderScreen, stack } from '../../test/render';
import { tap } from '../../test/input';
import { deferred, ok } from '../../test/replies';
import { MnagPayInfoVC } from './MnagPayInfoVC';

/**
 * A model with name, phone and image base address. `fields` is spread last, so a test can add to
 * these values or override them.
 */
const stored = (fields: Partial<UserinfoModel>) =>
  Object.assign(new UserinfoModel(), {
    name: '林晓晶',
    phone: '13800138000',
    osslianjie: 'https://cdn.example.com/',
    ...fields,
  });
const code = (v: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: v } });

describe('MnagPayInfoVC', () => {
  it('an empty code is refused first, then missing accounts', async () => {
    const { post, toast } = renderScreen(<MnagPayInfoVC type="1" />, {
      model: stored({ bank_card: 'null', kaihu: '', ali: '' }),
    });
    // "null" from the model is shown as empty.
    expect(screen.getByPlaceholderText('请输入银行卡号')).toHaveValue('');
    await tap('确认');
    // Code and accounts are both missing here, yet only the code is mentioned: it is checked
    // first, and the check stops there.
    expect(toast.mock.calls).toEqual([['请输入验证码']]);
    code('123456');
    // With the code filled in, the same empty accounts now cause the refusal.
    await tap('确认');
    expect(toast).toHaveBeenLastCalledWith('请输入完善信息,重新提交');
    expect(post).not.toHaveBeenCalled();
  });

  it('saves the stored accounts unchanged under their own keys, once, and closes', async () => {
    const reply = deferred();
    const { post, get } = renderScreen(<MnagPayInfoVC type="1" />, {
      model: stored({
        bank_card: '6222021001112223334',
        kaihu: '中国工商银行',
        ali: 'images/ali.png',
      }),
      // The user details are answered at once, while the save waits for the test to resolve it.
      answer: (path) => (path === '/user/details' ? ok('', { mark1: [] }) : reply.promise),
    });
    expect(screen.getByPlaceholderText('请输入姓名')).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('林晓晶');
    code('123456');
    await tap('确认');
    // The save is still pending, so this tap sends nothing.
    await tap('确认');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      {
        type: '1',
        bank_card: '6222021001112223334',
        kaihu: '中国工商银行',
        ali: 'images/ali.png',
        code: '123456',
      },
      '/user/addWithdrawAccount',
    );
    await act(async () => reply.resolve(ok('保存成功')));
    // The form has closed itself, and the next check shows that the user details were requested
    // too, so the model can pick up the saved accounts.
    expect(stack()).toEqual(['base']);
    expect(get).toHaveBeenCalledWith({}, '/user/details');
  });

  it('the Alipay form is accepted with a stored card, and shows the stored code image', async () => {
    const { post } = renderScreen(<MnagPayInfoVC type="2" />, {
      model: stored({ bank_card: '6222', kaihu: '银行', ali: 'images/ali.png' }),
    });
    expect(
      document.querySelector('[data-src="https://cdn.example.com/images/ali.png"]'),
    ).not.toBeNull();
    // The card field is absent in this form, but the request below still carries the stored card
    // and bank name, so saving one side does not drop the other.
    expect(screen.queryByPlaceholderText('请输入银行卡号')).toBeNull();
    code('1');
    await tap('确认');
    expect(post.mock.calls[0][0]).toMatchObject({ type: '2', bank_card: '6222', kaihu: '银行' });
  });

  it('sends the code to the stored phone and does not restart a running countdown', async () => {
    const { post } = renderScreen(<MnagPayInfoVC type="1" />, { model: stored({}) });
    fireEvent.click(screen.getByRole('button', { name: '获取' }));
    // The countdown is checked only after the request for the code has been answered.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();
    // While the countdown runs, the same button carries the remaining seconds as its name, hence
    // the different lookup.
    fireEvent.click(screen.getByRole('button', { name: '59s' }));
    await act(async () => undefined);
    // A single request after two taps. The phone comes from the stored model, as the test types
    // none.
    expect(post.mock.calls).toEqual([[{ phone: '13800138000', area_code: '86' }, '/user/sendSms']]);
  });
});
