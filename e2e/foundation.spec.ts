import { expect, test } from '@playwright/test';
import { expectOnlyRoute, openApp, pressBack, seededToken } from './helpers';

test.describe('launch', () => {
  test('without a token the countdown ends on the log-in route, which the back action never leaves', async ({
    page,
  }) => {
    await openApp(page, null);
    await expectOnlyRoute(page, '/login');
    await pressBack(page);
    await expectOnlyRoute(page, '/login');
  });

  test('the skip button leaves at once and only once', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '');
    await page.getByRole('button', { name: /^跳过/ }).click();
    await expectOnlyRoute(page, '/login');
    // No second navigation when the three seconds are up.
    await page.clock.runFor(3200);
    await expectOnlyRoute(page, '/login');
  });

  test('with a stored token it opens the tab bar on its first tab', async ({ page }) => {
    await openApp(page, seededToken);
    await expectOnlyRoute(page, '/Tabbar');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('tabs 0, 3 and 4 keep their state while hidden; tabs 1 and 2 start afresh', async ({
  page,
}) => {
  await openApp(page, seededToken);
  const shown = page.locator('[data-tab]:not([aria-hidden])');
  const tap = (name: string) => page.getByRole('tab', { name, exact: true }).click();

  // The home page's state: its selected project list.
  await shown.getByRole('tab', { name: '周人气榜' }).click();
  await expect(shown.getByRole('tab', { name: '周人气榜' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  for (const tab of ['推荐', '未来集市']) {
    await tap(tab);
    await shown.getByRole('button', { name: '点击 0' }).click();
    await tap('晶塔');
    await tap(tab);
    await expect(shown.getByRole('button', { name: '点击 0' })).toBeVisible();
  }
  await tap('首页');
  await expect(shown.getByRole('tab', { name: '周人气榜' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tap('晶塔');
  await expect(shown.getByRole('button', { name: '点击 0' })).toBeVisible();
});

test('a token-invalid reply shows its message and lands on the log-in route with the token gone', async ({
  page,
}) => {
  // The home tab's first requests already carry the unknown token, so the message may come while
  // the app is still opening: watch for it from the start.
  const message = expect(page.getByText('登录已失效,请重新登录')).toBeVisible({ timeout: 15_000 });
  await openApp(page, 'no-such-token');
  await message;
  await expectOnlyRoute(page, '/login');
  expect(await page.evaluate(() => localStorage.getItem('save_token_key'))).toBeNull();
});
