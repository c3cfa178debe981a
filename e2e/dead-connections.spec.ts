// Every screen with the API dead: requests refused at once, or replies held until the client's own
// time-out ends them. The screen must show its empty or failed state, leave no loading dialog or
// loading toast behind, and show its real content once the API answers and the user asks again
// (a pull-down, a retry tap, or opening the screen again where that is the screen's only way).
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { openApp, seededToken } from './helpers';
import { dispatch } from './dead/dispatch';
import { expectNothingStuck, killApi, type Dead } from './dead/network';
import { pullDown } from './gestures';

const TRC20 = (
  JSON.parse(readFileSync(new URL('../sandbox/fixtures/wallet.json', import.meta.url), 'utf8')) as {
    platform: { trc20: string };
  }
).platform.trc20;

const top = (page: Page) => page.locator('[data-route-top="true"]');
const shownTab = (page: Page) => page.locator('[data-tab]:not([aria-hidden])');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sales = (page: Page) => top(page).locator('[data-tab="我的卖单"]');
const watch = (page: Page) =>
  top(page)
    .getByRole('button', { name: /晶石智能手表 Pro/ })
    .first();
const projectCard = (page: Page) =>
  page.locator('[data-tab="0"]').getByRole('button', { name: /锦鲤商城/ });
const payable = (page: Page) => sales(page).getByRole('button', { name: '去付款', exact: true });
const noData = (scope: Locator) => scope.getByTestId('no-data').first();
/** The pull-to-refresh wrapper in view (covered tabs and pages keep theirs mounted, hidden). */
const visibleList = (scope: Locator) => scope.locator('.adm-pull-to-refresh:visible').first();

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
}

async function homeMenu(page: Page, title: string): Promise<void> {
  await tab(page, '首页').click();
  await page.locator('[data-tab="0"]').getByRole('button', { name: title, exact: true }).click();
}

async function meTab(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(page.getByTestId('balance-晶石')).toContainText(/\d/);
}

/** 精彩短剧 opens after its rewarded advertisement (the web stand-in), watched to its reward. */
async function openCatalogue(page: Page): Promise<void> {
  await homeMenu(page, '精彩短剧');
  const ad = page.locator('#sandbox-reward-ad');
  await expect(ad).toBeVisible();
  // Every second of its countdown runs at once.
  await page.clock.runFor(10_000);
  await expect(ad.getByText('奖励已发放')).toBeVisible();
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(top(page).getByRole('heading', { name: '精彩短剧' })).toBeVisible();
}

interface Screen {
  name: string;
  /** Reaches the place the screen is opened from, with the API answering. */
  reach?: (page: Page) => Promise<void>;
  /** Opens the screen (the API is dead by then); none for the first tab, which the start opens. */
  open?: (page: Page) => Promise<void>;
  /** The screen's real content: absent while the API is dead, present after the retry. */
  content: (page: Page) => Locator | Locator[];
  /** What the screen shows after its loads failed. */
  failed: (page: Page) => Locator;
  /** The user's way to ask again: a pull-down on the list in view, or a step of its own. */
  retry: 'pull' | ((page: Page) => Promise<void>);
}

/** Opens the screen again: back to where it came from, then the same way in. */
const reopen =
  (open: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await back(page);
    await open(page);
  };

const notice: Screen = {
  name: 'notices (平台公告)',
  open: (page) => homeMenu(page, '平台公告'),
  content: (page) => top(page).getByRole('button', { name: /系统维护期间部分功能暂停使用/ }),
  failed: (page) => noData(top(page)),
  retry: 'pull',
};

const tasks: Screen = {
  name: 'daily tasks (每日签到)',
  open: (page) => homeMenu(page, '每日签到'),
  content: (page) => top(page).getByTestId('task-row').first(),
  // The task card has no empty view: its heading stands over no rows.
  failed: (page) => top(page).getByText('日常任务', { exact: true }),
  retry: (page) => reopen(tasks.open!)(page),
};

