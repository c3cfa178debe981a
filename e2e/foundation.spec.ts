import { expect, test } from './fixtures';
import { expectOnlyRoute, openApp, pressBack } from './helpers';

/** The seeded user's standing session, which every world reset brings back. */
const SEEDED_TOKEN = 'seed-token-1';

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
    await openApp(page, SEEDED_TOKEN);
    await expectOnlyRoute(page, '/Tabbar');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('tabs 0, 3 and 4 keep their page while hidden; tabs 1 and 2 start afresh', async ({
  page,
}) => {
  await openApp(page, SEEDED_TOKEN);
  const tap = (name: string) => page.getByRole('tab', { name, exact: true }).click();
  const TABS = ['首页', '推荐', '未来集市', '晶塔', '我的'];
  // A mark on the page's own DOM node survives only while the page stays mounted.
  const mark = (index: number) =>
    page.evaluate((i) => {
      const el = document.querySelector(`[data-tab="${i}"]`) as (Element & { mark?: true }) | null;
      if (el) el.mark = true;
    }, index);
  const marked = (index: number) =>
    page.evaluate(
      (i) =>
        (document.querySelector(`[data-tab="${i}"]`) as (Element & { mark?: true }) | null)
          ?.mark === true,
      index,
    );

  for (const [index, name] of TABS.entries()) {
    await tap(name);
    await expect(page.locator(`[data-tab="${index}"]:not([aria-hidden])`)).toHaveCount(1);
    await mark(index);
  }
  for (const [index, name] of TABS.entries()) {
    await tap(name === '首页' ? '我的' : '首页');
    await tap(name);
    await expect(page.locator(`[data-tab="${index}"]:not([aria-hidden])`)).toHaveCount(1);
    expect(await marked(index), name).toBe([0, 3, 4].includes(index));
  }
});

test('a token-invalid reply shows its message and lands on the log-in route with the token gone', async ({
  page,
}) => {
  // The home tab's first requests already carry the unknown token, so the message may come and go
  // while the app is still opening: every toast text is recorded from the start.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main'))
        seen.push(el.textContent ?? '');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openApp(page, 'no-such-token');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts))
    .toContain('登录已失效,请重新登录');
  await expectOnlyRoute(page, '/login');
  expect(await page.evaluate(() => localStorage.getItem('save_token_key'))).toBeNull();
});
