/*
 * Plays the roulette game as a seeded user who logs in through the form: staking, spinning, the
 * refusal of a start without a stake, and the win history. Each test enters through openGame,
 * which leaves the game on top with its targets shown. The first test also records the spin
 * requests, so that what the screen shows can be compared with what was sent.
 */
import { expect, test, type Page } from './fixtures';
import { openApp, routeStack } from './helpers';

const PLAYER = '13900139000';
const PASSWORD = '123456';

const top = (page: Page) => page.locator('[data-route-top="true"]');
/**
 * Matches the stake chips as well as the colours. The accessible name stays the same while the
 * visible text gains the stake, so 水晶 is still found when it reads 水晶10.
 */
const target = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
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
}

test('stakes on two targets, one spin, the result, the balance, and the reset', async ({
  page,
}) => {
  const spins: string[] = [];
  // Registered before the game opens, so that no spin request can go unrecorded.
  page.on('request', (r) => {
    if (r.url().includes('/api/user/dozhuanpan')) spins.push(r.postData() ?? '');
  });
  await openGame(page);
  const before = await balanceTitle(page).textContent();
  expect(before).toMatch(/^我的晶石: \d+\.\d{2}$/);

  await target(page, '水晶').click();
  await expect(target(page, '水晶')).toHaveText('水晶10');
  // Changes the stake per tap from 10 to 50: 水晶 goes from 10 to 60, and 翡翠 gets 50.
  await target(page, '50').click();
  await target(page, '水晶').click();
  await target(page, '翡翠').click();
  await expect(target(page, '水晶')).toHaveText('水晶60');
  await expect(target(page, '翡翠')).toHaveText('翡翠50');

  // Screenshots of the scene at rest, for whoever checks the artwork.
  await page.screenshot({ path: 'test-results/roulette-bets.png' });

  const start = top(page).getByRole('button', { name: '开始' });
  await start.click();
  // A second tap while the wheel is turning must not start another spin; the count of one request
  // below checks this.
  await start.click();
  // The outcome varies, so either message will do. The long time-out leaves room for the wheel to
  // stop.
  await expect(page.getByText(/^(恭喜你中奖: \d+|很遗憾,你没有中奖)$/)).toBeVisible({
    timeout: 15_000,
  });
  expect(spins).toHaveLength(1);
  // The taps are summed per target: 水晶 is sent once with 60, not as 10 and 50.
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
