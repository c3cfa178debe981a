// The home tab: banners, the menu, the latest notice, and the project lists; at start and on every
// tap of the home tab, the chain latest notice → version check → update dialog or notice popup.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import { AdController } from '../../core/ads/AdController';
import type { Reply } from '../../core/net/HttpServer';
import { bus } from '../../core/bus/EventBus';
import { container } from '../../core/di/container';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { getverInfo } from '../../core/config/appVersion';
import { useUserModel } from '../../core/user/useUser';
import { debugLog } from '../../core/util/log';
import { BrixImage } from '../../ui/BrixImage';
import { assetUrl } from '../../ui/length';
import { PagedListView } from '../../ui/PagedListView';
import { RectIndicator } from '../../ui/RectIndicator';
import { TabStrip } from '../../ui/TabStrip';
import { tr } from '../../ui/tr';
import { rowsAt, usePagedList } from '../../ui/usePagedList';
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
import {
  fetchBanners,
  fetchChatSlides,
  fetchNotices,
  fetchProjects,
  fetchVersionInfo,
  readNotice,
  readProjectRow,
  type Banner,
  type Notice,
  type ProjectRow,
} from './api';
import { dayOfMonth, isNewerVersion, readNoticeMarker, shouldShowNotice } from './homeRules';
import { Marquee } from './Marquee';
import { NoticePage } from './NoticePage';
import { openWebPage, showMessageTipDialog, showUpVersionDialog } from './openers';
import styles from './homeTab.module.css';

const MENU = [
  { t: '每日签到', img: 'assets/bg/h_dk_img.png' },
  { t: '精彩短剧', img: 'assets/bg/h_dj_img.png' },
  { t: '官方聊天', img: 'assets/bg/h_gfql_img.png' },
  { t: '平台公告', img: 'assets/bg/h_ptgg_img.png' },
  { t: '发布项目', img: 'assets/bg/h_fbxm_img.png' },
  { t: '生态商城', img: 'assets/bg/h_stsc_img.png' },
  { t: '充话费', img: 'assets/bg/h_chf_img.png' },
  { t: '我的发布', img: 'assets/bg/h_wdfb_img.png' },
] as const;

const PROJECT_TABS = ['项目精选', '周人气榜', '最新上传'] as const;

export function HomePage() {
  const model = useUserModel();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [latest, setLatest] = useState<Notice | null>(null);
  const projectType = String(tab + 1);

  const list = usePagedList<ProjectRow>({
    fetchPage: (page) => fetchProjects(projectType, page),
    rowsKey: 'record',
    mapRow: readProjectRow,
    resetKey: projectType,
  });

  const getListData = useCallback(
    () =>
      fetchBanners().then((rows) => {
        if (rows && mounted.current) setBanners(rows);
      }),
    [mounted],
  );

  // One chain at a time: a tap on the home tab while one waits (or while its dialog is open)
  // starts nothing, so two dialogs never stand at once. Once the update dialog shows, nothing
  // else will: it never closes.
  const chainBusy = useRef(false);
  const updateShown = useRef(false);
  const afterNotices = useCallback(
    async (reply: Reply | null) => {
      // A failed notice load ends the chain (the session may be gone with it).
      if (!reply || !mounted.current) return;
      const first = rowsAt(reply, 'record')[0];
      const notice = first === undefined ? null : readNotice(first);
      if (notice) setLatest(notice);
      // The version check does not depend on there being a notice.
      const version = await fetchVersionInfo();
      if (!version || !mounted.current) return;
      const installed = await getverInfo();
      const newer = isNewerVersion(version.banben, installed);
      debugLog('>>>版本 本地versions = ', installed);
      debugLog('>>>版本 返回verSion = ', version.banben);
      debugLog('>>>版本  = ', newer);
      if (newer) {
        updateShown.current = true;
        showUpVersionDialog({ apkUrl: version.neibulink, notes: version.notes });
        return;
      }
      if (notice && mounted.current) await checkIsNeedShowNewGG(notice);
    },
    [mounted],
  );
  const getMessageData = useCallback(() => {
    if (chainBusy.current || updateShown.current) return;
    chainBusy.current = true;
    void fetchNotices('1', '1')
      .then(afterNotices)
      .finally(() => {
        chainBusy.current = false;
      });
  }, [afterNotices]);

  useEffect(() => {
    debugLog('>>> 获取用户信息');
    model.upUserInfo(() => undefined);
    void getListData();
    getMessageData();
    bus.on('upVers', () => {
      void getListData();
      getMessageData();
    });
    const ads = container.find(AdController);
    ads.scene1Callback = () => void openVideoListPage();
    return () => {
      ads.scene1Callback = null;
      bus.off('upVers');
    };
  }, [model, getListData, getMessageData]);

  const handleMenuClick = async (title: string) => {
    debugLog('>>> name = ', title);
    switch (title) {
      case '每日签到':
        void openRwnWuPage();
        break;
      case '精彩短剧':
        ToastCenter.show(tr('广告加载中...'));
        void container.find(AdController).showRewardVideoAd('1');
        break;
      case '官方聊天': {
        if (model.is_vip !== '1') {
          ToastCenter.showToast(tr('不是有效会员,暂无法查看'));
          break;
        }
        const slides = await fetchChatSlides();
        if (slides && slides.length > 0) {
          void openGFQunsPage({ slides, title: tr('官方聊天') });
        }
        break;
      }
      case '平台公告':
        void navigator.push(<NoticePage type="1" />, { name: 'NoticePage' });
        break;
      case '发布项目':
        void openPubLishProject({ viewOnly: false });
        break;
      case '生态商城':
        void openShopPage();
        break;
      case '充话费':
        void openHuaFeiPage();
        break;
      case '我的发布':
        void openPushPage();
        break;
      default:
        break;
    }
  };

  const before = (
    <>
      <BannerView banners={banners} />
      <div className={styles.menu}>
        {MENU.map((m) => (
          <button
            key={m.t}
            type="button"
            className={styles.menuTile}
            onClick={() => void handleMenuClick(m.t)}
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
          onClick={() => void handleMenuClick('平台公告')}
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
          debugLog('type = ', i);
          setTab(i);
          // A tap on the shown tab loads its page 1 again as well.
          if (i === tab) void list.refresh();
        }}
      />
    </>
  );

  return (
    <div className={styles.home}>
      <div className={styles.homeBand} />
      <PagedListView
        className={styles.homeList}
        list={list}
        before={before}
        empty={<Fragment />}
        rowKey={(row, i) => `${row.id}-${i}`}
        onPullDown={getListData}
        renderRow={(row) => <ProjectCard row={row} />}
      />
    </div>
  );
}

/** The popup rule; resolves once the popup (if any) has closed and its follow-up has run. */
async function checkIsNeedShowNewGG(notice: Notice): Promise<void> {
  const stored = readNoticeMarker();
  debugLog('本地 localMap = ', stored);
  if (!shouldShowNotice(stored, notice.raw, dayOfMonth())) return;
  const result = await showMessageTipDialog(notice);
  if (result !== '1') return;
  await new Promise((resolve) => setTimeout(resolve, 50));
  void openWebPage(notice.title, notice.content);
}

function BannerView({ banners }: { banners: Banner[] }) {
  if (banners.length === 0) {
    return (
      <div className={styles.banner}>
        <BrixImage asset="assets/img_loading.png" fit="cover" width="100%" height="100%" />
      </div>
    );
  }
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
          <Swiper.Item key={i} onClick={() => debugLog('点击了 第' + i + ' 个')}>
            <button
              type="button"
              className={styles.bannerSlide}
              aria-label={tr('详情')}
              onClick={() => {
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