const phoneCredit: Screen = {
  name: 'phone credit (充话费)',
  open: (page) => homeMenu(page, '充话费'),
  content: (page) => top(page).getByRole('button', { name: '¥30 晶石 30' }),
  failed: (page) => top(page).getByPlaceholder('请输入手机号'),
  retry: (page) => reopen(phoneCredit.open!)(page),
};

const screens: Screen[] = [
  {
    name: 'home tab',
    content: (page) => [
      page.locator('[data-tab="0"] .adm-swiper-item img').first(),
      page.locator('[data-tab="0"]').getByText('会员置顶').first(),
    ],
    // No banners (the loading picture stands in) and no projects: the project list has no
    // empty view of its own.
    failed: (page) => page.locator('[data-tab="0"] img[src*="img_loading"]'),
    retry: 'pull',
  },
  {
    name: 'feed tab (推荐)',
    open: (page) => tab(page, '推荐').click(),
    content: (page) =>
      page
        .locator('[data-testid="feed-page"][data-active]')
        .getByRole('button', { name: '全集' })
        .and(page.locator(':enabled')),
    failed: (page) =>
      page.locator('[data-testid="feed-page"][data-active]').getByRole('button', { name: '全集' }),
    // The feed is not kept alive: leaving the tab and coming back loads it afresh.
    retry: async (page) => {
      await tab(page, '首页').click();
      await tab(page, '推荐').click();
    },
  },
  {
    name: 'market tab (未来集市)',
    open: (page) => tab(page, '未来集市').click(),
    content: (page) => shownTab(page).getByRole('button', { name: '出售', exact: true }).first(),
    failed: (page) => noData(shownTab(page)),
    retry: 'pull',
  },
  {
    name: 'tower tab (晶塔)',
    open: (page) => tab(page, '晶塔').click(),
    content: (page) => shownTab(page).getByTestId('tower-row').first(),
    failed: (page) => noData(shownTab(page)),
    // The tower tab loads once, when it is first built, and has no pull-down: only a new start
    // of the app asks again.
    retry: async (page) => {
      await page.reload();
      await tab(page, '晶塔').click();
    },
  },
  {
    name: 'me tab (我的)',
    open: (page) => tab(page, '我的').click(),
    content: (page) => page.getByTestId('balance-晶石').getByText('1288.5', { exact: false }),
    failed: (page) => page.getByTestId('balance-晶石'),
    // A tap on the tab refreshes the user.
    retry: (page) => tab(page, '我的').click(),
  },
  notice,
  tasks,
  phoneCredit,
  {
    name: 'phone-credit records',
    reach: async (page) => {
      await phoneCredit.open!(page);
      await expect(top(page).getByRole('button', { name: '¥30 晶石 30' })).toBeVisible();
    },
    open: (page) => top(page).getByRole('button', { name: '充值记录' }).click(),
    content: (page) => top(page).getByTestId('phone-credit-record').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'my projects (我的发布)',
    open: (page) => homeMenu(page, '我的发布'),
    content: (page) => top(page).getByRole('button', { name: '书画艺术馆', exact: true }),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'mall (生态商城)',
    open: (page) => homeMenu(page, '生态商城'),
    content: (page) =>
      top(page)
        .getByRole('button', { name: /晶石智能手表 Pro/ })
        .first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'tower orders (闯晶塔)',
    reach: meTab,
    open: (page) => top(page).getByText('闯晶塔', { exact: true }).first().click(),
    content: (page) => top(page).getByTestId('tower-entry').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'ledger (晶石)',
    reach: meTab,
    open: (page) => page.getByTestId('balance-晶石').click(),
    content: (page) => top(page).locator('[class*="_entry_"]').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'reserve stones (备用晶石)',
    reach: meTab,
    open: (page) => page.getByTestId('balance-备用晶石').click(),
    content: (page) => top(page).getByText('待释放').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'team (我的团队)',
    reach: meTab,
    open: (page) => page.getByRole('button', { name: '我的团队' }).click(),
    content: (page) => top(page).getByTestId('team-counters').getByText(/[1-9]/).first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'addresses (收货地址)',
    reach: meTab,
    open: (page) => page.getByRole('button', { name: '收货地址' }).click(),
    content: (page) => top(page).getByTestId('address-card').first(),
    failed: (page) => noData(top(page)),
    retry: async (page) => {
      await back(page);
      await page.getByRole('button', { name: '收货地址' }).click();
    },
  },
  {
    name: 'mall orders (待发货)',
    reach: meTab,
    open: (page) => page.getByRole('button', { name: '待发货' }).click(),
    content: (page) => top(page).getByRole('article').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'partner (合伙人招募)',
    reach: meTab,
    open: (page) => page.getByRole('button', { name: '合伙人招募' }).click(),
    content: (page) => top(page).getByTestId('partner-places').getByText(/\d/),
    failed: (page) => top(page).getByRole('button', { name: '立即加入' }),
    retry: async (page) => {
      await back(page);
      await page.getByRole('button', { name: '合伙人招募' }).click();
    },
  },
  {
    name: 'OTC orders (交易订单)',
    reach: async (page) => {
      await tab(page, '未来集市').click();
      await expect(page.getByText('交易大厅')).toBeVisible();
    },
    // The seeded user's sales include a confirmed one.
    open: async (page) => {
      await top(page).getByRole('button', { name: '交易订单', exact: true }).click();
      await top(page).getByRole('tab', { name: '我的卖单' }).click();
      await sales(page).getByRole('tab', { name: '已确认' }).click();
    },
    content: (page) => sales(page).locator('[data-order]').first(),
    failed: (page) => sales(page).getByRole('button', { name: '暂无数据,点击刷新' }),
    // The empty view is the list's retry.
    retry: (page) => sales(page).getByRole('button', { name: '暂无数据,点击刷新' }).click(),
  },
  {
    name: 'goods details',
    reach: async (page) => {
      await homeMenu(page, '生态商城');
      await expect(watch(page)).toBeVisible();
    },
    open: (page) => watch(page).click(),
    content: (page) => top(page).getByText('¥199.00'),
    // The not-loaded page: price "0" and no description.
    failed: (page) => top(page).getByText('¥0', { exact: true }),
    retry: (page) => reopen((p) => watch(p).click())(page),
  },
  {
    name: 'project detail',
    reach: async (page) => {
      await page.locator('[data-tab="0"]').getByRole('tab', { name: '最新上传' }).click();
      await expect(projectCard(page)).toBeVisible();
    },
    open: (page) => projectCard(page).click(),
    content: (page) => top(page).getByRole('button', { name: /^QQ:/ }),
    failed: (page) => top(page).getByRole('heading', { name: '项目详情' }),
    retry: (page) => reopen((p) => projectCard(p).click())(page),
  },
  {
    name: 'invitation poster (推广码)',
    reach: meTab,
    open: (page) => page.getByRole('button', { name: '推广码' }).click(),
    content: (page) => top(page).locator('[data-testid="poster-qr"][data-ready]'),
    failed: (page) => top(page).getByTestId('poster-qr'),
    retry: (page) => reopen((p) => p.getByRole('button', { name: '推广码' }).click())(page),
  },
  {
    name: 'recharge (充值)',
    reach: meTab,
    open: (page) => dispatch(page, '充值'),
    content: (page) => top(page).getByText(TRC20),
    failed: (page) => top(page).getByRole('button', { name: '提交充值', exact: true }),
    retry: (page) => reopen((p) => dispatch(p, '充值'))(page),
  },
  {
    name: 'recharge records',
    reach: async (page) => {
      await meTab(page);
      await dispatch(page, '充值');
      await expect(top(page).getByText(TRC20)).toBeVisible();
    },
    open: (page) => top(page).getByRole('button', { name: '充值记录1', exact: true }).click(),
    content: (page) => top(page).locator('[class*="_recordCard_"]').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'roulette history (中奖记录)',
    reach: async (page) => {
      await meTab(page);
      await page.getByRole('button', { name: '游戏娱乐' }).click();
      await expect(top(page).getByRole('button', { name: '中奖记录' })).toBeVisible();
    },
    open: (page) => top(page).getByRole('button', { name: '中奖记录' }).click(),
    content: (page) => top(page).getByText('中奖颜色:', { exact: false }).first(),
    failed: (page) => noData(top(page)),
    // A failed first page leaves the empty view, which has no pull gesture: the page is opened
    // again.
    retry: (page) => reopen((p) => top(p).getByRole('button', { name: '中奖记录' }).click())(page),
  },
  {
    name: 'withdrawal (提现)',
    reach: meTab,
    open: (page) => dispatch(page, '提现'),
    content: (page) => top(page).getByTestId('rules').locator('div').first(),
    failed: (page) => top(page).getByRole('button', { name: '确认提现', exact: true }),
    retry: (page) => reopen((p) => dispatch(p, '提现'))(page),
  },
  {
    name: 'withdrawal records',
    reach: async (page) => {
      await meTab(page);
      await dispatch(page, '提现');
      await expect(top(page).getByTestId('rules').locator('div').first()).toBeVisible();
    },
    open: (page) => top(page).getByRole('button', { name: '提现记录', exact: true }).click(),
    content: (page) => top(page).locator('[class*="_withdrawCard_"]').first(),
    failed: (page) => noData(top(page)),
    retry: 'pull',
  },
  {
    name: 'OTC pay page (去付款)',
    reach: async (page) => {
      await tab(page, '未来集市').click();
      await top(page).getByRole('button', { name: '交易订单', exact: true }).click();
      await top(page).getByRole('tab', { name: '我的卖单' }).click();
      await sales(page).getByRole('tab', { name: '已确认' }).click();
      await expect(payable(page)).toBeVisible();
    },
    open: (page) => payable(page).click(),
    content: (page) => top(page).getByRole('button', { name: '银行卡', exact: true }),
    failed: (page) => top(page).getByText('付款方式'),
    retry: (page) => reopen((p) => payable(p).click())(page),
  },
  {
    name: 'roulette game (游戏娱乐)',
    reach: meTab,
    // The game opens only once its entry data has come: with the API dead nothing opens.
    open: (page) => page.getByRole('button', { name: '游戏娱乐' }).click(),
    content: (page) => top(page).getByRole('button', { name: '中奖记录' }),
    failed: (page) => top(page).getByTestId('my-page'),
    retry: (page) => page.getByRole('button', { name: '游戏娱乐' }).click(),
  },
  {
    name: 'drama catalogue (精彩短剧)',
    open: openCatalogue,
    content: (page) => top(page).getByRole('tab', { name: '热门推荐' }),
    failed: (page) => noData(top(page)),
    // The catalogue asks for its categories once; it is opened again, after its advertisement.
    retry: (page) => reopen(openCatalogue)(page),
  },
];

const modes: Dead[] = ['refused', 'timeout'];

for (const s of screens) {
  test.describe(s.name, () => {
    for (const how of modes) {
      test(`API ${how}: failed state, nothing stuck, recovers`, async ({ page }) => {
        // Installed for both, so that time can be skipped (held replies, advertisement countdowns).
        await page.clock.install();
        // The first tab loads at start: there the API dies before the app opens.
        const early = s.open ? null : await killApi(page, how);
        await openApp(page, seededToken);
        await s.reach?.(page);
        const api = early ?? (await killApi(page, how));
        await s.open?.(page);
        await api.settle(async () => {
          await expect(s.failed(page)).toBeVisible({ timeout: 1000 });
        });
        for (const part of [s.content(page)].flat()) await expect(part).toHaveCount(0);
        await expectNothingStuck(page);

        await api.revive();
        if (s.retry === 'pull') await pullDown(page, visibleList(top(page)));
        else await s.retry(page);
        for (const part of [s.content(page)].flat()) await expect(part).toBeVisible();
        await expectNothingStuck(page);
      });
    }
  });
}
