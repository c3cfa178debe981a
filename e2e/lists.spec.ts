// The paged lists in a real browser: a pull-down that refreshes however late the page draws, the
// footer that says the list has ended while it is pulled up, and lists scrolled by a finger that
// reach their end footer.
import { expect, test, type Page } from './fixtures';
import { pullUp, swipe, tapWhenSettled } from './gestures';
import { openApp, seededToken } from './helpers';

const top = (page: Page) => page.locator('[data-route-top="true"]');

test.beforeEach(async ({ page }) => {
  await openApp(page, seededToken);
});

async function openFromHomeMenu(page: Page, title: string, route: string) {
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-route-top', 'true');
}

test('a pull-down refreshes when the finger lifts before the page has drawn its release state', async ({
  page,
}) => {
  const firstPages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/software/systemPosts' && url.searchParams.get('page') === '1') {
      firstPages.push(url.search);
    }
  });
  await openFromHomeMenu(page, '平台公告', 'NoticePage');
  const notice = top(page).getByRole('button', { name: /系统维护期间部分功能暂停使用/ });
  await expect(notice).toBeVisible();
  firstPages.length = 0;

  // A finger's pull, a move per frame, short of the trigger distance; then the last move crosses
  // it and the finger lifts within the same frame, as it does when the phone is busy drawing.
  await notice.evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y0 = box.y + 10;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [t],
          targetTouches: type === 'touchend' ? [] : [t],
          changedTouches: [t],
        }),
      );
    };
    touch('touchstart', y0);
    for (let dy = 8; dy <= 120; dy += 8) {
      await frame();
      touch('touchmove', y0 + dy);
    }
    await frame();
    await frame();
    touch('touchmove', y0 + 260);
    touch('touchend', y0 + 260);
  });
  await expect.poll(() => firstPages.length).toBe(1);
  await expect(notice).toBeVisible();
});

test('the phone-credit records say "没有更多了" while pulled up at their end, and only then', async ({
  page,
}) => {
  await openFromHomeMenu(page, '充话费', 'HuaFeiPage');
  await top(page).getByRole('button', { name: '充值记录' }).click();
  const records = page.locator('[data-route="HuaFeiListPage"]');
  const record = records.getByTestId('phone-credit-record');
  await expect(record).toHaveCount(10);
  const noMore = records.getByText('没有更多了');

  // While more pages come, a pull up loads them and says nothing of an end.
  await pullUp(page, record.first(), {
    whileHeld: () => expect(noMore).toHaveCount(0),
  });
  await expect(record).toHaveCount(13);
  await pullUp(page, record.first());
  await expect(records.locator('[data-state="noMore"]')).toHaveCount(1);
  await expect(noMore).toHaveCount(0);

  await pullUp(page, record.first(), {
    whileHeld: () => expect(noMore).toBeVisible(),
  });
  await expect(noMore).toHaveCount(0);
});

const ORDER_TYPES: Record<string, string> = { 待发货: '2', 待收货: '3', 已完成: '4' };

/**
 * Opens 商品订单 from the me page's order entry, on `tab`, and gives the pages of that tab's list
 * asked for from then on.
 */
async function openMallOrders(page: Page, tab: string) {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (
      url.pathname === '/api/goods/orderlist' &&
      url.searchParams.get('type') === ORDER_TYPES[tab]
    ) {
      asked.push(url.searchParams.get('page') ?? '');
    }
  });
  await tapWhenSettled(page.getByRole('tab', { name: '我的', exact: true }));
  await tapWhenSettled(top(page).getByText(tab, { exact: true }).first());
  await expect(page.locator('[data-route="MyOrderVC"]')).toHaveAttribute('data-route-top', 'true');
  const pane = page.getByRole('tabpanel', { name: tab });
  await expect(pane.getByRole('article').first()).toBeVisible();
  return { pane, asked };
}

/**
 * Finger-paced swipes up the list, one at a time, until its end footer shows; then no other
 * page is asked for, and each page after the first was asked for once.
 */
async function swipeToTheEnd(page: Page, pane: ReturnType<Page['getByRole']>, asked: string[]) {
  const end = pane.getByText('--我也是有底线的--');
  // The page slides in from the side; the finger goes where the list ends up.
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  const box = (await pane.boundingBox())!;
  const x = box.x + box.width / 2;
  await expect(async () => {
    await swipe(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
    await expect(end).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 40_000 });
  const later = asked.filter((p) => p !== '1');
  expect(later).toEqual([...new Set(later)]);
  expect(later.length).toBeGreaterThan(0);
  await expect(pane.getByText('加载更多..')).toHaveCount(0);
}

for (const [width, height] of [
  [320, 568],
  [375, 812],
  [430, 932],
]) {
  test(
    `待收货 scrolled by a finger reaches its end footer at ${width}×${height}`,
    { tag: '@dev-server' },
    async ({ page }) => {
      await page.setViewportSize({ width, height });
      const { pane, asked } = await openMallOrders(page, '待收货');
      await swipeToTheEnd(page, pane, asked);
      // Its twelve seeded orders come on two pages, and the empty third one ends the list.
      await expect(pane.getByRole('article')).toHaveCount(12);
      expect(asked.filter((p) => p !== '1')).toEqual(['2', '3']);
    },
  );
}

for (const tab of ['待发货', '已完成']) {
  test(`${tab} scrolled by a finger reaches its end footer`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const { pane, asked } = await openMallOrders(page, tab);
    await swipeToTheEnd(page, pane, asked);
  });
}
