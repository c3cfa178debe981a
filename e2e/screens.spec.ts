import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { openApp, pressBack, routeStack, seededToken } from './helpers';

// Every screen of the app, each listed once with every way a person reaches it: the starting
// state of the sandbox, the tab or screen it is opened from, and the taps. The walk follows each
// way from the app's first route and finds the screen on top by its title, and by something of
// its body, which a plain page carrying only the title would not have. A last check reads the
// app's source: every screen it pushes or loads by name has its row here.

/** The sandbox state a way starts from. */
type State =
  /** The seeded user (real name approved, collection accounts set), signed in. */
  | 'seeded'
  /** The second seeded user, whose real name has not been submitted. */
  | 'unverified'
  /** The seeded user, whose details read as a member (no seeded user is one). */
  | 'member'
  /** The seeded user with today's notice not yet seen: the home tab pops it up. */
  | 'noticeUnseen'
  /** No stored token. */
  | 'signedOut'
  /** No stored token, looked at before the launch screen has counted down. */
  | 'coldStart';

type Tab = '首页' | '推荐' | '未来集市' | '晶塔' | '我的';

/** Something on a screen, looked up on the top route (`in` narrows it further). */
type Find =
  | { heading: string }
  | { text: string | RegExp }
  | { button: string | RegExp }
  | { tab: string; selected?: true }
  | { hint: string }
  | { testid: string }
  | { label: string }
  | { css: string };

/**
 * One tap: a string is the button of that name; `dispatch` hands a title to the me page's
 * dispatcher (for titles that no control of the page hands over); `ad` watches the rewarded
 * advertisement to its reward and closes it; `dismiss` taps the barrier of the sheet on top.
 */
type Tap =
  string | (Find & { in?: string }) | { dispatch: string } | { ad: true } | { dismiss: true };

interface Way {
  state: State;
  /** A tab of the tab bar, `start` (what the app opens on), or a screen of this table and the
   *  index of its way (0 when only the name is given). */
  from: Tab | 'start' | string | [string, number];
  taps: Tap[];
  /** Where the screen shows a title or body of its caller's choosing. */
  title?: Find;
  body?: Find;
}

interface Screen {
  /** The component's name. */
  screen: string;
  /** What names it on screen: its app bar's heading, or the words or control that head it. */
  title: Find;
  /** Something only the screen itself shows. */
  body: Find;
  ways: Way[];
}

