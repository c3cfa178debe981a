import { useEffect, useRef, useState } from 'react';
import { bus } from '../../core/bus/EventBus';
import { dfToInt } from '../../core/util/convert';
import { TabStrip } from '../../ui/TabStrip';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { ZuqHomeIndictor } from '../../ui/ZuqHomeIndictor';
import { DFHOrderLIstVC, DSHOrderLisyVC, WCOrderListVC } from './MallOrderLists';
import { ORDER_TAB_EVENTS } from './mallReaders';
import styles from './mall.module.css';

const TABS = ['待发货', '待收货', '已完成'] as const;

/** The tab an initial text names; out-of-range texts open the first tab. */
function initialTab(text: string): number {
  const n = dfToInt(text);
  return n >= 0 && n < TABS.length ? n : 0;
}

/** "商品订单": mall orders by status, opened on the tab the me page asks for ("0" to "2"). */
export function MyOrderVC({ index: initialIndex = '0' }: { index?: string }) {
  const [index, setIndex] = useState(() => initialTab(initialIndex));
  // The first tab shown is not a change: nothing is emitted for the first tab at start.
  const shown = useRef<number | null>(null);

  useEffect(() => {
    const before = shown.current;
    shown.current = index;
    if (before === null && index === 0) return;
    if (before === index) return;
    // The list of the tab now shown has subscribed by now (children's effects run first).
    bus.emit(ORDER_TAB_EVENTS[index]);
  }, [index]);

  return (
    <TitledBackPage title={tr('商品订单')} className={styles.ordersPage}>
      <TabStrip
        className={styles.orderTabs}
        tabClassName={styles.orderTab}
        selectedClassName={styles.orderTabOn}
        labels={TABS.map((label) => tr(label))}
        selected={index}
        onSelect={setIndex}
        selectedMark={<ZuqHomeIndictor />}
      />
      <div className={styles.orderPane} role="tabpanel" aria-label={tr(TABS[index])}>
        {index === 0 && <DFHOrderLIstVC />}
        {index === 1 && <DSHOrderLisyVC />}
        {index === 2 && <WCOrderListVC />}
      </div>
    </TitledBackPage>
  );
}
