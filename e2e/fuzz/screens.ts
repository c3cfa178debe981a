// Every screen the fuzzer opens, with the way there through the UI. The path runs under the
// sandbox's real replies; the last tap (`open`) already runs under fuzzed ones, so a screen's
// first requests are fuzzed too.
import type { Page } from '@playwright/test';
import { button, tab, text, type FuzzScreen, type Step } from './driver';

/** A control of the top route, by a part of its CSS module class name. */
const classed =
  (part: string, nth = 0): Step =>
  (_page, t) =>
    t.locator(`[class*="${part}"]`).nth(nth).click({ timeout: 5000 });

/** A control of the page by its test id. */
const tile =
  (id: string): Step =>
  (page) =>
    page.getByTestId(id).click({ timeout: 5000 });

/**
 * Hands a title to the me page's dispatcher, as its tiles do: 充值, 提现 and 账户安全 have no tile
 * of their own on this page.
 */
const dispatch =
  (title: string): Step =>
  async (page: Page) => {
    await page.getByTestId('balance-晶石').evaluate(
      (tile, t) => {
        const key = Object.keys(tile).find((k) => k.startsWith('__reactFiber$'))!;
        type Fiber = { memoizedProps?: { click?: unknown }; return: Fiber | null };
        let fiber = (tile as unknown as Record<string, Fiber>)[key] as Fiber | null;
        while (fiber && typeof fiber.memoizedProps?.click !== 'function') fiber = fiber.return;
        (fiber!.memoizedProps!.click as (title: string) => void)(t);
        // Bounded like every other opener: where the tile is gone the screen is opened afresh.
      },
      title,
      { timeout: 5000 },
    );
  };

const me = tab('我的');
const home = tab('首页');
const market = tab('未来集市');

export const SCREENS: FuzzScreen[] = [
  // The tabs.
  { name: 'HomePage', path: [me], open: home, tab: true },
  { name: 'NewVideoPage', path: [], open: tab('推荐'), tab: true },
  { name: 'JiShiPage', path: [], open: market, tab: true },
  { name: 'ChuangJTaPage', path: [], open: tab('晶塔'), tab: true, loadsOnce: true },
  { name: 'MyPage', path: [], open: me, tab: true },

  // Opened from the me page.
  { name: 'UserInfoVC', path: [me], open: button(/个人中心$/) },
  { name: 'SettingVC', quiet: true, path: [me], open: button('系统设置') },
  { name: 'SetLoginPw', path: [me, button('系统设置')], open: text('修改登录密码') },
  { name: 'SetPayPWVC', path: [me, button('系统设置')], open: text('修改交易密码') },
  { name: 'HeHuoRenPage', path: [me], open: button('合伙人招募') },
  { name: 'MyOrderVC', path: [me], open: button(/待发货$/) },
  { name: 'OrderWuLiu', path: [me, button(/待收货$/)], open: button('查看物流') },
  { name: 'MySpInfoPage', path: [me], open: tile('balance-备用晶石') },
  { name: 'MyLingZhuPage', path: [me], open: tile('balance-晶石') },
  { name: 'LcaiInfoOrder', path: [me], open: tile('balance-闯晶塔') },
  { name: 'TeamInfoPage', path: [me], open: button('我的团队') },
  { name: 'YQVC', path: [me], open: button('推广码') },
  { name: 'LocationList', path: [me], open: button('收货地址') },
  { name: 'AddLocation', path: [me, button('收货地址')], open: button('添加地址') },
  { name: 'SKInfoSetPage', quiet: true, path: [me], open: button('收款信息') },
  { name: 'MnagPayInfoVC', path: [me, button('收款信息')], open: button(/银行卡/) },
  { name: 'ZpGamePage', path: [me], open: button('游戏娱乐') },
  { name: 'CBVC', path: [me], open: dispatch('充值') },
  { name: 'CBLIstVC', path: [me, dispatch('充值')], open: button('充值记录1') },
  { name: 'MoneyTXVC', path: [me], open: dispatch('提现') },
  { name: 'MoneyTXInfoList', path: [me, dispatch('提现')], open: button('提现记录') },
  { name: 'ShiMingSettingVC', quiet: true, path: [me], open: dispatch('账户安全') },

  // Opened from the home page.
  { name: 'RwnWuPage', path: [home], open: button('每日签到') },
  { name: 'NoticePage', path: [home], open: button('平台公告') },
  { name: 'WebPageVC', quiet: true, path: [home, button('平台公告')], open: classed('noticeRow') },
  { name: 'PubLishProject', quiet: true, path: [home], open: button('发布项目') },
  { name: 'ShopPage', path: [home], open: button('生态商城') },
  { name: 'GoodsDetails', path: [home, button('生态商城')], open: classed('goodsRow') },
  { name: 'HuaFeiPage', path: [home], open: button('充话费') },
  { name: 'HuaFeiListPage', path: [home, button('充话费')], open: button('充值记录') },
  { name: 'PushPage', path: [home], open: button('我的发布') },
  { name: 'PushXmDetailPage', path: [home], open: classed('card') },

  // Opened from the market.
  { name: 'MFOrderListVC', path: [market], open: button('交易订单') },
  { name: 'FaBuVC', path: [market], open: button('发布订单') },

  // Signed out.
  { name: 'Regist', path: [], open: button('立即注册'), signedOut: true },
  { name: 'ForgetPassword', path: [], open: button('忘记密码?'), signedOut: true },
];
