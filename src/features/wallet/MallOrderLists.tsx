// The three mall order lists of "商品订单": one card per order, paged, each list reloading from
// page 1 when its event is emitted on the bus.
import { Fragment, useEffect, type ReactNode } from 'react';
import { bus, type BusEvent } from '../../core/bus/EventBus';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { BrixImage } from '../../ui/BrixImage';
import { askConfirm } from '../../ui/askConfirm';
import { CopyIcon } from '../../ui/icons';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { tr } from '../../ui/tr';
import { usePagedList, type PagedList } from '../../ui/usePagedList';
import * as api from './api';
import { copyText } from '../../ui/clipboard';
import {
  ORDER_TAB_EVENTS,
  hasLogistics,
  orderStatusLabel,
  readMallOrder,
  type MallOrder,
} from './mallReaders';
import { OrderWuLiu } from './OrderWuLiu';
import styles from './mall.module.css';

/**
 * Names one of the three lists. It picks both the order type sent to the server and the bus event
 * that reloads the list.
 */
type ListKind = 'dfh' | 'dsh' | 'wc';

/**
 * The events are taken by position, so the order of ORDER_TAB_EVENTS must match the lists: first
 * awaiting shipment, then awaiting receipt, then completed. Reordering that array would make an
 * event reload the wrong list.
 */
const KINDS: Record<ListKind, { type: api.MallOrderType; event: BusEvent }> = {
  dfh: { type: '2', event: ORDER_TAB_EVENTS[0] },
  dsh: { type: '3', event: ORDER_TAB_EVENTS[1] },
  wc: { type: '4', event: ORDER_TAB_EVENTS[2] },
};

/**
 * Shared by the three screens, which differ only in the kind they pass and in what they draw at
 * the bottom of a card.
 */
function useOrderList(kind: ListKind): PagedList<MallOrder> {
  const { type, event } = KINDS[kind];
  const list = usePagedList<MallOrder>({
    fetchPage: (page) => api.fetchMallOrders(type, page),
    mapRow: readMallOrder,
  });
  // Taken out of the list so that the effect depends on this function alone and not on the whole
  // list object, which may differ from render to render.
  const { refresh } = list;
  // The value returned by bus.on serves as the effect's cleanup, so the subscription ends when the
  // list unmounts or refresh changes.
  useEffect(() => bus.on(event, () => void refresh()), [event, refresh]);
  return list;
}

/** Awaiting shipment ("待发货"). */
export function DFHOrderLIstVC() {
  const list = useOrderList('dfh');
  return (
    <OrderListView
      list={list}
      bottom={(o) => <div className={styles.orderTimeTall}>购买时间: {o.created_at1}</div>}
    />
  );
}

/** Awaiting receipt ("待收货"): logistics and the confirmation of receipt. */
export function DSHOrderLisyVC() {
  const list = useOrderList('dsh');
  // One guard for the whole list, not one per card: while one order is being confirmed, a tap on
  // another card's button does nothing.
  const once = useSingleFlight();

  // The row goes only after the server has accepted the confirmation. With a falsy reply the list
  // stays untouched and the order can be confirmed again.
  const sureOrderInfo = async (id: string) => {
    const sent = await api.confirmReceipt(id);
    if (!sent) return;
    toastMsg(sent.msg);
    // By id, not by position: a refresh may have moved the rows while the request ran.
    list.setRows((rows) => rows.filter((o) => o.id !== id));
  };

  // The flight covers both the question and the request, so a quick second tap can neither open a
  // second question nor send a second confirmation.
  const handleOrderInfo = (id: string) =>
    void once(async () => {
      const sure = await askConfirm('是否确认订单?');
      if (sure) await sureOrderInfo(id);
    });

  return (
    <OrderListView
      list={list}
      bottom={(o) => (
        <ShippedBottom order={o}>
          {hasLogistics(o) && <LogisticsButton id={o.id} />}
          {o.express_no !== '' && <span className={styles.buttonGap} />}
          <button
            type="button"
            className={styles.smallButton}
            onClick={() => handleOrderInfo(o.id)}
          >
            {tr('确认收货')}
          </button>
        </ShippedBottom>
      )}
    />
  );
}

/** Completed ("已完成"). */
export function WCOrderListVC() {
  // Completed orders offer logistics but no confirmation, so this list needs no guard of its own
  // and changes its rows only by loading.
  const list = useOrderList('wc');
  return (
    <OrderListView
      list={list}
      bottom={(o) => (
        <ShippedBottom order={o}>{hasLogistics(o) && <LogisticsButton id={o.id} />}</ShippedBottom>
      )}
    />
  );
}

/**
 * Passes on only the order's id, not the tracking number shown on the card.
 */
function LogisticsButton({ id }: { id: string }) {
  return (
    <button
      type="button"
      className={styles.smallButton}
      onClick={() => void navigator.push(<OrderWuLiu orderId={id} />)}
    >
      {tr('查看物流')}
    </button>
  );
}

/** The purchase time with the card's buttons, then the tracking line when there is a number. */
function ShippedBottom({ order, children }: { order: MallOrder; children?: ReactNode }) {
  // An empty tracking number leaves out the whole second part, the copy button and the spacing
  // under it. The buttons passed as children sit beside the purchase time in either case.
  return (
    <>
      <div className={styles.orderTimeRow}>
        <span className={styles.orderTime}>购买时间: {order.created_at1}</span>
        {children}
      </div>
      {order.express_no !== '' && (
        <>
          <button
            type="button"
            className={styles.copyLine}
            onClick={() => void copyText(order.express_no)}
          >
            快递单号: {order.express_no}
            <CopyIcon size={14} className={styles.copyIcon} />
          </button>
          <div className={styles.cardTail} />
        </>
      )}
    </>
  );
}

/**
 * Draws the part all three lists have in common: the order number with its copy button, the
 * status, the goods and a divider. Paging and row state stay in the list passed in.
 */
function OrderListView({
  list,
  bottom,
}: {
  list: PagedList<MallOrder>;
  /**
   * Called for each card with its order, so a screen can decide per order which buttons to show.
   */
  bottom: (order: MallOrder) => ReactNode;
}) {
  // An order without an id is keyed by its position, for example row-3 for the fourth row; the
  // prefix keeps that apart from a real id of 3. The goods inside a card are keyed by position
  // alone.
  return (
    <PagedListView
      className={styles.orderList}
      list={list}
      footer={QozCommonRefreshHelp.getMainRefreshFooter()}
      rowKey={(o, i) => o.id || `row-${i}`}
      renderRow={(o) => (
        <article className={styles.orderCard} aria-label={`订单号: ${o.order_no}`}>
          <div className={styles.orderHeader}>
            <button
              type="button"
              className={styles.copyLine}
              onClick={() => void copyText(o.order_no)}
            >
              订单号: {o.order_no}
              <CopyIcon size={14} className={styles.copyIcon} />
            </button>
            <span className={styles.orderStatus}>{orderStatusLabel(o.status)}</span>
          </div>
          {o.shangpin.map((item, i) => (
            <Fragment key={i}>
              <div className={styles.orderItem}>
                <BrixImage url={item.goods_image} fit="cover" width={87} height={72} />
                <div className={styles.orderItemText}>
                  <div className={styles.twoLines}>{item.goods_name}</div>
                  <div className={styles.priceRow}>
                    <span className={styles.red}>{item.goods_cny_price}</span>
                    <span className={styles.lightGrey}>x{item.goods_num}</span>
                  </div>
                </div>
              </div>
            </Fragment>
          ))}
          <div className={styles.divider} />
          {bottom(o)}
        </article>
      )}
    />
  );
}
