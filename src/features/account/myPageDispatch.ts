// The me page's dispatcher: every control of the page hands over a title, and this table turns
// it into the screen it opens or the action it runs. Screens of other features are opened by
// name; this feature's own are pushed directly.
import { createElement } from 'react';
import type { AdController } from '../../core/ads/AdController';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import type { UserinfoModel } from '../../core/user/UserinfoModel';
import { dfToString } from '../../core/util/convert';
import { tr } from '../../ui/tr';
import { fetchSlides } from '../home/screens';
import { fetchGameEntry, openZpGamePage } from '../roulette/screens';
import { openLcaiInfoOrder } from '../tasks/screens';
import {
  openCBVC,
  openMoneyTXVC,
  openMyLingZhuPage,
  openMyOrderVC,
  openMySpInfoPage,
} from '../wallet/screens';

/** The grid "常用功能": title (what the dispatcher receives) and picture. */
export const getMenuArr = (): { t: string; img: string }[] => [
  { t: '我的团队', img: 'assets/bg/me_wdtd.png' },
  { t: '推广码', img: 'assets/bg/me_yqm.png' },
  { t: '收款信息', img: 'assets/bg/me_skxx.png' },
  { t: '收货地址', img: 'assets/bg/me_shdz.png' },
  { t: '客服中心', img: 'assets/bg/me_kfzx.png' },
  { t: '游戏娱乐', img: 'assets/bg/me_yxyl.png' },
  { t: '技术开发', img: 'assets/bg/me_jskf.png' },
];

export interface DispatchDeps {
  /** Only the real-name and collection-account branches read it. */
  model?: UserinfoModel;
  /** Refreshes the user (the page's `upInfo`). */
  upInfo: () => Promise<void>;
  /**
   * Read by the customer-service branch alone.
   */
  ad: AdController;
}

/**
 * Loads the screen's module on the tap and pushes it without props. The promise is dropped, so a
 * branch that passes props or has work to do after the push does its own import.
 */
const push = (load: () => Promise<React.ComponentType>) =>
  void load().then((Screen) => navigator.push(createElement(Screen)));

/** Customer service after its rewarded advertisement: the official group, when it has slides. */
export async function getListSlidesData(title: string): Promise<void> {
  const slides = await fetchSlides('2');
  // No reply and an empty list end the same way, with nothing opened and no toast. The page's
  // module is imported after this check, so it loads only when there is something to show.
  if (!slides || slides.length === 0) return;
  const { GFQunsPage } = await import('./GFQunsPage');
  void navigator.push(createElement(GFQunsPage, { slides, title }));
}

/** The roulette's entry, then the game. */
export async function getGameInfo(): Promise<void> {
  const entry = await fetchGameEntry();
  // Without an entry the tap ends here silently.
  if (!entry) return;
  void openZpGamePage({ entry });
}

/**
 * Titles are compared as exact, untranslated text, so a `t` in `getMenuArr` must stay equal to its
 * case here; a changed one would fall to the default toast. Opening is asynchronous and its
 * promises are dropped, so the function returns before a screen appears.
 */
export function clickHandleMethod(title: string, { model, upInfo, ad }: DispatchDeps): void {
  switch (title) {
    case '个人中心':
      return push(() => import('./UserInfoVC').then((m) => m.UserInfoVC));
    case '待发货':
      return void openMyOrderVC({ index: '0' });
    case '待收货':
      return void openMyOrderVC({ index: '1' });
    case '已完成':
      return void openMyOrderVC({ index: '2' });
    case '备用晶石':
      return void openMySpInfoPage();
    case '晶石':
      return void openMyLingZhuPage({ pid: '1' });
    case '闯晶塔':
      return void openLcaiInfoOrder();
    case '提现':
      return void openMoneyTXVC({ pid: '1' });
    case '充值':
      return void openCBVC();
    // Ends with the request for the advertisement; the group's page is opened by
    // `getListSlidesData`.
    case '客服中心':
      ToastCenter.show(tr('广告加载中...'));
      return void ad.showRewardVideoAd('4');
    case '账户安全':
      return push(() => import('./ShiMingSettingVC').then((m) => m.ShiMingSettingVC));
    case '我的团队':
    case '我的好友':
      return push(() => import('./TeamInfoPage').then((m) => m.TeamInfoPage));
    case '推广码':
      return push(() => import('./YQVC').then((m) => m.YQVC));
    case '收货地址':
      // Imported by hand because `push` cannot hand over a prop.
      return void import('./LocationList').then(({ LocationList }) =>
        navigator.push(createElement(LocationList, { selectFlag: '' })),
      );
    case '实名认证':
      return realNameBranch(model, upInfo);
    case '收款信息':
      return collectionBranch(model, upInfo);
    case '合伙人招募':
      return push(() => import('./HeHuoRenPage').then((m) => m.HeHuoRenPage));
    case '游戏娱乐':
      return void getGameInfo();
    case '系统设置':
      return push(() => import('./SettingVC').then((m) => m.SettingVC));
    // Both titles share the default's toast, as does any title without a case. 技术开发 is in the
    // grid, so this toast is its normal outcome.
    case '在线群聊':
    case '技术开发':
    default:
      ToastCenter.showToast(tr('暂未开放'));
  }
}

/**
 * Status 1 or 2 ends in a toast, 0 or 3 opens the form, and any other value, say 9, does nothing
 * at all. Without a model there is no status to judge, and the form opens straight away.
 */
function realNameBranch(model: UserinfoModel | undefined, upInfo: () => Promise<void>): void {
  if (model) {
    const status = dfToString(model.shimingstatus);
    if (status === '1') return ToastCenter.showToast(tr('审核中'));
    if (status === '2') return ToastCenter.showToast(tr('已通过'));
    if (status !== '0' && status !== '3') return;
  }
  void import('./SmPage').then(async ({ SmPage }) => {
    await navigator.push(createElement(SmPage, { name: '', cardId: '' }));
    // Runs only after the push's promise has resolved, so the user is read again after the form
    // rather than while it opens. If the import or the push fails, the refresh is skipped.
    await upInfo();
  });
}

/**
 * Only the text 0 blocks the way; any other value of `authentication` lets the screen open. The
 * refresh then follows the push, as in `realNameBranch`.
 */
function collectionBranch(model: UserinfoModel | undefined, upInfo: () => Promise<void>): void {
  if (dfToString(model?.authentication) === '0') {
    ToastCenter.showToast(tr('请完成实名认证'));
    return;
  }
  void import('./SKInfoSetPage').then(async ({ SKInfoSetPage }) => {
    await navigator.push(createElement(SKInfoSetPage));
    await upInfo();
  });
}
