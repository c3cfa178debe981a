import { test, expect, type Locator, type Page } from './fixtures';
import { pullDown, tapWhenSettled } from './gestures';
import { openApp, requestsTo, seededToken } from './helpers';

// The seeded user's trade password.
const TRADE_PASSWORD = '123456';

// Covered pages stay mounted (hidden), so controls are looked up on the top route only.
const top = (page: Page) => page.locator('[data-route-top="true"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const taskRow = (page: Page, title: string) => top(page).getByRole('button', { name: title });

/** A fresh sandbox world and the seeded user signed in, on the tab bar. */
test.beforeEach(async ({ page }) => {
  await openApp(page, seededToken);
});

async function openFromHomeMenu(page: Page, title: string, route: string) {
  await tab(page, '首页').click();
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-route-top', 'true');
}

test.describe('daily tasks', () => {
  test('the sign-in advertisement, watched to its reward and closed, signs in and the row changes', async ({
    page,
  }) => {
    const signIns = requestsTo(page, '/user/signIn');
    await openFromHomeMenu(page, '每日签到', 'RwnWuPage');
    await taskRow(page, '每日签到 去完成').click();
    // The stand-in loads its video first, as the SDK does: the loading text shows meanwhile.
    await expect(page.getByText('广告加载中...')).toBeVisible();
    const ad = page.locator('#sandbox-reward-ad');
    await expect(ad).toBeVisible();
    await expect(page.getByText('广告加载中...')).toHaveCount(0);
    await expect(ad).toContainText('奖励已发放', { timeout: 10_000 });
    expect(signIns).toHaveLength(0);
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(page.getByText('签到成功,请领取奖励')).toBeVisible();
    await expect(taskRow(page, '每日签到 立即领取')).toBeVisible();
    expect(signIns).toHaveLength(1);
  });

  test('closing the advertisement before its reward posts nothing', async ({ page }) => {
    const signIns = requestsTo(page, '/user/signIn');
    await openFromHomeMenu(page, '每日签到', 'RwnWuPage');
    await taskRow(page, '每日签到 去完成').click();
    const ad = page.locator('#sandbox-reward-ad');
    await expect(ad).toContainText('秒后获得奖励');
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
    await expect(taskRow(page, '每日签到 去完成')).toBeVisible();
    // Watched to the end the next time, it signs in once: the early close had sent nothing.
    await taskRow(page, '每日签到 去完成').click();
    await expect(ad).toContainText('奖励已发放', { timeout: 10_000 });
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(taskRow(page, '每日签到 立即领取')).toBeVisible();
    expect(signIns).toHaveLength(1);
  });

  test('on a 320-wide phone every reward shows whole inside its row', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openFromHomeMenu(page, '每日签到', 'RwnWuPage');
    const rewards = top(page).getByTestId('task-reward');
    await expect(rewards.first()).toBeVisible();
    // Each reward's box against its row and every box that clips it sideways (a marquee does).
    const cut = () =>
      rewards.evaluateAll((els) =>
        els.flatMap((el) => {
          const r = el.getBoundingClientRect();
          const row = el.closest('[data-testid="task-row"]')!.getBoundingClientRect();
          const problems: string[] = [];
          if (r.width === 0 || r.top < row.top || r.bottom > row.bottom) problems.push('row');
          for (let box = el.parentElement; box; box = box.parentElement) {
            if (getComputedStyle(box).overflowX === 'visible') continue;
            const b = box.getBoundingClientRect();
            if (r.left < b.left - 0.5 || r.right > b.right + 0.5) problems.push(box.className);
          }
          return problems.length ? [`${el.textContent}: ${problems.join(', ')}`] : [];
        }),
      );
    await expect.poll(cut).toEqual([]);
    expect(await rewards.count()).toBeGreaterThan(3);
  });

  test('a reward claim shows its amount, and the task is then done', async ({ page }) => {
    // A spin made earlier leaves 幸运大转盘 waiting to be claimed.
    const token = await seededToken(page);
    const spin = await page.request.post('/api/user/dozhuanpan', {
      headers: { authorization: `Bearer ${token}` },
      form: { ids: '[{"id":1,"num":1}]' },
    });
    expect((await spin.json()).code).toBe(200);
    await openFromHomeMenu(page, '每日签到', 'RwnWuPage');
    await taskRow(page, '幸运大转盘 立即领取').click();
    const dialog = page.getByRole('dialog', { name: '领取奖励' });
    await expect(dialog).toContainText('1.00');
    await dialog.getByRole('button', { name: '立刻领取' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(taskRow(page, '幸运大转盘 已完成')).toBeVisible();
  });
});

test('a quick double tap on "参与闯塔" leaves its question open', async ({ page }) => {
  await tab(page, '晶塔').click();
  const join = top(page)
    .getByTestId('tower-row')
    .filter({ hasText: '青铜晶塔' })
    .getByRole('button', { name: '参与闯塔' });
  const question = page.getByRole('dialog', { name: '是否确定参与?' });
  // The second tap comes as the question opens; it lands on the dialog's barrier.
  await tapWhenSettled(join, { times: 2, between: () => expect(question).toBeAttached() });
  // Two frames after the question has opened, it is still there.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('参与成功')).toBeVisible();
});

test('joining a tower after "是否确定参与?" marks it joined and the balance drops on the me page', async ({
  page,
}) => {
  await tab(page, '晶塔').click();
  const bronze = top(page).getByTestId('tower-row').filter({ hasText: '青铜晶塔' });
  await expect(bronze).toContainText('24点后产出103晶石');
  await bronze.getByRole('button', { name: '参与闯塔' }).click();
  const confirm = page.getByRole('dialog', { name: '是否确定参与?' });
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('参与成功')).toBeVisible();
  await expect(bronze.getByText('已参与')).toBeVisible();
  await expect(bronze.getByRole('button')).toHaveCount(0);

  await tab(page, '我的').click();
  // 1288.50 less the tower's price of 100.
  await expect(top(page).getByText('1188.50', { exact: true })).toBeVisible();

  // The me page's 闯晶塔 opens the tower orders: the new entry leads the earning ones.
  await top(page).getByText('闯晶塔', { exact: true }).first().click();
  const orders = page.locator('[data-route="LcaiInfoOrder"]');
  await expect(orders).toHaveAttribute('data-route-top', 'true');
  await expect(orders.getByTestId('tower-entry').first()).toContainText('青铜晶塔');
  await expect(orders.getByTestId('tower-entry').first()).toContainText('额度: 100');
  await orders.getByRole('tab', { name: '已完成' }).click();
  await expect(orders.getByRole('tab', { name: '已完成' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(orders.getByTestId('tower-entry')).toHaveCount(10);
});

test('a phone-credit payment with the trade password shows the server message and is listed', async ({
  page,
}) => {
  await openFromHomeMenu(page, '充话费', 'HuaFeiPage');
  await top(page).getByPlaceholder('请输入手机号').pressSequentially('139a1234 5678');
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
  await top(page).getByRole('button', { name: '¥30 晶石 30' }).click();
  await top(page).getByRole('button', { name: '¥30 立即支付' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
  await dialog.getByLabel('请输入交易密码').pressSequentially(TRADE_PASSWORD);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('充值已提交,请耐心等待到账')).toBeVisible();

  await top(page).getByRole('button', { name: '充值记录' }).click();
  await expect(page.locator('[data-route="HuaFeiListPage"]')).toHaveAttribute(
    'data-route-top',
    'true',
  );
  const first = top(page).getByTestId('phone-credit-record').first();
  await expect(first).toContainText('13912345678');
  await expect(first).toContainText('充值中');
});

/** Scrolls the list that holds `row` to its end, so that it asks for its next page. */
const scrollToEnd = (row: Locator) =>
  row.evaluate((el) => {
    let box: Element | null = el;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    box?.scrollTo({ top: box.scrollHeight });
  });

test('a pull-down leaves the phone-credit records at their end, and lets the tower orders load on', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const page = url.searchParams.get('page');
    if (url.pathname === '/api/user/shenghuoorder') asked.push(`credit ${page}`);
    if (url.pathname === '/api/user/tiantaorder') asked.push(`tower ${page}`);
  });

  await openFromHomeMenu(page, '充话费', 'HuaFeiPage');
  await top(page).getByRole('button', { name: '充值记录' }).click();
  const records = page.locator('[data-route="HuaFeiListPage"]');
  const record = records.getByTestId('phone-credit-record');
  await expect(record).toHaveCount(10);
  await scrollToEnd(record.first());
  await expect(record).toHaveCount(13);
  await scrollToEnd(record.first());
  await expect(records.locator('[data-state="noMore"]')).toHaveCount(1);
  expect(asked).toEqual(['credit 1', 'credit 2', 'credit 3']);

  await record.first().evaluate((el) => el.scrollIntoView());
  await pullDown(page, record.first());
  await expect.poll(() => asked.length).toBe(4);
  await expect(record).toHaveCount(10);
  await scrollToEnd(record.first());
  // Still at its end: nothing more is asked for.
  await expect(records.locator('[data-state="noMore"]')).toHaveCount(1);
  expect(asked).toEqual(['credit 1', 'credit 2', 'credit 3', 'credit 1']);

  asked.length = 0;
  for (const route of ['HuaFeiListPage', 'HuaFeiPage']) {
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
  await tab(page, '我的').click();
  await top(page).getByText('闯晶塔', { exact: true }).first().click();
  const orders = page.locator('[data-route="LcaiInfoOrder"]');
  const entry = orders.getByTestId('tower-entry');
  await expect(entry).toHaveCount(10);
  await scrollToEnd(entry.first());
  await expect(entry).toHaveCount(12);
  await scrollToEnd(entry.first());
  await expect(orders.locator('[data-state="noMore"]')).toHaveCount(1);
  await entry.first().evaluate((el) => el.scrollIntoView());
  await pullDown(page, entry.first());
  await expect(entry).toHaveCount(10);
  await scrollToEnd(entry.first());
  await expect(entry).toHaveCount(12);
  expect(asked).toEqual(['tower 1', 'tower 2', 'tower 3', 'tower 1', 'tower 2']);
});
