// The home tab: banners, the menu, the latest notice, and the project lists. What it sends at start
// and on every tap of the home tab is in useHomeStart.
import { Fragment, useEffect, useState } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import { AdController } from '../../core/ads/AdController';
import { container } from '../../core/di/container';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import type { UserinfoModel } from '../../core/user/UserinfoModel';
import { useUserModel } from '../../core/user/useUser';
import { BrixImage } from '../../ui/BrixImage';
import { assetUrl } from '../../ui/length';
import { PagedListView } from '../../ui/PagedListView';
import { RectIndicator } from '../../ui/RectIndicator';
import { TabStrip } from '../../ui/TabStrip';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { openGFQunsPage } from '../account/screens';
import { openVideoListPage } from '../drama/screens';
import {
  openPubLishProject,
  openPushPage,
  openPushXmDetailPage,
  ProjectFigureRow,
} from '../projects/screens';
import { openHuaFeiPage, openRwnWuPage } from '../tasks/screens';
import { openShopPage } from '../wallet/screens';
import { fetchSlides, fetchProjects, readProjectRow, type Banner, type ProjectRow } from './api';
import { Marquee } from './Marquee';
import { NoticePage } from './NoticePage';
import { openWebPage } from './openers';
import { useHomeStart } from './useHomeStart';
import styles from './homeTab.module.css';

/**
 * `t` serves as the React key, the text passed to `tr` and the name `handleMenuClick` searches by,
 * so it must be unique within MENU.
 */
interface MenuEntry {
  t: string;
  img: string;
  /**
   * Gets the user model of the current render, so a check such as membership sees the present
   * state rather than that of module load.
   */
  run: (model: UserinfoModel) => void | Promise<void>;
}

/** The menu grid, in its order; a tile's tap runs its entry. */
const MENU: readonly MenuEntry[] = [
  { t: '每日签到', img: 'assets/bg/h_dk_img.png', run: () => void openRwnWuPage() },
  {
    t: '精彩短剧',
    img: 'assets/bg/h_dj_img.png',
    // The catalogue opens from the scene-1 callback, once the advertisement has paid out.
    run: () => {
      // The loading toast goes up before the request for the advertisement. The promise is
      // dropped: success comes back through `scene1Callback`, which HomePage sets while it is
      // mounted.
      ToastCenter.show(tr('广告加载中...'));
      void container.find(AdController).showRewardVideoAd('1');
    },
  },
  {
    t: '官方聊天',
    img: 'assets/bg/h_gfql_img.png',
    run: async (model) => {
      // Membership is the text "1", not a number or boolean. The check comes before the fetch, so
      // a non-member causes no request.
      if (model.is_vip !== '1') {
        ToastCenter.showToast(tr('不是有效会员,暂无法查看'));
        return;
      }
      const slides = await fetchSlides('3');
      // Null (failed load) and an empty list both end here without opening the page, which has
      // nothing to show without pictures.
      if (slides && slides.length > 0) {
        void openGFQunsPage({ slides, title: tr('官方聊天') });
      }
    },
  },
  {
    t: '平台公告',
    img: 'assets/bg/h_ptgg_img.png',
    // Type "1" is also what `fetchLatestNotice` asks for, so the running line and this page draw
    // on the same kind of notice.
    run: () => void navigator.push(<NoticePage type="1" />, { name: 'NoticePage' }),
  },
  {
    t: '发布项目',
    img: 'assets/bg/h_fbxm_img.png',
    run: () => void openPubLishProject({ viewOnly: false }),
  },
  { t: '生态商城', img: 'assets/bg/h_stsc_img.png', run: () => void openShopPage() },
  { t: '充话费', img: 'assets/bg/h_chf_img.png', run: () => void openHuaFeiPage() },
  { t: '我的发布', img: 'assets/bg/h_wdfb_img.png', run: () => void openPushPage() },
];

/**
 * The position decides the request: index + 1 is the type sent to the server, so the first label
 * loads "1" and the third "3". Reordering the labels alone would put them over the wrong lists.
 */
const PROJECT_TABS = ['项目精选', '周人气榜', '最新上传'] as const;

/**
 * Joins three parts: the paged project list, the start requests and the advertisement callback.
 * `useHomeStart` receives `list.refresh`, so it decides when page 1 is loaded, and gives back the
 * banners and the latest notice for the header.
 */
