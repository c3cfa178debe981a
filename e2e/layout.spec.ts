// Layouts measured in the browser: the widths and alignments that only a real layout shows.
import { expect, test, type Locator, type Page } from './fixtures';
import { openApp, seededToken } from './helpers';

const top = (page: Page) => page.locator('[data-route-top="true"]');

/** Signed in as the seeded user, on the me tab. */
async function openMe(page: Page): Promise<void> {
  await openApp(page, seededToken);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByRole('heading', { name: '常用功能' })).toBeVisible();
}

/** Opens a me-page entry and waits until its page, known by `mark`, has slid fully in. */
async function openEntry(page: Page, entry: string | RegExp, mark: (top: Locator) => Locator) {
  await top(page)
    .getByRole('button', { name: entry, exact: typeof entry === 'string' })
    .click();
  await expect(mark(top(page))).toBeVisible();
  await settled(page);
}

async function settled(page: Page): Promise<void> {
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
}

const box = async (l: Locator) => (await l.boundingBox())!;
/** Where the text itself stands, without the padding of its box. */
const textBox = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
const middleY = (b: { y: number; height: number }) => b.y + b.height / 2;

for (const width of [320, 375]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 812 } });

    test('the address list: 添加地址 spans the screen, less its side margins', async ({ page }) => {
      await openMe(page);
      await openEntry(page, '收货地址', (t) => t.getByTestId('address-card').first());
      const add = top(page).getByRole('button', { name: '添加地址' });
      const b = await box(add);
      const margin = 16 * (width / 375);
      expect(b.x).toBeCloseTo(margin, 0);
      expect(b.width).toBeCloseTo(width - 2 * margin, 0);
      // The label sits inside the button.
      const label = await textBox(add);
      expect(label.x).toBeGreaterThanOrEqual(b.x);
      expect(label.x + label.width).toBeLessThanOrEqual(b.x + b.width);
      await page.screenshot({ path: `test-results/layout-addresses-${width}.png` });
    });

    test('the me page: each order chip keeps its count and label on one line', async ({ page }) => {
      await openMe(page);
      for (const name of ['待发货', '待收货', '已完成']) {
        const chip = top(page).getByRole('button', { name: new RegExp(`${name}$`) });
        const label = chip.getByText(name, { exact: true });
        const line = await textBox(label);
        // One line of a 12-px font, and nothing outside the chip.
        expect(line.height).toBeLessThan(24);
        const b = await box(chip);
        expect(line.x + line.width).toBeLessThanOrEqual(b.x + b.width);
      }
      await page.screenshot({ path: `test-results/layout-me-orders-${width}.png` });
    });
  });
}

test('the collection-account form: 获取 stands level with the code field', async ({ page }) => {
  await openMe(page);
  await openEntry(page, '收款信息', (t) => t.getByRole('button', { name: /银行卡/ }));
  await top(page)
    .getByRole('button', { name: /银行卡/ })
    .click();
  await expect(top(page).getByPlaceholder('请输入银行名称')).toBeVisible();
  await settled(page);
  const field = await box(top(page).getByPlaceholder('请输入验证码'));
  const send = await box(top(page).getByRole('button', { name: '获取' }));
  expect(middleY(send)).toBeCloseTo(middleY(field), 0);
});

test('the partner page: 立即加入 is centred in its pill', async ({ page }) => {
  await openMe(page);
  await openEntry(page, '合伙人招募', (t) => t.getByRole('button', { name: '立即加入' }));
  const join = top(page).getByRole('button', { name: '立即加入' });
  const pill = await box(join);
  const text = await textBox(join);
  expect(text.x + text.width / 2).toBeCloseTo(pill.x + pill.width / 2, 0);
});

test('awaiting receipt: 查看物流 keeps clear of the purchase time', async ({ page }) => {
  await openMe(page);
  await openEntry(page, /待收货$/, (t) => t.getByRole('button', { name: '查看物流' }).first());
  const button = top(page).getByRole('button', { name: '查看物流' }).first();
  await expect(button).toBeVisible();
  const row = button.locator('xpath=..');
  const time = await textBox(row.getByText(/^购买时间: /));
  const b = await box(button);
  expect(b.x - (time.x + time.width)).toBeGreaterThanOrEqual(4);
});

test('a tower row keeps a long server text to its own lines, with 参与闯塔 in sight', async ({
  page,
}) => {
  // A server that sends 100 KB where a name and a price go: the row must not grow a screen
  // tall and push its button out of reach.
  await page.route('**/api/user/tiantacat*', async (route) => {
    const reply = await (await route.fetch()).json();
    const long = '晶石'.repeat(50_000);
    const rows = (reply.data as Record<string, unknown>[]).map((row) => ({
      ...row,
      name: long,
      money: long,
    }));
    await route.fulfill({ json: { ...reply, data: rows } });
  });
  await openApp(page, seededToken);
  await page.getByRole('tab', { name: '晶塔' }).click();
  const row = top(page).getByTestId('tower-row').first();
  await expect(row).toBeVisible();
  const b = await box(row);
  expect(b.height).toBeLessThan(200);
  await expect(row.getByRole('button', { name: '参与闯塔' })).toBeInViewport();
});

// The daily tasks' background draws its own heading (做任务 / 赚晶石 over the 签到·看剧·邀好友
// pill), ending 480 pixels down the 750 × 1624 picture, which covers the page.
for (const [width, height] of [
  [320, 568],
  [375, 812],
  [430, 932],
]) {
  test(`the daily tasks at ${width} wide: the task card leaves the background's heading clear`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page, seededToken);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByText('每日签到', { exact: true }).first().click();
    const card = top(page).getByTestId('task-card');
    await expect(card.getByTestId('task-row').first()).toBeVisible();
    await settled(page);
    const pageBox = await box(top(page));
    const scale = Math.max(pageBox.width / 750, pageBox.height / 1624);
    const headingEnd = pageBox.y + 480 * scale;
    const b = await box(card);
    expect(b.y).toBeGreaterThanOrEqual(headingEnd);
    // The card still holds whole rows and stays on the screen.
    expect(b.height).toBeGreaterThan(200 * (width / 375));
    expect(b.y + b.height).toBeLessThanOrEqual(pageBox.y + pageBox.height);
    await page.screenshot({ path: `test-results/layout-tasks-${width}.png` });
  });
}
