import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Params } from '../../core/net/HttpTool';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok, page, type Answer } from '../../test/replies';
import { byHint, typeKeys } from '../../test/input';
import { searchText } from './formats';
import { JiShiPage } from './JiShiPage';
import { layOutForInfiniteScroll } from '../../test/layout';

beforeEach(layOutForInfiniteScroll);

/**
 * The price is a number and the total a string, so the tests also cover turning both into text.
 */
const INFO = ok('获取成功', {
  jiage: 1.2,
  zongliang: '35600',
  shijian: '交易时间 09:00-22:00',
  jiagemark: '1.00-1.50',
  shuliang: [100, 200],
});
/**
 * The figures follow from the id, which makes a row easy to recognise: `row(7)` has the quantity
 * 700 and the total 840.00.
 */
const row = (id: number) => ({ id, num: 100 * id, jiage: '1.20', money: `${120 * id}.00` });

/** Answers the figures and the list: page 1 with `first`, every later page empty. */
function hall(first: unknown[] = [row(7)], list?: (p: Params) => Answer) {
  // When `list` is given it answers every page itself, and `first` is ignored. Any path other than
  // the figures and the list gets the success reply of a sale.
  return (path: string, params: Params): Answer => {
    if (path === '/otc/shiinfo') return INFO;
    if (path === '/otc/shichang_list')
      return list ? list(params) : params.page === '1' ? page(first) : page([]);
    return ok('出售成功');
  };
}
/**
 * Keeps just the parameters of the list requests, in the order they were sent, so tests can count
 * pages and compare queries.
 */
const listCalls = (requests: { path: string; params: Params }[]) =>
  requests.filter((r) => r.path === '/otc/shichang_list').map((r) => r.params);

/**
 * Waits for the dialog, fills in the password and confirms. The dialog carries the same label as
 * its field, so the `input` selector is needed to single out the field.
 */
