import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { bus } from '../core/bus/EventBus';
import { JbText } from '../ui/JbText';
import { tr } from '../ui/tr';
import styles from './Tabbar.module.css';

interface NavigationBarData {
  normalIcon: string;
  selectedIcon: string;
  title: string;
  page: LazyExoticComponent<ComponentType>;
  /** Pages that keep their state while another tab is shown. */
  keepAlive: boolean;
  raised?: boolean;
}

// The five pages load on their own; a while after the bar is up (the first tab's own start
// requests and pictures have the network to themselves), the others are fetched while the phone
// is idle, so a first tap on a tab waits on no download. They come one per idle period: five
// chunks compiled and run at once would be one long task that a tap could land behind.
const pageModules = [
  () => import('../features/home/HomePage').then((m) => ({ default: m.HomePage })),
  () => import('../features/drama/NewVideoPage').then((m) => ({ default: m.NewVideoPage })),
  () => import('../features/market/JiShiPage').then((m) => ({ default: m.JiShiPage })),
  () => import('../features/tasks/ChuangJTaPage').then((m) => ({ default: m.ChuangJTaPage })),
  () => import('../features/account/MyPage').then((m) => ({ default: m.MyPage })),
];
const [HomePage, NewVideoPage, JiShiPage, ChuangJTaPage, MyPage] = pageModules.map((load) =>
  lazy(load),
);

const OTHER_PAGES_AFTER_MS = 3000;

function preloadPages(idle: (fn: () => void) => void): void {
  const waiting = [...pageModules];
  const next = () => {
    const load = waiting.shift();
    // A failed fetch is left to the tab's own load when it is tapped.
    const after = () => idle(next);
    if (load) void load().then(after, after);
  };
  idle(next);
}

function getBottomNavigatorList(): NavigationBarData[] {
  return [
    {
      normalIcon: 'assets/bg/t_h_n.png',
      selectedIcon: 'assets/bg/t_h_s.png',
      title: tr('首页'),
      page: HomePage,
      keepAlive: true,
    },
    {
      normalIcon: 'assets/bg/t_tj_n.png',
      selectedIcon: 'assets/bg/t_tj_s.png',
      title: tr('推荐'),
      page: NewVideoPage,
      keepAlive: false,
    },
    {
      normalIcon: 'assets/bg/t_js_s.png',
      selectedIcon: 'assets/bg/t_js_s.png',
      title: tr('未来集市'),
      page: JiShiPage,
      keepAlive: false,
      raised: true,
    },
    {
      normalIcon: 'assets/bg/t_tt_n.png',
      selectedIcon: 'assets/bg/t_tt_s.png',
      title: tr('晶塔'),
      page: ChuangJTaPage,
      keepAlive: true,
    },
    {
      normalIcon: 'assets/bg/t_me_n.png',
      selectedIcon: 'assets/bg/t_me_s.png',
      title: tr('我的'),
      page: MyPage,
      keepAlive: true,
    },
  ];
}

const tabs = getBottomNavigatorList();

/** The signed-in home: five pages over a bottom bar; the pages never swipe. */
export function Tabbar() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The page shown follows the selected tab in a transition: the bar answers the tap at once and
  // a page that is slow to build never holds up that first paint.
  const [shownIndex, setShownIndex] = useState(0);
  // Kept-alive pages are built the first time they are shown and then stay mounted.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const idle = (fn: () => void) =>
      window.requestIdleCallback ? window.requestIdleCallback(fn) : window.setTimeout(fn, 1);
    const timer = window.setTimeout(() => preloadPages(idle), OTHER_PAGES_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, []);

  const onTap = (index: number) => {
    setCurrentIndex(index);
    startTransition(() => {
      setShownIndex(index);
      setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    });
    if (index === 0) bus.emit('upVers');
    if (index === 4) bus.emit('upUserInfo');
  };

  return (
    <div className={styles.tabbar}>
      <TabPages shownIndex={shownIndex} visited={visited} />
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab, index) => (
          <BottomTabItem
            key={index}
            tab={tab}
            selected={index === currentIndex}
            onTap={() => onTap(index)}
          />
        ))}
      </nav>
    </div>
  );
}

// The tap's own render (the bar's selection) passes the pages by: their props have not changed.
// The pages follow in the transition, and a kept-alive page that only moves behind another is
// not rebuilt either.
const TabPages = memo(function TabPages({
  shownIndex,
  visited,
}: {
  shownIndex: number;
  visited: ReadonlySet<number>;
}) {
  return (
    <div className={styles.pages}>
      {tabs.map((tab, index) => {
        const shown = index === shownIndex;
        if (!(shown || (tab.keepAlive && visited.has(index)))) return null;
        return (
          <div
            key={index}
            className={shown ? styles.page : `${styles.page} ${styles.hidden}`}
            data-tab={index}
            aria-hidden={!shown || undefined}
          >
            <TabPage page={tab.page} />
          </div>
        );
      })}
    </div>
  );
});

const TabPage = memo(function TabPage({ page: Page }: { page: NavigationBarData['page'] }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

function BottomTabItem({
  tab,
  selected,
  onTap,
}: {
  tab: NavigationBarData;
  selected: boolean;
  onTap: () => void;
}) {
  const icon = selected ? tab.selectedIcon : tab.normalIcon;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.item}
      onClick={onTap}
    >
      {tab.raised ? (
        <img
          className={styles.raised}
          style={{ transform: `translateY(-10px) scale(${selected ? 2 : 1.9})` }}
          src={`/${icon}`}
          alt=""
        />
      ) : (
        <span
          className={styles.icon}
          style={{
            WebkitMaskImage: `url(/${icon})`,
            maskImage: `url(/${icon})`,
            background: selected ? 'var(--mainColor)' : 'var(--iconColor)',
          }}
        />
      )}
      {selected ? (
        <JbText className={styles.label}>{tab.title}</JbText>
      ) : (
        <span className={styles.label}>{tab.title}</span>
      )}
    </button>
  );
}
