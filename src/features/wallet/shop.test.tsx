/*
 * Covers the mall list and the goods page up to the point where buying starts. The answer function
 * replies by path and category, and deferred replies expose what is shown while a load is open.
 * The goods page tests also watch the route stack, because the same button leads to a sheet or to
 * the log-in screen depending on the stored token.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { GoodsDetails } from './GoodsDetails';
import { ShopPage } from './ShopPage';

const flush = () => act(async () => undefined);
/**
 * The price is a string, as sent, and is expected on screen unchanged behind the yuan sign.
 */
const goods = (id: number, name: string) => ({
  id,
  zhutu: `http://img.test/${id}.png`,
  goods_name: name,
  cost_price: '19.90',
});
const CATS = [
  { id: 1, title: '数码家电' },
  { id: 2, title: '居家日用' },
];

describe('ShopPage', () => {
  it('selects the first category, and keeps the old rows until another one answers', async () => {
    // Category 2 stays unanswered until the test resolves it, which leaves time to look at the old
    // rows.
    const second = deferred();
    const { requests } = renderScreen(<ShopPage />, {
      answer: (path, p) => {
        if (path === '/goods/getCategorys') return ok('', CATS);
        if (p.catid === '2') return second.promise;
        return ok('', { record: [goods(101, '智能手表')] });
      },
    });
    await flush();
    expect(screen.getByRole('button', { name: '数码家电' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByText('¥19.90')).toBeInTheDocument();

    // Tapping the category that is already selected must not load again; the request list below
    // holds one entry for category 1.
    fireEvent.click(screen.getByRole('button', { name: '数码家电' }));
    fireEvent.click(screen.getByRole('button', { name: '居家日用' }));
    await flush();
    // The selection moves at once, before the new rows arrive.
    expect(screen.getByRole('button', { name: '居家日用' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByText('智能手表')).toBeInTheDocument();
    await act(async () => second.resolve(ok('', { record: [goods(201, '保温杯')] })));
    // The answer replaces the old rows; they do not remain above the new ones.
    expect(screen.queryByText('智能手表')).toBeNull();
    expect(requests.filter((r) => r.path === '/goods/goodslist').map((r) => r.params)).toEqual([
      { catid: '1', page: '1' },
      { catid: '2', page: '1' },
    ]);

    // Opening a row asks for the detail of that row's own id, 201, sent as a string.
    fireEvent.click(screen.getByRole('button', { name: /保温杯/ }));
    await flush();
    expect(requests.at(-1)).toMatchObject({
      path: '/goods/goodsdetail',
      params: { goodsid: '201' },
    });
  });

  it.each([
    ['an empty list', ok('', [])],
    ['a failure', null],
  ])('after %s of categories: no column, "暂无数据", no goods request', async (_, reply) => {
    const { paths } = renderScreen(<ShopPage />, { answer: () => reply });
    await flush();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The exact list of paths proves that no goods request follows when there is no category to
    // ask for.
    expect(paths()).toEqual(['/goods/getCategorys']);
  });
});

const DETAIL = {
  id: 102,
  category_id: 1,
  zhutu: 'http://img.test/102.png',
  goods_name: '降噪蓝牙耳机',
  cost_price: '99.90',
  goods_content:
    '<p>好声音</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
    '<a href="javascript:window.__ran = 3">活动</a><a href="https://example.com">官网</a>',
  sku: { type: 'single', attrs: {} },
};

describe('GoodsDetails', () => {
  it('shows "0" and waits with 立即购买 until the goods are here', async () => {
    const detail = deferred();
    renderScreen(<GoodsDetails goodsId="102" />, { answer: () => detail.promise });
    // With a token stored, the button opens the sheet; the log-in case below leaves this step out.
    LocalStorage.save('tok');
    await flush();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeDisabled();
    await act(async () => detail.resolve(ok('', DETAIL)));
    expect(screen.getByText('¥99.90')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(stack()).toEqual(['base', 'screen', 'sheet']);
  });

  // Sanitising is checked in the browser tests: DOMPurify does not work under happy-dom.

  it('without a token 立即购买 leads to the log-in screen', async () => {
    renderScreen(<GoodsDetails goodsId="102" />, { answer: () => ok('', DETAIL) });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // The log-in route stands alone: the base page and the goods screen are no longer on the
    // stack.
    expect(stack()).toEqual(['/login']);
  });

  it('refreshes the user once each time a route above it closes', async () => {
    const model = new UserinfoModel();
    // The stub resolves to the model itself, so the refreshes can be counted without a request.
    const up = vi.spyOn(model, 'upUserInfo').mockResolvedValue(model);
    renderScreen(<GoodsDetails goodsId="102" />, { answer: () => ok('', DETAIL), model });
    LocalStorage.save('tok');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing the sheet counts as a route closing above the page, which gives the first refresh.
    expect(up).toHaveBeenCalledTimes(1);
    // The void drops the result of push; a promise returned from the callback would turn act into
    // an asynchronous call that needs awaiting.
    act(() => void navigator.push(<div>checkout</div>));
    act(() => navigator.pop());
    // One push and one pop add a single refresh, so opening a route does not trigger one.
    expect(up).toHaveBeenCalledTimes(2);
  });
});