const SCREENS: readonly Screen[] = [
  // Before the tab bar
  {
    screen: 'ButterFlyAssetVideo',
    title: { button: /^跳过/ },
    body: { css: '[class*="_launch_"]' },
    ways: [{ state: 'coldStart', from: 'start', taps: [] }],
  },
  {
    screen: 'Login',
    title: { text: '欢迎您!' },
    body: { hint: '请输入手机号' },
    ways: [{ state: 'signedOut', from: 'start', taps: [] }],
  },
  {
    screen: 'Regist',
    title: { button: '注册' },
    body: { hint: '请输入邀请码' },
    ways: [{ state: 'signedOut', from: 'Login', taps: ['立即注册'] }],
  },
  {
    screen: 'ForgetPassword',
    title: { button: '确定' },
    body: { hint: '请输入新密码(6-16位数字英文和字符)' },
    ways: [{ state: 'signedOut', from: 'Login', taps: ['忘记密码?'] }],
  },

  // The five tabs
  {
    screen: 'HomePage',
    title: { tab: '项目精选' },
    body: { button: '每日签到' },
    ways: [{ state: 'seeded', from: '首页', taps: [] }],
  },
  {
    screen: 'NewVideoPage',
    title: { label: '推荐' },
    body: { button: '全集' },
    ways: [{ state: 'seeded', from: '推荐', taps: [] }],
  },
  {
    screen: 'JiShiPage',
    title: { text: '交易大厅' },
    body: { hint: '搜索ID' },
    ways: [{ state: 'seeded', from: '未来集市', taps: [] }],
  },
  {
    screen: 'ChuangJTaPage',
    title: { button: '参与闯塔' },
    body: { testid: 'tower-row' },
    ways: [{ state: 'seeded', from: '晶塔', taps: [] }],
  },
  {
    screen: 'MyPage',
    title: { heading: '常用功能' },
    body: { testid: 'balance-晶石' },
    ways: [{ state: 'seeded', from: '我的', taps: [] }],
  },

  // Home, tasks, projects and tower
  {
    screen: 'RwnWuPage',
    title: { text: '每日任务' },
    body: { testid: 'task-row' },
    ways: [{ state: 'seeded', from: '首页', taps: ['每日签到'] }],
  },
  {
    screen: 'NoticePage',
    title: { heading: '平台公告' },
    body: { button: /系统维护期间部分功能暂停使用/ },
    ways: [{ state: 'seeded', from: '首页', taps: ['平台公告'] }],
  },
  {
    screen: 'WebPageVC',
    title: { heading: '系统维护说明' },
    body: { text: '维护结束后自动恢复。' },
    ways: [
      { state: 'seeded', from: 'NoticePage', taps: [{ button: /系统维护期间部分功能暂停使用/ }] },
      {
        state: 'seeded',
        from: '首页',
        taps: ['详情'],
        title: { heading: '详情' },
        body: { text: '完成实名认证即送晶石，每日签到再领好礼。' },
      },
      {
        state: 'noticeUnseen',
        from: '首页',
        taps: [{ button: '查看详情', in: '[role="dialog"][aria-label="公告"]' }],
        title: { heading: '晶石生态上线公告' },
        body: { text: '签到、晶塔、项目广场、生态商城一站体验。' },
      },
    ],
  },
  {
    screen: 'PushXmDetailPage',
    title: { heading: '项目详情' },
    body: { text: '浏览量' },
    ways: [{ state: 'seeded', from: '首页', taps: [{ tab: '最新上传' }, { button: /锦鲤商城/ }] }],
  },
  {
    screen: 'PubLishProject',
    title: { heading: '发布项目' },
    body: { hint: '请输入项目名称' },
    ways: [
      { state: 'seeded', from: '首页', taps: ['发布项目'], body: { button: /^确认发布/ } },
      { state: 'seeded', from: 'PushPage', taps: ['书画艺术馆'] },
    ],
  },
  {
    screen: 'PushPage',
    title: { heading: '我的发布' },
    body: { button: '书画艺术馆' },
    ways: [{ state: 'seeded', from: '首页', taps: ['我的发布'] }],
  },
  {
    screen: 'HuaFeiPage',
    title: { heading: '充话费' },
    body: { text: '充值套餐' },
    ways: [{ state: 'seeded', from: '首页', taps: ['充话费'] }],
  },
  {
    screen: 'HuaFeiListPage',
    title: { heading: '话费充值记录' },
    body: { testid: 'phone-credit-record' },
    ways: [{ state: 'seeded', from: 'HuaFeiPage', taps: ['充值记录'] }],
  },
  {
    screen: 'LcaiInfoOrder',
    title: { heading: '闯晶塔' },
    body: { testid: 'tower-entry' },
    ways: [{ state: 'seeded', from: '我的', taps: [{ testid: 'balance-闯晶塔' }] }],
  },

  // Account and personal centre
  {
    screen: 'UserInfoVC',
    title: { heading: '个人信息' },
    body: { button: /昵称/ },
    ways: [{ state: 'seeded', from: '我的', taps: [{ button: /个人中心$/ }] }],
  },
  {
    screen: 'SettingVC',
    title: { heading: '系统设置' },
    body: { text: '版本号' },
    ways: [{ state: 'seeded', from: '我的', taps: ['系统设置'] }],
  },
  {
    screen: 'SetLoginPw',
    title: { heading: '修改登录密码' },
    body: { hint: '请输入原密码' },
    ways: [{ state: 'seeded', from: 'SettingVC', taps: [{ button: /修改登录密码/ }] }],
  },
  {
    screen: 'SetPayPWVC',
    title: { heading: '修改交易密码' },
    body: { hint: '请确认交易密码' },
    ways: [{ state: 'seeded', from: 'SettingVC', taps: [{ button: /修改交易密码/ }] }],
  },
  {
    screen: 'ShiMingSettingVC',
    title: { heading: '账户安全' },
    body: { button: /收款方式/ },
    ways: [{ state: 'seeded', from: '我的', taps: [{ dispatch: '账户安全' }] }],
  },
  {
    screen: 'SmPage',
    title: { heading: '实名认证' },
    body: { hint: '请输入身份证号' },
    ways: [
      { state: 'unverified', from: '我的', taps: ['实名认证'] },
      { state: 'seeded', from: 'ShiMingSettingVC', taps: [{ button: /实名认证/ }] },
    ],
  },
  {
    screen: 'SKInfoSetPage',
    title: { heading: '收款信息' },
    body: { button: /支付宝/ },
    ways: [{ state: 'seeded', from: '我的', taps: ['收款信息'] }],
  },
  {
    screen: 'MnagPayInfoVC',
    title: { heading: '收款信息' },
    body: { hint: '请输入银行名称' },
    ways: [
      { state: 'seeded', from: 'SKInfoSetPage', taps: [{ button: /银行卡/ }] },
      {
        state: 'seeded',
        from: 'SKInfoSetPage',
        taps: [{ button: /支付宝/ }],
        body: { button: /上传支付宝收款码/ },
      },
      { state: 'seeded', from: 'ShiMingSettingVC', taps: [{ button: /收款方式/ }] },
    ],
  },
  {
    screen: 'LocationList',
    title: { heading: '收货地址' },
    body: { testid: 'address-card' },
    ways: [
      { state: 'seeded', from: '我的', taps: ['收货地址'] },
      { state: 'seeded', from: 'SubMyOrderVC', taps: [{ button: /北京市北京市朝阳区/ }] },
    ],
  },
  {
    screen: 'AddLocation',
    title: { heading: '添加地址' },
    body: { hint: '请输入详细地址' },
    ways: [
      { state: 'seeded', from: 'LocationList', taps: ['添加地址'] },
      { state: 'seeded', from: 'LocationList', taps: [{ button: '编辑' }] },
    ],
  },
  {
    screen: 'TeamInfoPage',
    title: { heading: '我的团队' },
    body: { testid: 'team-counters' },
    ways: [
      { state: 'seeded', from: '我的', taps: ['我的团队'] },
      { state: 'seeded', from: '我的', taps: [{ dispatch: '我的好友' }] },
    ],
  },
  {
    screen: 'YQVC',
    title: { button: '保存海报' },
    body: { testid: 'poster-qr' },
    ways: [
      { state: 'seeded', from: '我的', taps: ['推广码'] },
      { state: 'seeded', from: 'RwnWuPage', taps: [{ button: /邀请好友注册.*去完成/ }] },
    ],
  },
  {
    screen: 'HeHuoRenPage',
    title: { button: '立即加入' },
    body: { testid: 'partner-places' },
    ways: [{ state: 'seeded', from: '我的', taps: ['合伙人招募'] }],
  },
  {
    screen: 'GFQunsPage',
    title: { heading: '客服中心' },
    body: { testid: 'slides' },
    ways: [
      { state: 'seeded', from: '我的', taps: ['客服中心', { ad: true }] },
      { state: 'member', from: '首页', taps: ['官方聊天'], title: { heading: '官方聊天' } },
    ],
  },

  // OTC market
  {
    screen: 'MFOrderListVC',
    title: { tab: '我的买单' },
    body: { tab: '我的卖单' },
    ways: [{ state: 'seeded', from: '未来集市', taps: ['交易订单'] }],
  },
  {
    screen: 'FaBuVC',
    title: { heading: '发布订单' },
    body: { hint: '输入单价' },
    ways: [{ state: 'seeded', from: '未来集市', taps: ['发布订单'] }],
  },
  {
    screen: 'DkdetailVC',
    title: { heading: '详情' },
    body: { button: /^电话 / },
    ways: [
      {
        state: 'seeded',
        from: 'MFOrderListVC',
        taps: [
          { tab: '我的买单' },
          { tab: '待打款', in: '[data-tab="我的买单"]' },
          { button: '去付款', in: '[data-tab="我的买单"]' },
        ],
      },
    ],
  },
  {
    screen: 'DaKuanVC',
    title: { heading: '付款' },
    body: { text: '付款方式' },
    ways: [
      {
        state: 'seeded',
        from: 'MFOrderListVC',
        taps: [
          { tab: '我的卖单' },
          { tab: '已确认', in: '[data-tab="我的卖单"]' },
          { button: '去付款', in: '[data-tab="我的卖单"]' },
        ],
      },
    ],
  },
  {
    screen: 'AddYhkInfo',
    title: { heading: '银行卡' },
    body: { hint: '请输入银行卡号' },
    ways: [{ state: 'seeded', from: 'DaKuanVC', taps: ['银行卡'] }],
  },
  {
    screen: 'AddAliPayInfo',
    title: { heading: '支付宝' },
    body: { text: '支付宝收款码' },
    ways: [{ state: 'seeded', from: 'DaKuanVC', taps: ['支付宝'] }],
  },

  // Wallet, mall and orders
  {
    screen: 'CBVC',
    title: { heading: '充值' },
    body: { button: '提交充值' },
    ways: [{ state: 'seeded', from: '我的', taps: [{ dispatch: '充值' }] }],
  },
  {
    screen: 'CBLIstVC',
    title: { heading: '充值记录' },
    body: { css: '[class*="_recordCard_"]' },
    ways: [{ state: 'seeded', from: 'CBVC', taps: ['充值记录1'] }],
  },
  {
    screen: 'MoneyTXVC',
    title: { heading: '提现' },
    body: { hint: '请输入提现数量' },
    ways: [{ state: 'seeded', from: '我的', taps: [{ dispatch: '提现' }] }],
  },
  {
    screen: 'MoneyTXInfoList',
    title: { heading: '提现记录' },
    body: { css: '[class*="_withdrawCard_"]' },
    ways: [{ state: 'seeded', from: 'MoneyTXVC', taps: ['提现记录'] }],
  },
  {
    screen: 'MyLingZhuPage',
    title: { heading: '账户明细' },
    body: { testid: 'ring-balance' },
    ways: [{ state: 'seeded', from: '我的', taps: [{ testid: 'balance-晶石' }] }],
  },
  {
    screen: 'MySpInfoPage',
    title: { heading: '备用晶石' },
    body: { text: /^释放时间: / },
    ways: [{ state: 'seeded', from: '我的', taps: [{ testid: 'balance-备用晶石' }] }],
  },
  {
    screen: 'ShopPage',
    title: { heading: '生态商城' },
    body: { button: '数码家电' },
    ways: [{ state: 'seeded', from: '首页', taps: ['生态商城'] }],
  },
  {
    screen: 'GoodsDetails',
    title: { heading: '商品详情' },
    body: { testid: 'goods-content' },
    ways: [{ state: 'seeded', from: 'ShopPage', taps: [{ button: /晶石智能手表 Pro/ }] }],
  },
  {
    screen: 'SubMyOrderVC',
    title: { heading: '提交订单' },
    body: { button: /北京市北京市朝阳区/ },
    ways: [{ state: 'seeded', from: 'GoodsDetails', taps: ['立即购买', '立即购买'] }],
  },
  {
    screen: 'MyOrderVC',
    title: { heading: '商品订单' },
    body: { tab: '待发货', selected: true },
    ways: [
      { state: 'seeded', from: '我的', taps: [{ button: /待发货$/ }] },
      {
        state: 'seeded',
        from: '我的',
        taps: [{ button: /待收货$/ }],
        body: { tab: '待收货', selected: true },
      },
      {
        state: 'seeded',
        from: '我的',
        taps: [{ button: /已完成$/ }],
        body: { tab: '已完成', selected: true },
      },
    ],
  },
  {
    screen: 'OrderWuLiu',
    title: { heading: '物流信息' },
    body: { text: /^快递号: / },
    ways: [{ state: 'seeded', from: ['MyOrderVC', 1], taps: ['查看物流'] }],
  },

  // Short dramas and roulette
  {
    screen: 'VideoListPage',
    title: { heading: '精彩短剧' },
    body: { tab: '热门推荐' },
    ways: [{ state: 'seeded', from: '首页', taps: ['精彩短剧', { ad: true }] }],
  },
  {
    screen: 'DjDetailsPage',
    title: { button: '选集' },
    body: { css: 'video' },
    ways: [
      {
        state: 'seeded',
        from: 'VideoListPage',
        taps: [{ button: /晶石之巅/ }, { dismiss: true }],
      },
    ],
  },
  {
    screen: 'AllPlayPage',
    title: { button: '选集' },
    body: { css: 'video' },
    ways: [{ state: 'seeded', from: '推荐', taps: ['全集'] }],
  },
  {
    screen: 'ZpGamePage',
    title: { text: /^我的晶石: / },
    body: { testid: 'roulette-game' },
    ways: [
      { state: 'seeded', from: '我的', taps: ['游戏娱乐'] },
      { state: 'seeded', from: 'RwnWuPage', taps: [{ button: /幸运大转盘.*去完成/ }] },
    ],
  },
  {
    screen: 'ZpGameHisList',
    title: { heading: '中奖记录' },
    body: { text: /中奖颜色:/ },
    ways: [{ state: 'seeded', from: 'ZpGamePage', taps: ['中奖记录'] }],
  },
];

