import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { bus } from '../../core/bus/EventBus';
import { navigator } from '../../core/navigation/navigator';
import type { Params } from '../../core/net/HttpTool';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { getNowTime } from '../../core/util/time';
import { renderScreen, stack, type SentRequest } from '../../test/render';
import { deferred, ok, page, type Answer } from '../../test/replies';
import { JiaoYiListVC, MFOrderListVC } from './MFOrderListVC';
import { OtcOrderList } from './orderLists';
import { LIST_SPECS, expiredRowIds } from './otcListSpecs';

const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Has no button labels, so a test adds the ones it needs. `over` is spread last, and a key given
 * as undefined still replaces the default.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 42,
  order_sn: 'OTC202612251042',
  num: 100,
  money: '120.00',
  created_at: '2026-12-25 10:00:00',
  beizhu: '',
  status: '2',
  tupian: 'images/p.png',
  ...over,
});

/**
 * Taken from the keys of LIST_SPECS, so a list name in the tables below that no longer exists
 * fails to compile.
 */
type ListName = keyof typeof LIST_SPECS;

/** Renders one list whose page 1 holds `rows`; later pages are empty. */
function showList(
  name: ListName,
  rows: unknown[],
  answer?: (path: string, p: Params) => Answer | undefined,
) {
  const model = Object.assign(new UserinfoModel(), { osslianjie: 'http://h/up/' });
  return renderScreen(<OtcOrderList spec={LIST_SPECS[name]} />, {
    model,
    // The test's own answer goes first and may be a promise still held open; undefined falls
    // through to the defaults. Those serve the rows as page 1 of either list endpoint and accept
    // every other request.
    answer: (path, p) => {
      const own = answer?.(path, p);
      if (own !== undefined) return own;
      if (path === '/otc/myfabulist' || path === '/otc/hyjiaoyi_list')
        return page(p.page === '1' ? rows : []);
      return ok('操作成功');
    },
  });
}
/**
 * Both list paths end in "list" and the action paths do not, so this keeps the list loads alone,
 * in the order they were sent.
 */
const pages = (requests: SentRequest[]) =>
  requests.filter((r) => /list$/.test(r.path)).map((r) => r.params.page);
/**
 * The dialogs carry their title or question as aria-label, which is what tells them apart here;
 * null means that none is open.
 */
const dialogName = () => screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null;

describe('the request of each list', () => {
  const buying = (status: string) => ['/otc/myfabulist', { sc_id: status, type: status }] as const;
  const selling = (status: string) => ['/otc/hyjiaoyi_list', { type: status }] as const;
  it.each<[ListName, readonly [string, Params]]>([
    ['FMMOrderList1', buying('1')],
    ['FMMOrderList2', buying('2')],
    ['FMMOrderList3', buying('3')],
    ['FMMOrderList4', buying('4')],
    ['FMMOrderList5', buying('5')],
    ['JYMaiList2', selling('2')],
    ['JYMaiList3', selling('3')],
    ['JYMaiList4', selling('4')],
    ['JYMaiList5', selling('5')],
  ])('%s posts %j with the page', async (name, [path, params]) => {
    const { requests } = showList(name, [row()]);
    await screen.findByText('OTC202612251042');
    await act(async () => void (await LIST_SPECS[name].fetchPage('3')));
    expect(requests).toEqual([
      { kind: 'post', path, params: { ...params, page: '1' } },
      { kind: 'post', path, params: { ...params, page: '3' } },
    ]);
  });
});

