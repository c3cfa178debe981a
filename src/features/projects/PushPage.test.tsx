/*
 * Renders PushPage against scripted replies and checks what the user sees and which requests go
 * out. `answer` plays the server, the row helpers find a project by its name, and `enterPassword`
 * completes the password dialog for the paid actions. An empty async `act` follows the render and
 * most taps, because lists, sheets and pages appear only after pending promises settle. The tests
 * then read the recorded requests, toasts or route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import type { Params } from '../../core/net/HttpTool';
import { renderScreen, stack } from '../../test/render';
import { ok, type Answer } from '../../test/replies';
import { PushPage } from './PushPage';

/**
 * One row per status case. Only '1' offers paid actions, and '7' stands for a status outside the
 * three named ones.
 */
const ROWS = [
  { id: 1, name: '待审项目', status: '0', up_time: '1718640000', lilv: 1.5, bobi: 10, qitou: 100 },
  { id: 2, name: '通过项目', status: '1', up_time: '1718640000', lilv: 2, bobi: 5, qitou: 50 },
  { id: 3, name: '驳回项目', status: '2', up_time: '1718640000', lilv: 1, bobi: 5, qitou: 50 },
  { id: 4, name: '未知项目', status: '7', up_time: '1718640000', lilv: 1, bobi: 5, qitou: 50 },
];

/**
 * Page 1 holds all the rows and later pages are empty, so the list comes to an end. The ids are
 * numbers here, while the requests are expected to carry them as strings.
 */
function answer(path: string, params: Params): Answer {
  if (path === '/user/myfabu') return ok('', { record: params.page === '1' ? ROWS : [] });
  if (path === '/user/renqimoney')
    return ok('', [
      { id: 11, money: '10', money1: '100人气' },
      { id: 12, money: '45', money1: '500人气' },
    ]);
  if (path === '/user/renqibuy') return ok('购买成功');
  if (path === '/user/zhiding') return ok('置顶成功');
  if (path === '/user/xmcat1') return ok('', []);
  return ok();
}

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const row = (name: string) => screen.getByRole('button', { name });
/**
 * The row is itself a button, but `within` searches only its descendants, so the result holds just
 * the action buttons. A row without them would give an empty array instead of throwing.
 */
const buttonsOf = (name: string) =>
  within(row(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);

async function enterPassword(title: string) {
  const dialog = screen.getByRole('dialog', { name: title });
  // The digits go to whatever has the focus, since no field is picked first.
  await user().keyboard('123456');
  fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
  // Two flushes, because confirming sets off a chain of promises: the dialog's answer, then the
  // request, then the toast and reload.
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('PushPage', () => {
  it('shows each status with its actions', async () => {
    renderScreen(<PushPage />, { answer });
    await act(async () => undefined);
    expect(within(row('待审项目')).getByText('待审核')).toBeInTheDocument();
    expect(within(row('通过项目')).getByText('审核通过')).toBeInTheDocument();
    expect(within(row('驳回项目')).getByText('审核未通过')).toBeInTheDocument();
    expect(buttonsOf('待审项目')).toEqual(['查看']);
    expect(buttonsOf('通过项目')).toEqual(['刷新置顶(2晶石)', '购买人气']);
    expect(buttonsOf('驳回项目')).toEqual(['查看']);
    expect(buttonsOf('未知项目')).toEqual(['查看']);
    expect(within(row('待审项目')).getByText('1.5%')).toBeInTheDocument();
  });

  it('a tap on an approved row opens it read-only, and the list reloads when it closes', async () => {
    const { paths } = renderScreen(<PushPage />, { answer });
    await act(async () => undefined);
    // The tap lands on the status text and bubbles up to the row, which is the path under test.
    fireEvent.click(within(row('通过项目')).getByText('审核通过'));
    await act(async () => undefined);
    expect(stack()).toEqual(['base', 'screen', 'PubLishProject']);
    expect(screen.queryByRole('button', { name: /确认发布/ })).toBeNull();
    const lists = () => paths().filter((p) => p === '/user/myfabu').length;
    // Counted after the page has opened, so the difference is only the reload caused by closing
    // it.
    const before = lists();
    act(() => void navigator.maybePop());
    await act(async () => undefined);
    expect(lists()).toBe(before + 1);
  });

  it('buying at once takes the first package, with the trade password', async () => {
    const { requests, toast } = renderScreen(<PushPage />, { answer });
    await act(async () => undefined);
    fireEvent.click(within(row('通过项目')).getByRole('button', { name: '购买人气' }));
    await act(async () => undefined);
    // The bar shows 10, the price of package 11, without any cell having been tapped; that is why
    // `renqiid` is '11' below.
    fireEvent.click(screen.getByRole('button', { name: '晶石: 10' }));
    await act(async () => undefined);
    await enterPassword('请输入交易密码');
    const bought = requests.filter((r) => r.path === '/user/renqibuy').map((r) => r.params);
    expect(bought).toEqual([{ id: '2', payment_password: '123456', renqiid: '11' }]);
    expect(toast).toHaveBeenCalledWith('购买成功');
  });

  it('a dismissed package sheet buys nothing and asks for no password', async () => {
    const { paths } = renderScreen(<PushPage />, { answer });
    await act(async () => undefined);
    fireEvent.click(within(row('通过项目')).getByRole('button', { name: '购买人气' }));
    await act(async () => undefined);
    // Closing the sheet yields no package id, so the purchase stops before the password step.
    act(() => void navigator.maybePop());
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: '请输入交易密码' })).toBeNull();
    expect(paths()).not.toContain('/user/renqibuy');
  });

  it('pin-to-top asks for the password, posts once, and shows page 1 again', async () => {
    const { requests } = renderScreen(<PushPage />, { answer });
    await act(async () => undefined);
    fireEvent.click(within(row('通过项目')).getByRole('button', { name: '刷新置顶(2晶石)' }));
    await act(async () => undefined);
    await enterPassword('输入交易密码(支付2晶石)');
    const pins = requests.filter((r) => r.path === '/user/zhiding').map((r) => r.params);
    expect(pins).toEqual([{ id: '2', payment_password: '123456' }]);
    const pages = requests.filter((r) => r.path === '/user/myfabu').map((r) => r.params.page);
    // The first '1' is the initial load and the second is the reload after pinning.
    expect(pages).toEqual(['1', '1']);
  });
});
