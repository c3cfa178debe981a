// The reserve crystal stones "备用晶石": amounts held back until their release time.
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { readReserveEntry, reservePage, type ReserveEntry } from './api';
import { releaseTime } from './money';
import styles from './money.module.css';

function ReserveRow({ row }: { row: ReserveEntry }) {
  // The comparison is on text because readReserveEntry converts the status to a string. Only
  // exactly '0' counts as waiting; any other text, such as '1', is shown as released, in green.
  const waiting = row.status === '0';
  return (
    <div className={styles.reserveCard}>
      <div className={styles.reserveText}>
        <span>{tr('金额') + ': ' + row.money}</span>
        <span>{tr('释放时间') + ': ' + releaseTime(row.end_time)}</span>
      </div>
      <span
        className={styles.reserveState}
        style={{ color: waiting ? 'var(--redColor)' : '#21b35a' }}
      >
        {waiting ? tr('待释放') : tr('已释放')}
      </span>
    </div>
  );
}

export function MySpInfoPage() {
  // Both arguments are functions declared at module level, so they stay the same across renders.
  // No resetKey is needed, since the request depends on nothing but the page.
  const list = usePagedList({ fetchPage: reservePage, mapRow: readReserveEntry });
  return (
    <TitledBackPage title={tr('备用晶石')}>
      <PagedListView
        className={styles.reserveList}
        list={list}
        renderRow={(row) => <ReserveRow row={row} />}
      />
    </TitledBackPage>
  );
}
