// The tower-orders page (闯晶塔): the user's tower entries in two tabs, 收益中 and 已完成. Each
// change of tab is announced on the bus ("refreshList1" / "refreshList2"), which the order lists
// of the market and the mall hear; the two lists here do not.
import { useState } from 'react';
import { bus } from '../../core/bus/EventBus';
import { getTimeString } from '../../core/util/time';
import { mainGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { PagedListView } from '../../ui/PagedListView';
import { TabStrip } from '../../ui/TabStrip';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import * as api from './api';
import type { TowerEntry } from './api';
import styles from './tower.module.css';

/** The list type of each tab: "1" still earning, "2" completed. */
const TABS = [
  { title: '收益中', type: '1', event: 'refreshList1' },
  { title: '已完成', type: '2', event: 'refreshList2' },
] as const;

export function LcaiInfoOrder() {
  const [index, setIndex] = useState(0);

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    bus.emit(TABS[next].event);
  };

  return (
    <TitledBackPage title={tr('闯晶塔')}>
      <TabStrip
        className={styles.tabBar}
        tabClassName={styles.tab}
        selectedClassName={styles.tabSelected}
        selectedStyle={{ backgroundImage: mainGradient }}
        labels={TABS.map((t) => tr(t.title))}
        selected={index}
        onSelect={select}
      />
      <div className={styles.tabView} role="tabpanel">
        {/* A tab left behind is dropped and loads page 1 afresh when shown again. */}
        <JtListPage key={TABS[index].type} type={TABS[index].type} />
      </div>
    </TitledBackPage>
  );
}

const TIME_PATTERN = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** The paged list of the user's tower entries of one type. */
export function JtListPage({ type }: { type: string }) {
  const list = usePagedList<TowerEntry>({
    fetchPage: (page) => api.fetchTowerEntries(page, type),
    rowsKey: 'record',
    mapRow: api.readTowerEntry,
  });
  return <PagedListView list={list} renderRow={(row) => <EntryCell entry={row} />} />;
}

/** `getCjtCell`: one entry, with no tap action. */
function EntryCell({ entry }: { entry: TowerEntry }) {
  return (
    <div className={styles.entryCell} data-testid="tower-entry">
      <BrixImage
        url={entry.image}
        width={60}
        height={60}
        fit="cover"
        shape="rectangle"
        radius={6}
      />
      <div className={styles.towerInfo}>
        <div className={styles.towerName}>{entry.name}</div>
        <div className={styles.entryLine}>
          <span>{`${tr('额度: ')}${entry.money}`}</span>
          <span>{`${tr('收益: ')}${entry.shouyi}`}</span>
        </div>
        <div className={styles.towerLine}>
          {`${tr('闯塔时间: ')}${getTimeString(entry.add_time, TIME_PATTERN)}`}
        </div>
      </div>
    </div>
  );
}
