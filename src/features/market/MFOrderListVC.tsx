// The user's own OTC orders: MFOrderListVC with the tabs 我的买单 (FaBuListVC → FBMaiOrder, the
// buy requests by status) and 我的卖单 (JiaoYiListVC, the sales by status). The two tab pages stay
// alive while the other shows; the status lists inside them start afresh on every switch.
import { useState, type ComponentType } from 'react';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { NormalBackWidget } from '../../ui/backgrounds';
import { BackArrowIcon } from '../../ui/icons';
import { TabStrip } from '../../ui/TabStrip';
import { tr } from '../../ui/tr';
import { ZuqHomeIndictor } from '../../ui/ZuqHomeIndictor';
import {
  FMMOrderList1,
  FMMOrderList2,
  FMMOrderList3,
  FMMOrderList4,
  FMMOrderList5,
  JYMaiList2,
  JYMaiList3,
  JYMaiList4,
  JYMaiList5,
} from './orderLists';
import { useSwipeTabs } from './useSwipeTabs';
import styles from './market.module.css';

interface StatusTab {
  label: string;
  List: ComponentType;
}

/** A strip of status tabs over the list of the chosen one, which mounts afresh on each switch. */
function StatusTabs({ tabs }: { tabs: readonly StatusTab[] }) {
  const [index, setIndex] = useState(0);
  const swipe = useSwipeTabs(index, tabs.length, setIndex);
  const { List } = tabs[index];
  return (
    <>
      <TabStrip
        className={styles.statusStrip}
        tabClassName={styles.statusTab}
        labels={tabs.map((t) => t.label)}
        selected={index}
        onSelect={setIndex}
        selectedMark={<ZuqHomeIndictor />}
      />
      <div className={styles.swipeArea} {...swipe}>
        <List key={index} />
      </div>
    </>
  );
}

const BUY_TABS: readonly StatusTab[] = [
  { label: tr('待匹配'), List: FMMOrderList1 },
  { label: tr('待打款'), List: FMMOrderList2 },
  { label: tr('已打款'), List: FMMOrderList3 },
  { label: tr('已确认'), List: FMMOrderList4 },
  { label: tr('申诉中'), List: FMMOrderList5 },
];

// Shown as written, without the lookup.
const SALE_TABS: readonly StatusTab[] = [
  { label: '待打款', List: JYMaiList2 },
  { label: '已打款', List: JYMaiList3 },
  { label: '已确认', List: JYMaiList4 },
  { label: '申诉中', List: JYMaiList5 },
];

export function FBMaiOrder() {
  return <StatusTabs tabs={BUY_TABS} />;
}

export function FaBuListVC() {
  return <FBMaiOrder />;
}

export function JiaoYiListVC() {
  return <StatusTabs tabs={SALE_TABS} />;
}

const TOP_TABS = ['我的买单', '我的卖单'] as const;

export function MFOrderListVC() {
  const close = useCloseRoute();
  const [tab, setTab] = useState(0);
  // The sales page is made when its tab is first shown, then kept.
  const [salesMade, setSalesMade] = useState(false);
  const choose = (i: number) => {
    setTab(i);
    if (i === 1) setSalesMade(true);
  };
  const swipe = useSwipeTabs(tab, TOP_TABS.length, choose);
  return (
    <NormalBackWidget>
      <div className={styles.page}>
        <div className={styles.topBar}>
          <button type="button" aria-label={tr('返回')} onClick={() => close()}>
            <BackArrowIcon size={32} color="#fff" />
          </button>
          <TabStrip
            className={styles.topTabs}
            tabClassName={styles.topTab}
            labels={TOP_TABS}
            selected={tab}
            onSelect={choose}
            selectedMark={<ZuqHomeIndictor color="#fff" />}
          />
          <span className={styles.spacer} />
        </div>
        <div className={styles.tabBody} {...swipe}>
          <div className={styles.tabPane} hidden={tab !== 0} data-tab="我的买单">
            <FaBuListVC />
          </div>
          {salesMade && (
            <div className={styles.tabPane} hidden={tab !== 1} data-tab="我的卖单">
              <JiaoYiListVC />
            </div>
          )}
        </div>
      </div>
    </NormalBackWidget>
  );
}