const STARTS: readonly string[] = ['首页', '推荐', '未来集市', '晶塔', '我的', 'start'];
const byName = new Map<string, Screen>(SCREENS.map((s) => [s.screen, s]));

/** The taps from the way's start to its screen, the callers' ways first. */
function pathOf(way: Way): { start: Tab | 'start'; taps: Tap[] } {
  if (typeof way.from === 'string' && STARTS.includes(way.from)) {
    return { start: way.from as Tab | 'start', taps: [...way.taps] };
  }
  const [name, index] = typeof way.from === 'string' ? [way.from, 0] : way.from;
  const caller = byName.get(name)?.ways[index];
  if (!caller) throw new Error(`no way ${index} to ${name} in the table`);
  if (caller.state !== way.state) throw new Error(`${name} is reached in another state`);
  const before = pathOf(caller);
  return { start: before.start, taps: [...before.taps, ...way.taps] };
}

const top = (page: Page) => page.locator('[data-route-top="true"]');

function locate(scope: Locator, find: Find): Locator {
  if ('heading' in find) return scope.getByRole('heading', { name: find.heading, exact: true });
  if ('button' in find) {
    return scope.getByRole('button', { name: find.button, exact: typeof find.button === 'string' });
  }
  if ('tab' in find) {
    const tab = scope.getByRole('tab', { name: find.tab, exact: true });
    return find.selected ? tab.and(scope.locator('[aria-selected="true"]')) : tab;
  }
  if ('hint' in find) return scope.getByPlaceholder(find.hint, { exact: true });
  if ('testid' in find) return scope.getByTestId(find.testid);
  if ('label' in find) return scope.getByLabel(find.label, { exact: true });
  if ('text' in find) return scope.getByText(find.text);
  return scope.locator(find.css);
}