async function enterPassword(digits: string) {
  const field = await screen.findByLabelText<HTMLInputElement>('请输入交易密码', {
    selector: 'input',
  });
  // A change event replaces the whole value, so a second attempt in the same dialog does not need
  // to clear the first.
  fireEvent.change(field, { target: { value: digits } });
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

// Only ASCII letters and digits remain, and at most eight of them: 'ABCDEFGH9' loses its ninth
// character. Case is left alone here; upper-casing happens on submission.
describe('the search field', () => {
  it.each([
    ['ab12', 'ab12'],
    ['a-b_1', 'ab1'],
    ['ABCDEFGH9', 'ABCDEFGH'],
    ['晶石 12', '12'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(searchText(typed)).toBe(kept);
  });
});

describe('JiShiPage', () => {
  it('loads the figures and page 1 with an empty search, and shows the rows as sent', async () => {
    const { requests } = renderScreen(<JiShiPage />, { answer: hall() });
    // Read before any reply has arrived, so this is the placeholder price.
    expect(screen.getByText(/今日价格:/)).toHaveTextContent('今日价格:0.00￥');
    expect(await screen.findByText('35600')).toBeInTheDocument();
    // The number 1.2 is shown as it came, without padding to two decimals.
    expect(screen.getByText(/今日价格:/)).toHaveTextContent('今日价格:1.2￥');
    expect(screen.getByText('700')).toBeInTheDocument();
    expect(screen.getByText('840.00')).toBeInTheDocument();
    // The figures must be requested before the list, which depends on the order of the effects in
    // the page.
    expect(requests[0]).toMatchObject({ path: '/otc/shiinfo', params: {} });
    expect(listCalls(requests)[0]).toEqual({ page: '1', leixing: '2', account: '' });
  });

  it('shows "暂无数据" for an empty first page', async () => {
    renderScreen(<JiShiPage />, { answer: hall([]) });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('sends the submitted search upper-cased, and a load-more keeps that query', async () => {
    // Holds back page 1 of the AB12 search alone; every other list request is answered at once
    // with an empty page.
    const first = deferred();
    const { requests } = renderScreen(<JiShiPage />, {
      answer: hall([], (p) =>
        p.account === 'AB12' && p.page === '1' ? first.promise : page(p.page === '1' ? [] : []),
      ),
    });
    await screen.findByText('暂无数据');
    typeKeys(byHint('搜索ID'), 'ab12');
    fireEvent.submit(screen.getByRole('search'));
    // The field changes again before page 1 of the search has answered.
    typeKeys(byHint('搜索ID'), 'c');
    await act(async () => first.resolve(page([row(1)])));
    // The three requests are the opening load with an empty search, page 1 of AB12 and its page 2.
    // The single row leaves the end of the list in view, so page 2 follows without any scrolling.
    await waitFor(() => expect(listCalls(requests)).toHaveLength(3));
    expect(listCalls(requests).slice(1)).toEqual([
      { page: '1', leixing: '2', account: 'AB12' },
      { page: '2', leixing: '2', account: 'AB12' },
    ]);
    // The later keystroke stays in the field, in the case it was typed, although neither search
    // request carried it.
    expect(byHint('搜索ID').value).toBe('ab12c');
  });

  it('sells once with six digits, toasts the message and reloads page 1', async () => {
    const sale = deferred();
    const { requests, toast } = renderScreen(<JiShiPage />, {
      answer: (path, params) =>
        path === '/otc/ordersell' ? sale.promise : hall([row(7)])(path, params),
    });
    fireEvent.click(await screen.findByRole('button', { name: '出售' }));
    await enterPassword('12345');
    expect(toast).toHaveBeenCalledWith('请输入完整的支付密码');
    await enterPassword('123456');
    // A second sale while the first is out asks for nothing and sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '出售' }));
    expect(screen.queryByRole('dialog', { name: '请输入交易密码' })).toBeNull();
    const sells = () => requests.filter((r) => r.path === '/otc/ordersell');
    expect(sells()).toEqual([
      { kind: 'post', path: '/otc/ordersell', params: { id: '7', payment_password: '123456' } },
    ]);
    const before = listCalls(requests).length;
    await act(async () => sale.resolve(ok('出售成功,请等待买家打款')));
    expect(toast).toHaveBeenCalledWith('出售成功,请等待买家打款');
    await waitFor(() => expect(listCalls(requests).length).toBeGreaterThan(before));
    expect(listCalls(requests)[before]).toMatchObject({ page: '1' });
  });

  it('keeps the password dialog on a barrier tap and closes it on "取消" with nothing sent', async () => {
    const { requests } = renderScreen(<JiShiPage />, { answer: hall() });
    fireEvent.click(await screen.findByRole('button', { name: '出售' }));
    await screen.findByRole('dialog', { name: '请输入交易密码' });
    // A tap beside the dialog must not close it; only its own buttons may.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByRole('dialog', { name: '请输入交易密码' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The stack is back to the hall alone, which shows that the dialog's route was removed and not
    // merely hidden.
    await waitFor(() => expect(stack()).toEqual(['base', 'screen']));
    expect(requests.some((r) => r.path === '/otc/ordersell')).toBe(false);
  });

  it('"求购订单" does nothing; "发布订单" before the figures hands over an empty band and list', async () => {
    // Never resolved, so the hall keeps its initial figures for the whole test.
    const info = deferred();
    renderScreen(<JiShiPage />, {
      answer: (path, params) => (path === '/otc/shiinfo' ? info.promise : hall()(path, params)),
    });
    fireEvent.click(screen.getByRole('button', { name: '求购订单' }));
    expect(stack()).toEqual(['base', 'screen']);
    fireEvent.click(screen.getByRole('button', { name: '发布订单' }));
    await waitFor(() => expect(stack()).toEqual(['base', 'screen', 'FaBuVC']));
    expect(screen.getByText('单价区间为:')).toBeInTheDocument();
    // No quantity is offered, because the form received the empty list the hall starts with.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('"发布订单" after the figures hands over the band and the quantities as their texts', async () => {
    renderScreen(<JiShiPage />, { answer: hall() });
    await screen.findByText('35600');
    fireEvent.click(screen.getByRole('button', { name: '发布订单' }));
    await waitFor(() => expect(stack()).toEqual(['base', 'screen', 'FaBuVC']));
    expect(screen.getByText('1.00-1.50')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['100', '200']);
    expect(screen.getByRole('radio', { name: '100' })).toHaveAttribute('aria-checked', 'true');
  });
});
