// The paged lists' pull gestures in a real browser: a pull-down that refreshes however late the page
// draws, and the footer that says the list has ended while it is pulled up.
import { expect, test, type Page } from './fixtures';
import { pullUp } from './gestures';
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
