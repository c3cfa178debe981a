/*
 * Tests the mall order list and the logistics page against faked replies. The list tests follow
 * the link between a tab, the type it requests and the bus event that reloads it, then the drawing
 * of the cards and the confirmation of receipt. Orders come from one builder whose fields a test
 * can override, and cards are found by order number. The logistics cases cover which replies count
 * as a tracking record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bus } from '../../core/bus/EventBus';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok, page } from '../../test/replies';
import { MyOrderVC } from './MyOrderVC';
import { OrderWuLiu } from './OrderWuLiu';

const flush = () => act(async () => undefined);
/**
 * The overrides are spread last, so they win over the defaults. Status '3' is the one labelled
 * 待收货, which suits the tests of receipt and logistics.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  order_no: `SC${id}`,
  status: '3',
  created_at1: '2025-03-14 12:00:00',
  gongsi: '顺丰速运',
  express_no: `SF${id}`,
  shangpin: [{ goods_image: '', goods_name: `商品${id}`, goods_cny_price: '9.90', goods_num: 2 }],
  ...over,
});
const card = (no: string) => screen.getByRole('article', { name: `订单号: ${no}` });

describe('MyOrderVC', () => {
  // The requested type is the tab index plus 2: "0" asks for type 2 and "2" for type 4. Opening on
  // the first tab emits nothing, while opening on the third emits its entry in ORDER_TAB_EVENTS,
  // refreshList3.
  it.each([
    ['0', '待发货', '2', []],
    ['2', '已完成', '4', ['refreshList3']],
  ])('opened with "%s" shows %s (type %s) and emits %j', async (index, tab, type, events) => {
    // The spy has to exist before the render, because the event is emitted while the screen opens.
    // It still calls the real emit.
    const emit = vi.spyOn(bus, 'emit');
    const { requests } = renderScreen(<MyOrderVC index={index} />, { answer: () => page([]) });
    await flush();
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(emit.mock.calls.map((c) => c[0])).toEqual(events);
    expect(requests.every((r) => r.params.type === type && r.params.leixing === '1')).toBe(true);
  });

  it('a tab change emits its event, and an event reloads page 1 alone', async () => {
    // Rows are keyed by page number. Page 2 holds one more order, so a list that loaded past page
    // 1 would show three cards instead of two.
    const rows: Record<string, unknown[]> = {
      '1': [order(1), order(2)],
      '2': [order(3)],
      '3': [],
    };
    const { requests } = renderScreen(<MyOrderVC index="0" />, {
      answer: (_, p) => page(p.type === '3' ? (rows[p.page] ?? []) : []),
    });
    // Installed after the render, so only events from the tab change onwards are recorded.
    const emit = vi.spyOn(bus, 'emit');
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await flush();
    expect(emit).toHaveBeenCalledWith('refreshList2');
    expect(screen.getAllByRole('article')).toHaveLength(2);
    await act(async () => bus.emit('refreshList2'));
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // The event repeats page 1 and replaces the rows. Continuing from the last page would put a
    // '2' in this list.
    expect(requests.filter((r) => r.params.type === '3').map((r) => r.params.page)).toEqual([
      '1',
      '1',
      '1',
    ]);
  });

  // The button 查看物流 needs both carrier and number. SC2 lacks the carrier and loses the button but
  // keeps its number line; SC3 lacks both. Status '9' has no label of its own and falls through to
  // 已完成.
  it('draws each card by its state and what the carrier sent', async () => {
    renderScreen(<MyOrderVC index="1" />, {
      answer: () =>
        page([
          order(1),
          order(2, { gongsi: null }),
          order(3, { gongsi: '', express_no: '' }),
          order(4, { status: '9' }),
        ]),
    });
    await flush();
    const full = within(card('SC1'));
    expect(full.getByText('待收货', { exact: false })).toBeInTheDocument();
    expect(full.getByRole('button', { name: '查看物流' })).toBeInTheDocument();
    expect(full.getByRole('button', { name: /快递单号: SF1/ })).toBeInTheDocument();
    const noCarrier = within(card('SC2'));
    expect(noCarrier.queryByRole('button', { name: '查看物流' })).toBeNull();
    expect(noCarrier.getByRole('button', { name: '确认收货' })).toBeInTheDocument();
    expect(noCarrier.getByRole('button', { name: /快递单号: SF2/ })).toBeInTheDocument();
    const bare = within(card('SC3'));
    expect(bare.queryByText(/快递单号/)).toBeNull();
    expect(bare.getByRole('button', { name: '确认收货' })).toBeInTheDocument();
    expect(within(card('SC4')).getByText('已完成')).toBeInTheDocument();
  });

  it('confirms receipt once and removes that card by its id', async () => {
    // Holding the reply open lets the test tap again while the first confirmation is still under
    // way.
    const sent = deferred();
    const { requests, toast } = renderScreen(<MyOrderVC index="1" />, {
      answer: (path) =>
        path === '/goods/querenshouhuo' ? sent.promise : page([order(1), order(2), order(3)]),
    });
    await flush();
    fireEvent.click(within(card('SC2')).getByRole('button', { name: '确认收货' }));
    const dialog = screen.getByRole('dialog', { name: '是否确认订单?' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(stack()).toEqual(['base', 'screen']);
    // A second tap during the pending request must not open the dialog again, otherwise the same
    // order could be confirmed twice.
    fireEvent.click(within(card('SC2')).getByRole('button', { name: '确认收货' }));
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await waitFor(() =>
      expect(requests.filter((r) => r.path === '/goods/querenshouhuo')).toEqual([
        { kind: 'post', path: '/goods/querenshouhuo', params: { orderid: '2' } },
      ]),
    );
    await act(async () => sent.resolve(ok('确认收货成功')));
    expect(toast).toHaveBeenCalledWith('确认收货成功');
    // The faked list still answers with all three orders, so a reload would bring SC2 back. Its
    // absence shows that the card was removed locally.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '订单号: SC1',
      '订单号: SC3',
    ]);
  });
});

describe('OrderWuLiu', () => {
  // A card needs resultcode '200' and a list with at least one entry; a single empty object is
  // enough. Any other reply, including none at all, must end in the text 暂无物流信息.
  it.each([
    [
      'a record',
      ok('', { resultcode: '200', result: { company: '顺丰速运', no: 'SF1', list: [{}] } }),
      true,
    ],
    [
      'an empty record',
      ok('', { resultcode: '200', result: { company: '顺丰速运', no: 'SF1', list: [] } }),
      false,
    ],
    ['another resultcode', ok('', { resultcode: '201', result: null }), false],
    ['no answer', null, false],
  ])('with %s shows the card: %s', async (_, reply, card) => {
    const { requests } = renderScreen(<OrderWuLiu orderId="7" />, { answer: () => reply });
    await flush();
    expect(requests[0].params).toEqual({ orderid: '7' });
    if (card) {
      expect(screen.getByText('名称: 顺丰速运')).toBeInTheDocument();
      expect(screen.getByText('快递号: SF1')).toBeInTheDocument();
    } else {
      expect(screen.getByText('暂无物流信息')).toBeInTheDocument();
    }
  });
});
