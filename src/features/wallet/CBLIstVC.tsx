// The recharge records: the user's reports, newest first, with their review state.
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { JbText } from '../../ui/JbText';
import { PagedListView } from '../../ui/PagedListView';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { readRechargeRecord, rechargeLog, type RechargeRecord } from './api';
import { fixed2Of } from './money';
import { rechargeStatus } from './status';
import styles from './money.module.css';

/**
 * Draws one record from its props alone, with no state. The reason line is left out only when
 * `reason` is exactly the empty string; null or undefined would pass that test and be printed as a
 * word, so the row mapper has to supply '' for "no reason".
 */
function RechargeRow({ row }: { row: RechargeRecord }) {
  // May be falsy for a status without a label; the badge is then omitted and the title shows the
  // mark alone.
  const status = rechargeStatus(row.status);
  // An amount that is no number is shown as sent rather than as a made-up 0.00.
  const usdt = fixed2Of(row.usdt) ?? row.usdt;
  return (
    <div className={styles.recordCard}>
      <div className={styles.recordLine}>
        <div className={styles.recordLeft}>
          <div className={styles.recordTitle}>
            <span>{row.mark}</span>
            {status && <span className={status.className}>{status.label}</span>}
          </div>
          <span className={styles.grey13}>{row.created_at}</span>
        </div>
        <div className={styles.recordRight}>
          <JbText className={styles.usdt}>{usdt + 'USDT'}</JbText>
          <span className={styles.rmb}>{'≈  ¥' + row.rmb}</span>
        </div>
      </div>
      {row.reason !== '' && (
        <div className={styles.reason}>{tr('拒接原因') + ': ' + row.reason}</div>
      )}
    </div>
  );
}

/**
 * Joins the paging hook to the list view: `list` carries the mapped rows, and each is drawn by
 * RechargeRow. Nothing here sorts them.
 */
export function CBLIstVC() {
  // Both are imported functions, so the hook gets the same references on every render.
  const list = usePagedList({ fetchPage: rechargeLog, mapRow: readRechargeRecord });
  return (
    <div className={styles.page}>
      <CustomerAppBar title={tr('充值记录')} />
      <PagedListView
        className={styles.list}
        list={list}
        renderRow={(row) => <RechargeRow row={row} />}
      />
    </div>
  );
}