/** The first one shown: lists repeat their buttons, and kept-alive tabs stay in the page. */
const shown = (l: Locator) => l.filter({ visible: true }).first();

/** The seeded user's details, read as a member's. */
async function asMember(page: Page): Promise<void> {
  await page.route('**/api/user/details', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    if (body?.data) body.data.is_vip = '1';
    await route.fulfill({ response: reply, json: body });
  });
}

async function loggedIn(page: Page, account: string): Promise<string> {
  const reply = await page.request.post('/api/user/login', {
    form: { account, password: '123456' },
  });
  return (await reply.json()).data.token as string;
}

async function startIn(page: Page, state: State): Promise<void> {
  switch (state) {
    case 'coldStart':
      expect((await page.request.post('/api/sandbox/reset')).ok()).toBe(true);
      await page.goto('/');
      return;
    case 'signedOut':
      return openApp(page, null);
    case 'unverified':
      return openApp(page, (p) => loggedIn(p, '13900139000'));
    case 'member':
      await asMember(page);
      return openApp(page, seededToken);
    case 'noticeUnseen':
      return openApp(page, seededToken, { noticeSeen: false });
    case 'seeded':
      return openApp(page, seededToken);
  }
}

/**
 * Hands a title to the me page's dispatcher: the `click` that the page gives its balance tiles.
 * 充值, 提现, 账户安全 and 我的好友 are titles that the dispatcher opens a screen for but that no
 * control of the page hands over.
 */
