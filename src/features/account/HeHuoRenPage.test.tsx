/*
 * Exercises the partner page from first load to joining, with answers chosen by request path. The
 * join cases go through the real password dialog, then check which requests were posted and what
 * the page shows afterwards. Held replies let a test act while a load or a join is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { HeHuoRenPage } from './HeHuoRenPage';
import type { Answer } from '../../test/replies';

/**
 * The reply carries shengyu as a number, while the page's empty value for it is a string. The
 * level is the part that varies: "1" is a partner, "0" is not.
 */
const info = (level1: string) =>
  ok('获取成功', { shengyu: 88, level1, jiang2: '12.50', jiang1: '30.00' });

/**
 * Needs the password dialog to be open already. The last line lets the dialog's result reach the
 * page and the join request go out before the caller goes on.
 */
async function enterPassword() {
  fireEvent.change(screen.getByTestId('password-boxes-input'), { target: { value: '123456' } });
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await act(async () => undefined);
}

describe('HeHuoRenPage', () => {
  it('shows empty figures before the first reply, then the server’s', async () => {
    // Holding the reply back keeps the page in its state before any figures have arrived.
    const reply = deferred();
    renderScreen(<HeHuoRenPage />, { answer: () => reply.promise });
    expect(screen.getByTestId('partner-places')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: '立即加入' })).toBeInTheDocument();
    await act(async () => reply.resolve(info('0')));
    expect(screen.getByTestId('partner-places')).toHaveTextContent('88');
    expect(screen.getByText('12.50')).toBeInTheDocument();
  });

  it('a partner’s button does nothing', async () => {
    renderScreen(<HeHuoRenPage />, { answer: () => info('1') });
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '已是合伙人' }));
    // An opened password dialog would appear as a further entry on the stack.
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('joins with the trade password once, then reloads; a second join waits for the first', async () => {
    const join = deferred();
    // The answer function reads this variable at call time, so changing it later changes what the
    // next load returns.
    let level = '0';
    const { post, toast } = renderScreen(<HeHuoRenPage />, {
      answer: (path): Answer => (path === '/user/huiyuando' ? join.promise : info(level)),
    });
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await enterPassword();
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    // The join is still pending here, so the second tap must not even ask for the password.
    expect(screen.queryByRole('dialog')).toBeNull();
    const joins = () => post.mock.calls.filter((c) => c[1] === '/user/huiyuando');
    expect(joins()).toEqual([[{ payment_password: '123456' }, '/user/huiyuando']]);
    // Set before the join is answered, because the reload starts as soon as that answer arrives.
    level = '1';
    await act(async () => join.resolve(ok('恭喜您成为合伙人')));
    expect(toast).toHaveBeenCalledWith('恭喜您成为合伙人');
    // The label can change only through the reload, since the join's own reply carries just a
    // message.
    expect(screen.getByRole('button', { name: '已是合伙人' })).toBeInTheDocument();
    expect(joins()).toHaveLength(1);
  });

  it('a refused join leaves the page as it was', async () => {
    const { post } = renderScreen(<HeHuoRenPage />, {
      answer: (path) => (path === '/user/huiyuando' ? null : info('0')),
    });
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '立即加入' }));
    await enterPassword();
    // The one info request is the load on opening. A refused join must not trigger a second.
    expect(post.mock.calls.filter((c) => c[1] === '/user/huiyuaninfo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '立即加入' })).toBeInTheDocument();
  });

  it.each([
    [['一', '二', '三'], 3],
    [[], 0],
  ])('the rules %j give %i lines under the title', async (rules, lines) => {
    renderScreen(<HeHuoRenPage />, {
      answer: (path) =>
        path === '/userAssets/assetInfo' ? ok('', { hhrguize: rules }) : info('0'),
    });
    fireEvent.click(screen.getByRole('button', { name: /规则/ }));
    const dialog = await screen.findByRole('dialog', { name: '升级合伙人规则' });
    // The title is the dialog's first child, so three rules give four children and an empty list
    // gives just the title.
    expect(dialog.children).toHaveLength(1 + lines);
  });

  it('rules that are not a list open no dialog', async () => {
    renderScreen(<HeHuoRenPage />, {
      answer: (path) => (path === '/userAssets/assetInfo' ? ok('', { hhrguize: 'x' }) : info('0')),
    });
    fireEvent.click(screen.getByRole('button', { name: /规则/ }));
    await act(async () => undefined);
    // Data of the wrong shape counts as no rules at all, unlike the empty list above, which still
    // opens the dialog.
    expect(stack()).toEqual(['base', 'screen']);
  });
});
