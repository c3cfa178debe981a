/*
 * Shows the roulette's past wins as cards under a titled page. The paging hook asks for the pages
 * and turns each raw row into texts, and the page then picks between the list and a notice by the
 * number of rows it holds.
 */
import { NoDataView } from '../../ui/NoDataView';
import { PagedListView } from '../../ui/PagedListView';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { fetchWinHistory, readWinRow, type WinRow } from './api';
import styles from './ZpGameHisList.module.css';

/** The roulette's win history: a paged pull-to-refresh list of who won what, and when. */
export function ZpGameHisList() {
  // `readWinRow` turns the fields into texts here, so the cards can print them without checks or
  // formatting of their own.
  const list = usePagedList<WinRow>({ fetchPage: fetchWinHistory, mapRow: readWinRow });

  return (
    <TitledBackPage title={tr('中奖记录')}>
      <div className={styles.body}>
        {list.rows.length === 0 ? (
          // Also before the first answer: an empty or failed first page has no pull gesture.
          <NoDataView text={tr('暂无数据')} />
        ) : (
          <PagedListView list={list} renderRow={(row) => <WinCard row={row} />} />
        )}
      </div>
    </TitledBackPage>
  );
}

/**
 * One win in two groups: colour and prize at the start, winner and time at the end. The time
 * stands without a label, just as the server wrote it.
 */
function WinCard({ row }: { row: WinRow }) {
  return (
    <div className={styles.card}>
      <div className={styles.start}>
        <span className={styles.line}>
          <span className={styles.label}>{tr('中奖颜色: ')}</span>
          <span className={styles.value}>{row.prize_name}</span>
        </span>
        <span className={styles.line}>
          <span className={styles.label}>{tr('奖励')}</span>
          <span className={styles.value}>{row.money}</span>
        </span>
      </div>
      <div className={styles.end}>
        <span className={styles.line}>
          <span className={styles.label}>{tr('中奖人员: ')}</span>
          <span className={styles.value}>{row.phone}</span>
        </span>
        <span className={styles.value}>{row.riqi}</span>
      </div>
    </div>
  );
}