async function dispatch(page: Page, title: string): Promise<void> {
  await page.getByTestId('balance-晶石').evaluate((tile, t) => {
    const key = Object.keys(tile).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { click?: unknown }; return: Fiber | null };
    let fiber = (tile as unknown as Record<string, Fiber>)[key] as Fiber | null;
    while (fiber && typeof fiber.memoizedProps?.click !== 'function') fiber = fiber.return;
    (fiber!.memoizedProps!.click as (title: string) => void)(t);
  }, title);
}

/** Watches the rewarded advertisement to its reward, then closes it. */
async function watchAd(page: Page): Promise<void> {
  const ad = page.locator('#sandbox-reward-ad');
  await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: 15_000 });
  // The reward event follows the text within the same turn of the page's task queue; one more
  // turn lets it through before the close, as a person's reaction time does.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await ad.getByRole('button', { name: '关闭广告' }).click();
}

async function tap(page: Page, step: Tap): Promise<void> {
  // Each tap waits for its target to settle: the page or sheet the last tap opened is still
  // sliding in, and a sheet takes no tap near its opener while it opens.
  if (typeof step === 'string') return tapWhenSettled(shown(locate(top(page), { button: step })));
  if ('dispatch' in step) return dispatch(page, step.dispatch);
  if ('ad' in step) return watchAd(page);
  if ('dismiss' in step) {
    await expect(top(page)).toHaveAttribute('data-route-kind', 'sheet');
    return page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
  }
  const scope = step.in ? top(page).locator(step.in) : top(page);
  await tapWhenSettled(shown(locate(scope, step)));
}