describe('label dispatch: what a server label opens in each list', () => {
  // The same label can act differently by list: "确认" asks for the password in JYMaiList4 but puts
  // a plain question in JYMaiList3. In a "nothing" row the button is still drawn and found; its
  // tap just has no effect.
  it.each<[ListName, string, string]>([
    ['FMMOrderList1', '确认', 'dialog 交易密码'],
    ['FMMOrderList1', '取消', 'dialog 是否确认取消?'],
    ['FMMOrderList1', '去付款', 'page DkdetailVC'],
    ['FMMOrderList1', '申诉', 'nothing'],
    ['FMMOrderList2', '申诉', 'dialog 申诉'],
    ['FMMOrderList2', '确认', 'dialog 交易密码'],
    ['FMMOrderList2', '去付款', 'page DkdetailVC'],
    ['FMMOrderList2', '取消申诉', 'dialog 是否确认取消申诉?'],
    ['FMMOrderList2', '取消', 'nothing'],
    ['JYMaiList3', '确认', 'dialog 是否确认订单?'],
    ['JYMaiList3', '去付款', 'page DkdetailVC'],
    ['JYMaiList3', '取消申诉', 'dialog 是否确认取消申诉?'],
    ['JYMaiList4', '确认', 'dialog 交易密码'],
    ['JYMaiList4', '去付款', 'page DaKuanVC'],
    ['JYMaiList5', '申诉', 'dialog 申诉'],
    ['JYMaiList5', '去付款', 'page DaKuanVC'],
    ['JYMaiList5', '放行', 'nothing'],
  ])('%s: "%s" → %s', async (name, label, expected) => {
    showList(name, [row({ anniu1: label })]);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // Lets pending updates finish first. Otherwise a page that opens a moment late would pass as
    // "nothing".
    await act(async () => undefined);
    const top = stack().at(-1);
    // The top of the stack decides: "dialog" is named by its label, "screen" is the list's own
    // page and so means that nothing opened, and any other name is a page that was pushed.
    const seen =
      top === 'dialog' ? `dialog ${dialogName()}` : top === 'screen' ? 'nothing' : `page ${top}`;
    expect(seen).toBe(expected);
  });
});

describe('the buttons column', () => {
  const labels = async (name: ListName, r: Record<string, unknown>) => {
    showList(name, [r]);
    await screen.findByText('OTC202612251042');
    // Drops buttons without text and the one that copies the order number, which leaves the action
    // buttons in the order they are drawn.
    return screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t && !t.startsWith('订单编号'));
  };

  // What the rows pin down: FMMOrderList2 draws the second label before the first, FMMOrderList1
  // ignores the second, and JYMaiList5 given both shows the first alone. An empty label draws no
  // button. In FMMOrderList3 "查看详情" depends on the status: absent for "0", present for "3".
  it.each<[ListName, Record<string, unknown>, string[]]>([
    ['FMMOrderList2', { anniu1: '去付款', anniu2: '申诉' }, ['申诉', '去付款']],
    ['FMMOrderList1', { anniu1: '取消', anniu2: '申诉' }, ['取消']],
    ['FMMOrderList3', { status: '0' }, []],
    ['FMMOrderList3', { status: '3' }, ['查看详情']],
    ['FMMOrderList4', { anniu1: '确认' }, []],
    ['JYMaiList2', { anniu1: '确认', anniu2: '申诉' }, ['查看详情']],
    ['JYMaiList4', { anniu1: '确认', anniu2: '' }, ['确认', '查看详情']],
    ['JYMaiList5', { anniu1: '取消申诉', anniu2: '申诉' }, ['取消申诉', '查看详情']],
  ])('%s with %j shows %j', async (name, r, expected) => {
    expect(await labels(name, row(r))).toEqual(expected);
  });

  it('a remark shows only when it is not empty or "null"; the order number copies', async () => {
    const { toast } = showList('FMMOrderList4', [
      row({ id: 1, beizhu: '感谢合作' }),
      row({ id: 2, order_sn: 'B', beizhu: null }),
    ]);
    expect(await screen.findByText('感谢合作')).toBeInTheDocument();
    expect(screen.getAllByText(/备注信息/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /订单编号: B/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'B' });
  });
});

