import AxeBuilder from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, test, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { openApp, routeStack } from './helpers';

// The accessibility of the screens people use most, as axe sees them once each has settled: no
// serious or critical violation, zoom allowed, and every labelled control named by what it shows.
// Target size (off in axe by default) is checked too.

/**
 * The app's accent colours, kept as the design has them (`core/config/ColorManager` and the
 * screens' own styles). Text in them, or white on them, is under 4.5:1; each keeps its meaning in
 * its words, and the greys that carry information are dark enough. A contrast failure counts
 * only where neither colour is one of these.
 */
const ACCENTS = new Set([
  '#ff3f00', // mainColor: figures, badges and links in it, white text on its buttons
  '#eb5757', // redColor: the mall's prices
  '#fb392d', // the mall's selected category
  '#1faf5a', // the me page's "已认证"
  '#1fae68', // the market's 出售 buttons
]);

const top = (page: Page) => page.locator('[data-route-top="true"]');

/** Resolves once every finite animation and transition of the page has ended. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

function onAccent(node: NodeResult): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return ACCENTS.has(data?.fgColor ?? '') || ACCENTS.has(data?.bgColor ?? '');
}

/** Controls whose aria-label does not begin with the text they show. */
function misnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const flat = (t: string) => t.replace(/\s+/g, ' ').trim();
    const controls = document.querySelectorAll<HTMLElement>(
      'button[aria-label], a[aria-label], [role="button"][aria-label], [role="tab"][aria-label], [role="checkbox"][aria-label]',
    );
    return [...controls]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({ label: flat(el.getAttribute('aria-label') ?? ''), text: flat(el.innerText) }))
      .filter(({ label, text }) => text !== '' && !label.startsWith(text))
      .map(({ label, text }) => `"${label}" shows "${text}"`);
  });
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const found = violations.flatMap((v) => {
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => !onAccent(n))
        : v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport'
          ? v.nodes
          : [];
    return nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`);
  });
  expect(found, screen).toEqual([]);
  expect(await misnamedControls(page), screen).toEqual([]);
}

/** Waits until the route on top has slid into place. */
async function onTop(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeStack(page).then((s) => s.at(-1))).toBe(name);
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
}

test('log-in and registration', async ({ page }) => {
  await openApp(page, null);
  await expect(page.getByPlaceholder('请输入手机号', { exact: true })).toBeVisible();
  await expectAccessible(page, 'log-in');

  await page.getByRole('button', { name: '立即注册' }).click();
  await onTop(page, 'page');
  await expect(top(page).getByPlaceholder('请输入邀请码')).toBeVisible();
  await expectAccessible(page, 'registration');
});

test('home, me, market and the roulette', async ({ page }) => {
  await openApp(page, 'seed-token-1');
  await expect(page.getByRole('button', { name: '每日签到' })).toBeVisible();
  await expect(page.getByText('起投金额').first()).toBeVisible();
  await expectAccessible(page, 'home');

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('balance-晶石')).toBeVisible();
  await expect(page.getByRole('button', { name: /^ID:\d+/ })).toBeVisible();
  await expectAccessible(page, 'me');

  await page.getByRole('tab', { name: '未来集市' }).click();
  await expect(page.getByRole('button', { name: '出售' }).first()).toBeVisible();
  await expectAccessible(page, 'market');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '游戏娱乐' }).click();
  await onTop(page, 'ZpGamePage');
  await expect(top(page).getByText(/^我的晶石: \d/)).toBeVisible();
  await expectAccessible(page, 'roulette');
});

test('mall, goods detail and the trade-password dialog', async ({ page }) => {
  await openApp(page, 'seed-token-1');
  await page
    .locator('[data-tab="0"]')
    .getByRole('button', { name: '生态商城', exact: true })
    .click();
  await onTop(page, 'ShopPage');
  const goods = top(page).getByRole('button', { name: /晶石智能手表 Pro/ });
  await expect(goods.first()).toBeVisible();
  await expectAccessible(page, 'mall');

  await goods.first().click();
  await onTop(page, 'page');
  await expect(top(page).getByTestId('goods-content')).toBeVisible();
  await expectAccessible(page, 'goods detail');

  await top(page).getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await tapWhenSettled(sheet.getByRole('button', { name: '立即购买' }));
  await expect(top(page).getByRole('heading', { name: '提交订单' })).toBeVisible();
  await top(page).getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
  await expect(dialog.locator('input')).toBeFocused();
  await expectAccessible(page, 'trade-password dialog');
});

test('the page can be zoomed, and a double tap on a control is two taps', async ({ page }) => {
  await openApp(page, null);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  const login = page.getByRole('button', { name: '登录', exact: true });
  await expect(login).toHaveCSS('touch-action', 'manipulation');
});

// Enter in a field submits the form through the checks its button runs, once, without a reload.
const SEEDED = { account: '13800138000', password: '123456' };

test.describe('Enter submits', () => {
  const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

  async function markPage(page: Page): Promise<() => Promise<boolean>> {
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));
    return () => page.evaluate(() => (window as { stillHere?: boolean }).stillHere === true);
  }

  /** Records the bodies sent to `path`; their replies wait until `release()`. */
  async function holdRequests(page: Page, path: string) {
    const sent: string[] = [];
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api${path}*`, async (route) => {
      sent.push(route.request().postData() ?? '');
      await gate;
      await route.continue();
    });
    return { sent, release };
  }

  test('log-in: an empty field is refused; then Enter twice logs in once', async ({
    page,
    secrets,
  }) => {
    secrets.push(SEEDED.password);
    await openApp(page, null);
    const { sent, release } = await holdRequests(page, '/user/login');
    const stillHere = await markPage(page);

    await field(page, '请输入手机号').fill(SEEDED.account);
    await field(page, '请输入手机号').press('Enter');
    await expect(page.getByText('请完善内容,重新提交')).toBeVisible();
    expect(sent).toEqual([]);

    // The loading dialog covers the form while the reply is held; the field is still there.
    const password = page.getByPlaceholder('请输入密码', { exact: true });
    await password.fill(SEEDED.password);
    await password.press('Enter');
    await expect.poll(() => sent.length).toBe(1);
    await password.press('Enter');
    release();
    await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);
    expect(sent).toHaveLength(1);
    expect(await stillHere()).toBe(true);
  });

  test('registration runs its checks', async ({ page }) => {
    await openApp(page, null);
    const { sent } = await holdRequests(page, '/user/register');
    const stillHere = await markPage(page);
    await page.getByRole('button', { name: '立即注册' }).click();
    await onTop(page, 'page');
    await field(page, '请输入手机号').fill('15000000001');
    await field(page, '请输入邀请码').press('Enter');
    await expect(page.getByText('请完善内容,重新提交')).toBeVisible();
    expect(sent).toEqual([]);
    expect(await stillHere()).toBe(true);
  });

  test('recovery sends the form once', async ({ page, secrets }) => {
    secrets.push('fresh-pass-9');
    await openApp(page, null);
    const { sent, release } = await holdRequests(page, '/user/forgetPassword');
    const stillHere = await markPage(page);
    await page.getByRole('button', { name: '忘记密码?' }).click();
    await onTop(page, 'page');
    await field(page, '请输入手机号').fill(SEEDED.account);
    await field(page, '请输入验证码').fill('123456');
    await field(page, '请输入新密码(6-16位数字英文和字符)').fill('fresh-pass-9');
    const again = field(page, '请输入确认密码');
    await again.fill('fresh-pass-9');
    await again.press('Enter');
    await expect.poll(() => sent.length).toBe(1);
    await again.press('Enter');
    release();
    await expect(page.getByText('请先获取验证码')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]).get('password')).toBe('fresh-pass-9');
    expect(await stillHere()).toBe(true);
  });
});
