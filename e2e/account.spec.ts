import { test, expect, type Page } from './fixtures';
import { expectOnlyRoute, openApp, pressBack, routeStack } from './helpers';

const SEEDED = { account: '13800138000', password: '123456' };
const INVITE = 'JS8888';
/** The sandbox's fixed verification code. */
const CODE = '123456';
/** The sandbox refuses a second code to one address within this many milliseconds. */
const RESEND_MS = 59_000;
let serial = 0;
/** A phone number that no test has used, free of the fixed code's digits. */
function freshPhone(): string {
  for (;;) {
    serial += 1;
    const phone = `15${String(Date.now()).slice(-7)}${String(serial % 100).padStart(2, '0')}`;
    if (!phone.includes(CODE)) return phone;
  }
}

// Covered pages stay mounted (hidden), so controls are looked up on the top route only.
const top = (page: Page) => page.locator('[data-route-top="true"]');
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const codeButton = (page: Page) => top(page).getByRole('button', { name: /^(获取|\d+s)$/ });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('save_token_key'));

async function logIn(page: Page, account: string, password: string): Promise<void> {
  await field(page, '请输入手机号').fill(account);
  await field(page, '请输入密码').fill(password);
  await button(page, '登录').click();
}

test('the seeded user logs in; the back action does not return to the log-in screen', async ({
  page,
  secrets,
}) => {
  secrets.push(SEEDED.password);
  await openApp(page, null);
  await expectOnlyRoute(page, '/login');
  await logIn(page, SEEDED.account, SEEDED.password);
  await expectOnlyRoute(page, '/Tabbar');
  await expect(page.getByText('登录成功')).toBeVisible();
  const token = await storedToken(page);
  expect(token).toMatch(/^\S{16,}$/);
  secrets.push(token!);

  await pressBack(page);
  await expectOnlyRoute(page, '/Tabbar');
  // The stored token opens the tab bar again after a reload.
  await page.reload();
  await expectOnlyRoute(page, '/Tabbar');
});

test('a wrong password shows the server message and stores nothing', async ({ page, secrets }) => {
  secrets.push('wrong-pass');
  await openApp(page, null);
  await expectOnlyRoute(page, '/login');
  await logIn(page, SEEDED.account, 'wrong-pass');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expectOnlyRoute(page, '/login');
  expect(await storedToken(page)).toBeNull();
  await expect(field(page, '请输入手机号')).toHaveValue(SEEDED.account);
  // The back action does not leave the log-in screen either.
  await pressBack(page);
  await expectOnlyRoute(page, '/login');
});

test('registration with the sandbox code returns to log-in, and the new account logs in', async ({
  page,
  secrets,
}) => {
  const phone = freshPhone();
  secrets.push(CODE, 'secret-77', '135790');
  await openApp(page, null);
  await expectOnlyRoute(page, '/login');
  await button(page, '立即注册').click();
  await expect.poll(() => routeStack(page)).toEqual(['/login', 'page']);

  await codeButton(page).click();
  await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
  await field(page, '请输入手机号').fill(phone);
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText(/^5\ds$/);
  // Letters typed into the code field are dropped.
  await field(page, '请输入验证码').pressSequentially(`x${CODE}9`);
  await expect(field(page, '请输入验证码')).toHaveValue(CODE);
  await field(page, '请输入登录密码').fill('secret-77');
  await field(page, '请输入确认登录密码').fill('secret-77');
  await field(page, '请输入交易密码(6位纯数字)').fill('135790');
  await field(page, '请输入确认交易密码').fill('135790');
  await field(page, '请输入邀请码').fill(INVITE);
  await button(page, '注册').click();

  await expectOnlyRoute(page, '/login');
  await expect(page.getByText('注册成功')).toBeVisible();
  await logIn(page, phone, 'secret-77');
  await expectOnlyRoute(page, '/Tabbar');
  secrets.push((await storedToken(page))!);
});

test('recovery sets a new password that then logs in', async ({ page, secrets }) => {
  const phone = freshPhone();
  secrets.push(CODE, 'first-pass', 'fresh-pass-9');

  await openApp(page, null);
  // The account is registered directly, in this worker's sandbox world; its code was sent just
  // now, so the recovery screen's first ask falls inside the cool-down.
  const sent = await page.request.post('/api/user/sendSms', { form: { phone, area_code: '86' } });
  expect(await sent.json()).toMatchObject({ code: 200 });
  const registered = await page.request.post('/api/user/register', {
    form: {
      account: phone,
      code: CODE,
      password: 'first-pass',
      password_confirmation: '246810',
      recommend: INVITE,
      area_code: '86',
    },
  });
  expect(await registered.json()).toMatchObject({ code: 200 });
  await expectOnlyRoute(page, '/login');
  await button(page, '忘记密码?').click();
  await field(page, '请输入手机号').fill(phone);
  // Within the cool-down the server refuses, and the button stays ready.
  await codeButton(page).click();
  await expect(page.getByText('发送过于频繁,请稍后再试')).toBeVisible();
  await expect(codeButton(page)).toHaveText('获取');

  // Past the cool-down (the sandbox's clock is moved rather than waited out).
  await page.request.post('/api/sandbox/clock', { form: { advance: String(RESEND_MS + 1000) } });
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText(/^5\ds$/);
  await field(page, '请输入验证码').fill(CODE);
  await field(page, '请输入新密码(6-16位数字英文和字符)').fill('fresh-pass-9');
  await field(page, '请输入确认密码').fill('fresh-pass-9');
  await button(page, '确定').click();
  await expect(page.getByText('密码重置成功,请重新登录')).toBeVisible();
  await expectOnlyRoute(page, '/login');

  await logIn(page, phone, 'first-pass');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await logIn(page, phone, 'fresh-pass-9');
  await expectOnlyRoute(page, '/Tabbar');
  secrets.push((await storedToken(page))!);
});

test('log-out from the settings page lands on the log-in screen, and a reload stays there', async ({
  page,
}) => {
  await openApp(page, null);
  await logIn(page, SEEDED.account, SEEDED.password);
  await expectOnlyRoute(page, '/Tabbar');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '系统设置' }).click();
  await button(page, '退出登录').click();
  await button(page, '确定').click();
  await expectOnlyRoute(page, '/login');
  expect(await storedToken(page)).toBeNull();
  await page.reload();
  await expectOnlyRoute(page, '/login');
});
