import { expect, test, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { openApp, routeStack } from './helpers';

const PLAYER = '13900139000';
const PASSWORD = '123456';

const top = (page: Page) => page.locator('[data-route-top="true"]');
/** A bet target, named by what it shows: its name and its stake. */
const target = (page: Page, name: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${name}\\s*\\d+$`) });
const chip = (page: Page, amount: string) =>
  top(page).getByRole('button', { name: amount, exact: true });
const balanceTitle = (page: Page) => top(page).getByText(/^我的晶石: /);

/** Signed in, on the me tab, into the game through its grid entry. */
async function openGame(page: Page): Promise<void> {
  // Opening the app resets this worker's sandbox world (sessions too): log in after it.
  await openApp(page, null);
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(PLAYER);
  await page.getByPlaceholder('请输入密码', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '游戏娱乐' }).click();
  await expect.poll(() => routeStack(page)).toContain('ZpGamePage');
  await expect(target(page, '水晶')).toBeVisible();
  // The page slides in: taps and measures wait until it stands still at the left edge.
  await expect
    .poll(async () => (await top(page).getByTestId('roulette-game').boundingBox())?.x)
    .toBe(0);
}

test('stakes on two targets, one spin, the result, the balance, and the reset', async ({
  page,
}) => {
  const spins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user/dozhuanpan')) spins.push(r.postData() ?? '');
  });
  await openGame(page);
  const before = await balanceTitle(page).textContent();
  expect(before).toMatch(/^我的晶石: \d+\.\d{2}$/);

  await target(page, '水晶').click();
  await expect(target(page, '水晶')).toHaveText('水晶10');
  await chip(page, '50').click();
  await target(page, '水晶').click();
  await target(page, '翡翠').click();
  await expect(target(page, '水晶')).toHaveText('水晶60');
  await expect(target(page, '翡翠')).toHaveText('翡翠50');

  // Screenshots of the scene at rest, for whoever checks the artwork.
  await page.screenshot({ path: 'test-results/roulette-bets.png' });

  const start = top(page).getByRole('button', { name: '开始' });
  await start.click();
  await start.click();
  await expect(page.getByText(/^(恭喜你中奖: \d+|很遗憾,你没有中奖)$/)).toBeVisible({
    timeout: 15_000,
  });
  expect(spins).toHaveLength(1);
  expect(new URLSearchParams(spins[0]).get('ids')).toBe('[{"id":1,"num":60},{"id":3,"num":50}]');
  await expect(balanceTitle(page)).not.toHaveText(before ?? '');

  // After the pause every target reads "0" again.
  for (const name of [
    '水晶',
    '玛瑙',
    '翡翠',
    '琥珀',
    '珍珠',
    '蓝宝石',
    '红宝石',
    '祖母绿',
    '钻石',
  ]) {
    await expect(target(page, name)).toHaveText(`${name}0`);
  }
});

test('a start without a stake only asks for one', async ({ page }) => {
  await openGame(page);
  await top(page).getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('请先进行投注')).toBeVisible();
});

test('the history button opens the win history, which pages on', async ({ page }) => {
  await openGame(page);
  await top(page).getByRole('button', { name: '中奖记录' }).click();
  await expect.poll(() => routeStack(page)).toContain('ZpGameHisList');
  // Stays tied to the top route, not to this screen, so it means the history only while that is on
  // top.
  const history = top(page);
  await expect(history.getByRole('heading', { name: '中奖记录' })).toBeVisible();
  const cards = history.getByText('中奖颜色:', { exact: false });
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/roulette-history.png' });
  // The seeded history is longer than one page: scrolling to the end brings the next.
  await expect(async () => {
    // The last card changes when a page is added, so each retry scrolls to the current one until
    // more than 10 are there.
    await cards.last().scrollIntoViewIfNeeded();
    expect(await cards.count()).toBeGreaterThan(10);
  }).toPass();

  await history.getByRole('button', { name: '返回' }).click();
  // The history must be gone before the next tap, which is meant for the game's own 返回 button.
  await expect.poll(() => routeStack(page)).not.toContain('ZpGameHisList');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).not.toContain('ZpGamePage');
});

for (const [width, height] of [
  [375, 812],
  [320, 568],
]) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a touch on a scene control acts once: its click reaches nothing beneath', async ({
      page,
    }) => {
      // Every click the page receives, and those that got as far as the document.
      await page.addInitScript(() => {
        const w = window as unknown as { clicksSent: number; clicksLanded: string[] };
        w.clicksSent = 0;
        w.clicksLanded = [];
        window.addEventListener('click', () => void w.clicksSent++, true);
        document.addEventListener('click', (e) => {
          w.clicksLanded.push((e.target as Element).textContent?.slice(0, 20) ?? '');
        });
      });
      const clicks = () =>
        page.evaluate(() => {
          const w = window as unknown as { clicksSent: number; clicksLanded: string[] };
          return { sent: w.clicksSent, landed: w.clicksLanded };
        });
      await openGame(page);
      const under = (await routeStack(page)).filter((r) => r !== 'ZpGamePage');
      const { sent: before, landed } = await clicks();

      // A chip first: the scene stays, and the chip's click goes nowhere either.
      const chip = top(page).getByRole('button', { name: '50', exact: true });
      await tapWhenSettled(chip);
      await expect.poll(async () => (await clicks()).sent).toBe(before + 1);
      await expect(chip).toHaveCSS('transform', /matrix\(1\.3/);

      // The back arrow closes the game on release; its click must not open the me page's row
      // that lies under the finger.
      await tapWhenSettled(top(page).getByRole('button', { name: '返回' }));
      await expect.poll(async () => (await clicks()).sent).toBe(before + 2);
      await expect.poll(() => routeStack(page)).toEqual(under);
      expect((await clicks()).landed).toEqual(landed);
    });
  });
}

for (const [width, height] of [
  [320, 568],
  [375, 812],
  [430, 932],
]) {
  test(`the scene fits a ${width}×${height} screen without overlaps`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openGame(page);
    const scene = top(page).getByTestId('roulette-game');
    const box = async (css: string) => {
      const b = (await scene.locator(css).first().boundingBox())!;
      return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
    };
    const boxes = async (css: string) => {
      const all = await scene.locator(css).all();
      const bs = await Promise.all(all.map((l) => l.boundingBox()));
      const top = Math.min(...bs.map((b) => b!.y));
      const bottom = Math.max(...bs.map((b) => b!.y + b!.height));
      const left = Math.min(...bs.map((b) => b!.x));
      const right = Math.max(...bs.map((b) => b!.x + b!.width));
      return { top, bottom, left, right };
    };
    // Top to bottom: the balance title, the pointer, the board, the chips (the first one
    // enlarged), the two target rows and the start button.
    const column = [
      await box('[data-title="balance"]'),
      await box('img[src$="cj_zz.png"]'),
      await box('img[src$="cj_back_img.png"]'),
      await boxes('[data-chip]'),
      await boxes('[data-target="1"], [data-target="2"], [data-target="3"], [data-target="4"]'),
      await boxes('[data-target="5"], [data-target="9"]'),
      await box('img[src$="cj_begin_btn.png"]'),
    ];
    for (let i = 1; i < column.length; i++) {
      // The pointer stands on the board's rim by design; everything else keeps clear.
      if (i === 2) continue;
      expect(column[i].top, `part ${i} clears the one above`).toBeGreaterThanOrEqual(
        column[i - 1].bottom - 0.5,
      );
    }
    expect(column[2].top).toBeGreaterThan(column[1].top);
    for (const part of column.slice(1)) {
      expect(part.left).toBeGreaterThanOrEqual(-0.5);
      expect(part.right).toBeLessThanOrEqual(width + 0.5);
      expect(part.bottom).toBeLessThanOrEqual(height + 0.5);
    }
    await page.screenshot({ path: `test-results/roulette-${width}.png` });
  });
}