export function HomePage() {
  const model = useUserModel();
  const [tab, setTab] = useState(0);
  const projectType = String(tab + 1);

  // `fetchPage` and `resetKey` must use the same `projectType`, or rows of one tab could stay
  // under another.
  const list = usePagedList<ProjectRow>({
    fetchPage: (page) => fetchProjects(projectType, page),
    rowsKey: 'record',
    mapRow: readProjectRow,
    resetKey: projectType,
    // Page 1 goes out with the start requests, in their order.
    loadOnMount: false,
  });
  const { banners, latest, reloadBanners } = useHomeStart(model, list.refresh);

  // Ties the reward to the mounted page: the controller calls whatever function is in
  // `scene1Callback`. The controller must be in the container before the first mount, since the
  // effect runs once and looks it up there.
  useEffect(() => {
    const ads = container.find(AdController);
    ads.scene1Callback = () => void openVideoListPage();
    return () => {
      // Without this, an advertisement paying out after the page is gone would still open the
      // catalogue.
      ads.scene1Callback = null;
    };
  }, []);

  // Searches by the untranslated title, so the result does not depend on the language; an unknown
  // title does nothing. The running notice line also comes through here with 平台公告, so renaming
  // that entry in MENU alone would leave the line's tap dead.
  const handleMenuClick = (title: string) => {
    void MENU.find((m) => m.t === title)?.run(model);
  };

  // Passed to the list as the content before its rows. The running line is left out while `latest`
  // is null, for instance when the notice list is empty.
  const before = (
    <>
      <BannerView banners={banners} />
      <div className={styles.menu}>
        {MENU.map((m) => (
          <button
            key={m.t}
            type="button"
            className={styles.menuTile}
            onClick={() => handleMenuClick(m.t)}
          >
            <img className={styles.menuIcon} src={assetUrl(m.img)} alt="" />
            <span>{tr(m.t)}</span>
          </button>
        ))}
      </div>
      {latest && (
        <button
          type="button"
          className={styles.marquee}
          onClick={() => handleMenuClick('平台公告')}
        >
          <img
            className={styles.marqueeIcon}
            src={assetUrl('assets/bg/h_message_title_icon.png')}
            alt=""
          />
          <Marquee text={latest.jianjie} speed={20} pauseMs={3000} />
        </button>
      )}
      <TabStrip
        className={styles.tabs}
        tabClassName={styles.tab}
        labels={PROJECT_TABS.map((label) => tr(label))}
        selected={tab}
        onSelect={(i) => {
          // `tab` below still holds the value of this render. Going from 0 to 2 therefore skips
          // the refresh and changes `resetKey` from "1" to "3"; tapping 0 again changes no state,
          // so the list has to be refreshed by hand.
          setTab(i);
          // A tap on the shown tab loads its page 1 again as well.
          if (i === tab) void list.refresh();
        }}
      />
    </>
  );

  // The row key adds the index to the id, so a project that turns up twice, as when rows shift
  // between two page loads, still gets distinct keys. The empty fragment leaves the space under
  // the header blank when there are no rows.
  return (
    <div className={styles.home}>
      <div className={styles.homeBand} />
      <PagedListView
        className={styles.homeList}
        list={list}
        before={before}
        empty={<Fragment />}
        rowKey={(row, i) => `${row.id}-${i}`}
        onPullDown={reloadBanners}
        renderRow={(row) => <ProjectCard row={row} />}
      />
    </div>
  );
}

/**
 * An empty array gives a loading picture instead of a carousel, so the swiper is never built
 * without slides.
 */
function BannerView({ banners }: { banners: Banner[] }) {
  if (banners.length === 0) {
    return (
      <div className={styles.banner}>
        <BrixImage asset="assets/img_loading.png" fit="cover" width="100%" height="100%" />
      </div>
    );
  }
  // Slides carry no id, so their index is the key. Autoplay moves on every 3000 ms and wraps round
  // at the end because of `loop`.
  return (
    <div className={styles.banner}>
      <Swiper
        autoplay
        autoplayInterval={3000}
        loop
        style={{ height: '100%' }}
        onIndexChange={() => undefined}
        indicator={(total, current) => (
          <div className={styles.bannerDots}>
            <RectIndicator index={current} count={total} />
          </div>
        )}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={i}>
            <button
              type="button"
              className={styles.bannerSlide}
              aria-label={tr('详情')}
              onClick={() => {
                // Empty content means there is no page to show: the slide remains a button, but
                // its tap does nothing.
                if (b.content !== '') void openWebPage(tr('详情'), b.content);
              }}
            >
              <BrixImage url={b.image} fit="cover" width="100%" height="100%" />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The whole card is one button leading to the project's detail page by id. `row` can go straight
 * to `ProjectFigureRow` because ProjectRow extends the figures type. The pin badge tests `> 0`
 * rather than the bare number, since React would print a 0 on the card.
 */
function ProjectCard({ row }: { row: ProjectRow }) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void openPushXmDetailPage({ id: row.id })}
    >
      <div className={styles.cardHead}>
        <bdi className={styles.cardName}>{row.name}</bdi>
        {row.zhidingtime > 0 && (
          <span className={styles.pinBadge}>
            <img className={styles.pinIcon} src={assetUrl('assets/bg/h_zd_icon.png')} alt="" />
            {tr('会员置顶')}
          </span>
        )}
      </div>
      <div className={styles.cardFigures}>
        <ProjectFigureRow figures={row} />
        <span className={styles.enter}>{`${tr('分享')}\n${tr('进入')}`}</span>
      </div>
    </button>
  );
}