/** From the opened app, or from the first route left after going back, to the way's screen. */
async function walk(page: Page, way: Way): Promise<void> {
  const { start, taps } = pathOf(way);
  if (start !== 'start') {
    const tab = page.getByRole('tab', { name: start, exact: true });
    // The shown tab is not tapped again: a tap on 首页 starts its notice chain once more.
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
    if (start === '我的') await expect(page.getByTestId('balance-晶石')).toContainText(/\d/);
  }
  for (const step of taps) await tap(page, step);
}

/** The back action until only the first route is left (the tab bar, or the log-in screen). */
async function backToFirstRoute(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await routeStack(page)).length > 1; i++) await pressBack(page);
  await expect.poll(() => routeStack(page)).toHaveLength(1);
}

/** The part of the page the screen is in: the shown tab of the tab bar, or the top route. */
function screenArea(page: Page, way: Way): Locator {
  const { start, taps } = pathOf(way);
  const onTab = start !== 'start' && taps.length === 0;
  return onTab ? top(page).locator('[data-tab]:not([aria-hidden])') : top(page);
}

const describeFind = (f: Find) =>
  Object.entries(f)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');

const isAd = (t: Tap) => typeof t === 'object' && 'ad' in t;

const describeTap = (t: Tap) =>
  typeof t === 'string'
    ? t
    : 'dispatch' in t
      ? `dispatch ${t.dispatch}`
      : 'ad' in t
        ? 'advertisement'
        : 'dismiss' in t
          ? 'dismiss sheet'
          : describeFind(t);