describe('value actions', () => {
  it('confirm with the trade password: one request under the overlay, then page 1 again', async () => {
    const show = vi.spyOn(ToastCenter, 'showIndicator');
    const reply = deferred();
    const { requests, toast } = showList('FMMOrderList2', [row({ anniu1: '确认' })], (path) =>
      path === '/otc/buyshqueren' ? reply.promise : undefined,
    );
    const rowButton = () => screen.findByRole('button', { name: '确认' });
    // A dialog closed without confirming ends the action: the next tap opens it again.
    fireEvent.click(await rowButton());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await rowButton());
    fireEvent.change(screen.getByPlaceholderText('请输入交易密码'), {
      target: { value: '123456' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // While the reply is out, the action is still running: a new tap opens nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await rowButton());
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(show).toHaveBeenCalledWith('确认订单...'));
    expect(requests.filter((r) => r.path === '/otc/buyshqueren').map((r) => r.params)).toEqual([
      { buy_id: '42', payment_password: '123456' },
    ]);
    const before = pages(requests).length;
    await act(async () => reply.resolve(ok('确认成功')));
    expect(toast).toHaveBeenCalledWith('确认成功');
    await waitFor(() => expect(pages(requests).slice(before)).toEqual(['1']));
  });

  it('the seller list of paid orders confirms after its question, without a password', async () => {
    const { requests } = showList('JYMaiList3', [row({ anniu1: '确认' })]);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    // find gives undefined until the request has gone out, so the check is retried. No
    // payment_password is expected, because confirmSale leaves the key out when it gets no
    // password.
    await waitFor(() =>
      expect(requests.find((r) => r.path === '/otc/sellyhqueren')?.params).toEqual({
        buy_id: '42',
      }),
    );
  });

  it('an appeal sends the text under "申诉提交中..."', async () => {
    const show = vi.spyOn(ToastCenter, 'showIndicator');
    const { requests } = showList('JYMaiList4', [row({ anniu2: '申诉' })]);
    fireEvent.click(await screen.findByRole('button', { name: '申诉' }));
    fireEvent.change(screen.getByPlaceholderText('请输入申诉'), { target: { value: '未收到款' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('申诉提交中...'));
    await waitFor(() =>
      expect(requests.find((r) => r.path === '/otc/sellshensu')?.params).toEqual({
        buy_id: '42',
        tousu: '未收到款',
      }),
    );
  });

  it('"查看详情" of a sales list shows the proof at osslianjie + tupian ("null" when absent)', async () => {
    showList('JYMaiList3', [row({ tupian: undefined })]);
    fireEvent.click(await screen.findByRole('button', { name: '查看详情' }));
    const viewer = await screen.findByRole('dialog', { name: '查看图片' });
    expect(viewer.querySelector('[data-src]')).toHaveAttribute('data-src', 'http://h/up/null');
  });

  it('the pay page reloads list 4 from page 1 when it closes, and not list 5', async () => {
    for (const [name, reloads] of [
      ['JYMaiList4', true],
      ['JYMaiList5', false],
    ] as const) {
      // Both lists run in one test, so the first screen must be gone before the second is
      // rendered. `unmount` is set here to a navigator reset, which takes the routes down with it.
      const { requests, unmount } = Object.assign(showList(name, [row({ anniu1: '去付款' })]), {
        unmount: () => act(() => navigator.reset()),
      });
      fireEvent.click(await screen.findByRole('button', { name: '去付款' }));
      await waitFor(() => expect(stack().at(-1)).toBe('DaKuanVC'));
      // Taken while the pay page is open, so whatever the list loaded earlier does not count as a
      // reload.
      const before = pages(requests).length;
      act(() => navigator.pop());
      await act(async () => undefined);
      // List 4 must have sent at least one more page request since the count, and list 5 none.
      expect(pages(requests).length > before).toBe(reloads);
      unmount();
    }
  });
});

describe('list behaviour', () => {
  it('an empty list offers "暂无数据,点击刷新", which reloads page 1', async () => {
    const { requests } = showList('FMMOrderList4', []);
    fireEvent.click(await screen.findByText('暂无数据,点击刷新'));
    // The first "1" is the opening load, the second the reload from the tap.
    await waitFor(() => expect(pages(requests)).toEqual(['1', '1']));
  });

  it('the expiry rule reloads once per lapsed row of status 1, after a load', async () => {
    const now = getNowTime();
    // Only the first row qualifies. The second has lapsed but has status 5, and the third has
    // status 1 but 60 still to run. The ids come back as text.
    expect(
      expiredRowIds(
        [
          row({ id: 1, status: '1', daojishi2: now - 5 }),
          row({ id: 2, status: '5', daojishi2: now - 5 }),
          row({ id: 3, status: '1', daojishi2: now + 60 }),
        ],
        now,
      ),
    ).toEqual(['1']);
    // The server keeps sending the lapsed row: still one reload only.
    const { requests } = showList('FMMOrderList5', [row({ status: '1', daojishi2: now - 5 })]);
    // The opening load plus the one reload for the lapsed row makes two.
    await waitFor(() => expect(pages(requests).filter((p) => p === '1')).toHaveLength(2));
    // A real pause, in which a list that kept reloading would send a third request; the count is
    // then checked again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(pages(requests).filter((p) => p === '1')).toHaveLength(2);
  });

  it.each([
    ['lapses at exactly its expiry second', 0, 2],
    ['still runs one second before it', 1, 1],
  ])('a row of status 1 %s', async (_, ahead, loads) => {
    // The clock stands still, so "now" is the same second for the test and the list.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T08:00:00.400Z'));
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const now = getNowTime();
    const lapsing = row({ id: 7, status: '1', daojishi2: now + ahead });
    expect(expiredRowIds([lapsing], now)).toEqual(ahead === 0 ? ['7'] : []);
    const { requests } = showList('FMMOrderList5', [lapsing]);
    await waitFor(() => expect(pages(requests)).toHaveLength(loads));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(pages(requests)).toEqual(Array(loads).fill('1'));
  });

  it('a list hears its event while it lives and removes its own listener when it ends', async () => {
    const { requests } = showList('FMMOrderList2', []);
    await screen.findByText('暂无数据,点击刷新');
    act(() => bus.emit('refreshList1'));
    await waitFor(() => expect(pages(requests)).toEqual(['1', '1']));
    act(() => navigator.reset());
    // An event without listeners may be missing, null or an empty list; all three pass here.
    expect(bus.listeners.get('refreshList1') ?? []).toEqual([]);
  });
});

describe('MFOrderListVC', () => {
  it('keeps the buy lists across the top tabs, restarts a status list on its tab, and at the end leaves the listeners of other screens', async () => {
    const { requests } = renderScreen(<MFOrderListVC />, {
      answer: (path) => (/list$/.test(path) ? page([]) : ok()),
    });
    const calls = () => requests.map((r) => `${r.path} ${r.params.type}`);
    await waitFor(() => expect(calls()).toEqual(['/otc/myfabulist 1']));
    fireEvent.click(screen.getByRole('tab', { name: '我的卖单' }));
    await waitFor(() => expect(calls()).toContain('/otc/hyjiaoyi_list 2'));
    fireEvent.click(screen.getByRole('tab', { name: '我的买单' }));
    await act(async () => undefined);
    expect(calls().filter((c) => c.startsWith('/otc/myfabulist'))).toEqual(['/otc/myfabulist 1']);
    const buyPane = document.querySelector('[data-tab="我的买单"]') as HTMLElement;
    fireEvent.click(within(buyPane).getByRole('tab', { name: '待打款' }));
    fireEvent.click(within(buyPane).getByRole('tab', { name: '待匹配' }));
    await waitFor(() =>
      expect(calls().filter((c) => c.startsWith('/otc/myfabulist'))).toEqual([
        '/otc/myfabulist 1',
        '/otc/myfabulist 2',
        '/otc/myfabulist 1',
      ]),
    );
    const heard = vi.fn();
    onTestFinished(bus.on('refreshList', heard));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toEqual(['base']));
    act(() => bus.emit('refreshList'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(bus.listeners.get('refreshList')).toHaveLength(1);
  });
});

describe('swiping', () => {
  it('a swipe over a status list moves to the next status; at the last one it leaves the tabs be', async () => {
    const { requests } = renderScreen(<JiaoYiListVC />, {
      answer: (path) => (/list$/.test(path) ? page([]) : ok()),
    });
    // Matched by part of the class name, since CSS modules may add to it. It is a function so that
    // each swipe looks up the list showing at that moment.
    const area = () => screen.getByText('暂无数据,点击刷新').closest('[class*="swipeArea"]')!;
    // Moves 200 to the left and 10 down, so the swipe is clearly horizontal. On touchend a lifted
    // finger is found in changedTouches and no longer in touches.
    const swipeLeft = (el: Element) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 400 }] });
      fireEvent.touchEnd(el, { changedTouches: [{ clientX: 100, clientY: 410 }] });
    };
    // Three swipes go from status 2 through 3 and 4 to 5. The fourth falls on the last status and
    // must change nothing.
    for (let i = 0; i < 4; i++) {
      await screen.findByText('暂无数据,点击刷新');
      swipeLeft(area());
    }
    // Exactly four loads: a fourth swipe that wrapped round or reloaded would add a fifth.
    await waitFor(() => expect(requests.map((r) => r.params.type)).toEqual(['2', '3', '4', '5']));
    expect(screen.getByRole('tab', { name: '申诉中' })).toHaveAttribute('aria-selected', 'true');
  });
});
