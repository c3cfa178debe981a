// The phone-credit records (话费充值记录). Unlike the other lists, a pull-down leaves the end-of-list
// mark as it is: once a page has come back empty, loading more stays off while the screen is open.
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import * as api from './api';
import type { PhoneCreditOrder } from './api';
import styles from './huafei.module.css';

const STATUS_LABELS: Record<string, string> = { '0': '充值中', '1': '已完成' };

export function HuaFeiListPage() {
  const list = usePagedList<PhoneCreditOrder>({
    fetchPage: (page) => api.fetchPhoneCreditOrders(page),
    mapRow: api.readPhoneCreditOrder,
    keepNoMoreOnRefresh: true,
  });
  return (
    <TitledBackPage title={tr('话费充值记录')}>
      <PagedListView list={list} renderRow={(row) => <OrderItem order={row} />} />
    </TitledBackPage>
  );
}

/** `getItemBuild`: one record, with no tap action. */
function OrderItem({ order }: { order: PhoneCreditOrder }) {
  const label = STATUS_LABELS[order.status];
  return (
    <div className={styles.record} data-testid="phone-credit-record">
      <div className={styles.recordSide}>
        <span className={styles.recordPhone}>{order.haoma}</span>
        <span className={styles.recordTime}>{order.created_at}</span>
      </div>
      <div className={`${styles.recordSide} ${styles.recordEnd}`}>
        <span className={order.status === '1' ? styles.statusDone : styles.statusOther}>
          {label ? tr(label) : ''}
        </span>
        <span className={styles.recordMoney}>{order.money}</span>
      </div>
    </div>
  );
}
