// The withdrawal records of one balance: amount applied for, amount credited, review state.
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { readWithdrawRecord, withdrawLog, type WithdrawRecord } from './api';
import { withdrawStatus } from './status';
import styles from './money.module.css';

function WithdrawRow({ row }: { row: WithdrawRecord }) {
  return (
    <div className={styles.withdrawCard}>
      <div className={styles.recordLine}>
        <div className={styles.recordLeft}>
          <div>
            <span className={styles.grey14}>{tr('提现')}</span>
            <span className={styles.value15}>{row.money}</span>
          </div>
          <div>
            <span className={styles.grey14}>{tr('到账')}</span>
            <span className={styles.value15}>{row.actual}</span>
          </div>
        </div>
        <div className={styles.recordRight}>
          <span className={styles.grey14} style={{ color: 'var(--textColor1)' }}>
            {withdrawStatus(row.status)}
          </span>
          <span className={styles.grey13}>{row.created_at}</span>
        </div>
      </div>
      {row.refuse_reason !== '' && (
        <div className={styles.reason}>{tr('拒接原因') + ': ' + row.refuse_reason}</div>
      )}
    </div>
  );
}

export function MoneyTXInfoList({ pid = '1' }: { pid?: string }) {
  const list = usePagedList({
    fetchPage: (page) => withdrawLog(page, pid),
    mapRow: readWithdrawRecord,
    resetKey: pid,
  });
  // The empty view stays inside the pull-to-refresh, so a failed or empty first page can be
  // pulled down and asked for again instead of staying empty until the page is reopened.
  return (
    <TitledBackPage title={tr('提现记录')}>
      <PagedListView
        className={styles.withdrawList}
        list={list}
        renderRow={(row) => <WithdrawRow row={row} />}
      />
    </TitledBackPage>
  );
}