function describeWay(way: Way): string {
  const from = Array.isArray(way.from) ? `${way.from[0]}#${way.from[1]}` : way.from;
  const taps = way.taps.map(describeTap).join(' → ');
  return `${way.state}, from ${from}${taps ? ` → ${taps}` : ''}`;
}

// The ways, grouped by the state they start from and a few to a test: a group opens the app once
// and goes back to its first route between ways, which reach their screens by taps alone.
const GROUP = 6;
const groups = new Map<State, { screen: Screen; way: Way; index: number }[]>();
for (const screen of SCREENS) {
  screen.ways.forEach((way, index) => {
    groups.set(way.state, [...(groups.get(way.state) ?? []), { screen, way, index }]);
  });
}

for (const [state, rows] of groups) {
  for (let from = 0; from < rows.length; from += GROUP) {
    const chunk = rows.slice(from, from + GROUP);
    const names = chunk.map((r) => `${r.screen.screen}#${r.index}`).join(', ');
    test(`${state}: ${names}`, async ({ page }) => {
      // The rewarded advertisements run their own countdowns.
      const ads = chunk.filter((r) => pathOf(r.way).taps.some((t) => isAd(t))).length;
      test.setTimeout(60_000 + ads * 15_000);
      await startIn(page, state);
      for (const [n, { screen, way, index }] of chunk.entries()) {
        await test.step(`${screen.screen} #${index}: ${describeWay(way)}`, async () => {
          if (n > 0) await backToFirstRoute(page);
          await walk(page, way);
          const area = screenArea(page, way);
          await expect(shown(locate(area, way.title ?? screen.title))).toBeVisible();
          await expect(shown(locate(area, way.body ?? screen.body))).toBeVisible();
        });
      }
    });
  }
}

// The screens that the app's source pushes, by the component it pushes: a screen added to the app
// without a row here fails this check, as does a row whose screen the app no longer has.
function pushedScreens(): Set<string> {
  const root = new URL('../src/', import.meta.url).pathname;
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'),
  );
  const patterns = [
    // navigator.push(<X … />) and navigator.pushAndRemoveAll(<X … />)
    /navigator\.push(?:AndRemoveAll)?(?:<[^>]*>)?\(\s*<(\w+)/g,
    // navigator.push(createElement(X …))
    /navigator\.push(?:<[^>]*>)?\(\s*createElement\(\s*(\w+)/g,
    // lazily loaded screens: a feature's screens table, the tab bar's pages, the first screens
    /import\([^)]*\)\.then\(\(m\) => (?:\(\{ default: )?m\.([A-Z]\w*)/g,
    // the me page's dispatcher: import('./X').then(({ X }) => navigator.push(…))
    /import\([^)]*\)\.then\((?:async )?\(\{ (\w+) \}\)/g,
  ];
  const found = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.add(m[1]);
  }
  // The generic pushes of a loaded component, and the shell that holds the five tabs.
  for (const name of ['Screen', 'Tabbar']) found.delete(name);
  return found;
}

test('the table lists every screen the app pushes, each once', () => {
  const listed = SCREENS.map((s) => s.screen as string);
  expect(listed.filter((n, i) => listed.indexOf(n) !== i)).toEqual([]);
  expect([...pushedScreens()].sort()).toEqual([...listed].sort());
});
