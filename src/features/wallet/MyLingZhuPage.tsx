// The crystal-stone ledger "账户明细": the balance in a ring, following the shared user model,
// and the entries of one balance under 收入 or 支出, page by page. A reply for the tab the user
// has just left is dropped (the paged list starts afresh on a new type), so rows never mix.
import { memo, useEffect, useState } from 'react';
import { useUserInfo } from '../../core/user/useUser';
import { JbBoardWidget, NormalBackWidget, mainGradient } from '../../ui/backgrounds';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { JbText } from '../../ui/JbText';
import { PagedListView } from '../../ui/PagedListView';
import { TabStrip } from '../../ui/TabStrip';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { ledgerPage, readLedgerEntry, type LedgerEntry, type LedgerType } from './api';
import { ringBalance } from './money';
import styles from './money.module.css';

const TYPES: readonly { type: LedgerType; label: string }[] = [
  { type: '1', label: '收入' },
  { type: '2', label: '支出' },
];

// Each page that arrives re-renders the list: rows already shown keep their entry and skip it.
const EntryRow = memo(function EntryRow({ row }: { row: LedgerEntry }) {
  return (
    <div className={styles.entry}>
      <span className={styles.entryBar} />
      <div className={styles.entryText}>
        <bdi className={styles.entryMark}>{row.mark}</bdi>
        <span className={styles.grey13}>{row.created_at}</span>
      </div>
      <JbText className={styles.entryMoney}>{row.money}</JbText>
    </div>
  );
});

export function MyLingZhuPage({ pid = '1' }: { pid?: string }) {
  const model = useUserInfo();
  const [type, setType] = useState<LedgerType>('1');
  const list = usePagedList({
    fetchPage: (page) => ledgerPage(pid, page, type),
    rowsKey: 'list.data',
    mapRow: readLedgerEntry,
    resetKey: `${pid}/${type}`,
  });
  // The ring shows the newest balance; the first page loads beside it.
  useEffect(() => {
    void model.upUserInfo();
  }, [model]);

  const choose = (next: LedgerType) => {
    void model.upUserInfo();
    // The tab already shown reloads from page 1; the other one starts its own list.
    if (next === type) void list.refresh();
    else setType(next);
  };

  return (
    <NormalBackWidget>
      <CustomerAppBar
        title={tr('账户明细')}
        backgroundColor="transparent"
        color="var(--whiteColor1)"
      />
      <div className={styles.ring}>
        <JbBoardWidget radius={70} padding={4} style={{ borderRadius: '50%' }}>
          <div className={styles.ringCircle}>
            <span className={styles.ringValue} data-testid="ring-balance">
              {ringBalance(model.qian1)}
            </span>
            <span className={styles.ringUnit}>{tr('晶石')}</span>
          </div>
        </JbBoardWidget>
      </div>
      <div className={styles.ledgerPanel}>
        <div className={styles.ledgerHead}>
          <span className={styles.ledgerTitle}>{tr('明细')}</span>
          <TabStrip
            className={styles.switch}
            tabClassName={styles.switchTab}
            selectedClassName={styles.switchOn}
            selectedStyle={{ backgroundImage: mainGradient }}
            labels={TYPES.map((t) => tr(t.label))}
            selected={TYPES.findIndex((t) => t.type === type)}
            onSelect={(i) => choose(TYPES[i].type)}
          />
        </div>
        <PagedListView
          className={styles.list}
          list={list}
          onPullDown={() => void model.upUserInfo()}
          renderRow={(row) => <EntryRow row={row} />}
        />
      </div>
    </NormalBackWidget>
  );
}
