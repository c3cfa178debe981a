// Quick double taps with a real finger (touches through the browser): the first tap acts once,
// and when it closes a dialog, a sheet or a page, the second tap does not land on what the close
// uncovered.
import { expect, test, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { balance, ONE_PIXEL_PNG, openApp, requestsTo, routeStack, seededToken } from './helpers';

const TRADE_PASSWORD = '123456';
/**
 * Typed as the verification code once 获取 has been tapped. It is a value of its own that merely
 * equals the trade password, so either can change alone.
 */
const CODE = '123456';

/**
 * A locator is looked up afresh at each use, so a `form` made from this follows whichever route is
 * on top at that moment, not the one that was on top when it was assigned.
 */
const top = (page: Page) => page.locator('[data-route-top="true"]');
const home = (page: Page) => page.locator('[data-tab="0"]');

/** Types the trade password into the open dialog and double-taps its 确认. */
async function doubleTapConfirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // Key by key, so the dialog's input gets the keyboard events a person's typing gives, which a
  // single `fill` would not send.
  await dialog.locator('input').pressSequentially(TRADE_PASSWORD);
  await tapWhenSettled(dialog.getByRole('button', { name: '确认' }), { times: 2 });
}

test.describe('a double tap on the trade password’s 确认', () => {
  let token = '';
  test.beforeEach(async ({ page }) => {
    // Wraps `seededToken` so that the token `openApp` signs in with is also kept here: the tests
    // below need the same user's token to read the balance.
    await openApp(page, async () => {
      token = await seededToken(page);
      return token;
    });
  });

  test('publishing pays once and opens nothing of the home list beneath', async ({ page }) => {
    // Both the balance and the request record are started before the form opens, since they are
    // the baseline for the checks after the payment.
    const stones = await balance(page, token);
    const published = requestsTo(page, '/user/fabuxm');
    await home(page).getByRole('button', { name: '发布项目', exact: true }).click();
    const form = top(page);
    await expect(form.getByRole('heading', { name: '发布项目' })).toBeVisible();
    await form.getByRole('button', { name: '是否上线' }).click();
    // The choices open outside the form's own route, so they are looked up on the whole page and
    // not in `form`.
    await page.getByRole('button', { name: '未上线' }).click();
    await form.getByRole('button', { name: '上线时间' }).click();
    await page.locator('.adm-picker').getByText('确定').click();
    await form.getByRole('button', { name: '项目类型' }).click();
    await page.getByRole('button', { name: '链游娱乐' }).click();
    // The last five digits of the clock tell one run's project from another's: at 1700000012345 ms
    // the name ends in 12345. The suffix repeats every 100 seconds.
    await form.getByPlaceholder('请输入项目名称').fill(`双击项目${Date.now() % 100000}`);
    await form.getByPlaceholder('请输入奖励拨比').fill('12');
    await form.getByPlaceholder('请输入日利率').fill('1.2');
    await form.getByPlaceholder('请输入起投金额').fill('300');
    await form.getByPlaceholder('请输入微信号').fill('wx_e2e');
    await form.getByPlaceholder('请输入QQ号').fill('10010');
    await form.getByPlaceholder('请输入模式制度').fill('每日返还');
    // The stack with the form taken off its end: [home, form] gives [home]. It has to be read
    // while the form is still on top and before the password dialog adds a route.
    const under = (await routeStack(page)).slice(0, -1);
    await form.getByRole('button', { name: /^确认发布/ }).click();

    await doubleTapConfirm(page, '请输入交易密码');
    await expect(page.getByText('发布成功,请等待审核')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(under);
    // Checked after the success message: a second tap that also paid would have made this two.
    expect(published).toHaveLength(1);
    // The price is 29.9 stones, so 1288.5 has to become 1258.6. The comparison allows a difference
    // below 0.005, which absorbs floating-point error in the subtraction.
    await expect.poll(() => balance(page, token)).toBeCloseTo(stones - 29.9, 2);
    // A moment later still nothing has opened over home.
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    // Read once and not polled: a poll would pass on the first matching stack, which was already
    // seen above, while this asks whether the stack is still the same a frame later.
    expect(await routeStack(page)).toEqual(under);
  });

  test('a pin to the top pays once and opens no project of the list beneath', async ({ page }) => {
    const stones = await balance(page, token);
    const pinned = requestsTo(page, '/user/zhiding');
    await home(page).getByRole('button', { name: '我的发布', exact: true }).click();
    // The row is itself a button that holds the pin button, so a stray tap anywhere on it could
    // open the project.
    const row = top(page).getByRole('button', { name: '书画艺术馆', exact: true });
    await expect(row.getByText('审核通过')).toBeVisible();
    // The whole stack is kept here, unlike the publishing test: only the dialog closes and this
    // page stays, so nothing is cut from the end.
    const list = await routeStack(page);
    await row.getByRole('button', { name: '刷新置顶(2晶石)' }).click();

    await doubleTapConfirm(page, '输入交易密码(支付2晶石)');
    await expect(page.getByText('置顶成功')).toBeVisible();
    await expect.poll(() => balance(page, token)).toBeCloseTo(stones - 2, 2);
    expect(pinned).toHaveLength(1);
    expect(await routeStack(page)).toEqual(list);
  });
});

// The same steps at a tall and a small screen, because the size decides what part of the me page
// lies under the back arrow.
for (const [width, height] of [
  [375, 812],
  [320, 568],
]) {
  test(`a double tap on the roulette's back arrow at ${width}×${height} leaves the me page as it was`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page, seededToken);
    await page.getByRole('tab', { name: '我的' }).click();
    // Taken before the game opens, so it is exactly the stack that closing the game has to bring
    // back.
    const under = await routeStack(page);
    await page.getByRole('button', { name: '游戏娱乐' }).click();
    // Polled, because the game's route is added only some time after the tap on its entry.
    await expect.poll(() => routeStack(page)).toContain('ZpGamePage');
    const back = top(page).getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();

    await tapWhenSettled(back, { times: 2 });
    await expect.poll(() => routeStack(page)).toEqual(under);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    expect(await routeStack(page)).toEqual(under);
    // The me page still takes a deliberate tap.
    await tapWhenSettled(page.getByRole('button', { name: '游戏娱乐' }));
    // Shows that whatever swallows the second tap ends soon after the close: the same entry opens
    // the game again.
    await expect.poll(() => routeStack(page)).toContain('ZpGamePage');
  });
}

test.describe('a double tap on a form’s button acts once', () => {
  test('修改交易密码 → 保存修改', async ({ page }) => {
    await openApp(page, seededToken);
    // Recording starts before the page is opened, so no request to save can be missed.
    const saved = requestsTo(page, '/user/createPaymentPassword');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '系统设置' }).click();
    await top(page)
      .getByRole('button', { name: /修改交易密码/ })
      .click();
    const form = top(page);
    await form.getByRole('button', { name: '获取' }).click();
    // The button turning into a countdown such as "59s" shows that the code was asked for, so the
    // form is filled only after that.
    await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill(CODE);
    await form.getByPlaceholder('请输入交易密码').fill('246810');
    await form.getByPlaceholder('请确认交易密码').fill('246810');

    await tapWhenSettled(form.getByRole('button', { name: '保存修改' }), { times: 2 });
    await expect(page.getByText('交易密码设置成功')).toBeVisible();
    expect(saved).toHaveLength(1);
  });

  test('实名认证 → 提交', async ({ page }) => {
    // The unverified account, signed in after the world's reset.
    await openApp(page, async (p) => {
      // Signs in through the API and hands the token to `openApp`, in the place where the other
      // tests pass `seededToken`.
      const res = await p.request.post('/api/user/login', {
        form: { account: '13900139000', password: '123456' },
      });
      return (await res.json()).data.token as string;
    });
    const sent = requestsTo(page, '/authentication/advancedCertification');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '实名认证' }).click();
    const form = top(page);
    await form.getByPlaceholder('请输入真实姓名').fill('王小明');
    await form.getByPlaceholder('请输入身份证号').fill('11010119900307123X');
    await form.getByRole('button', { name: '上传手持照' }).click();
    // The wait is set up before the tap that opens the chooser and awaited only after it; set up
    // later, it could miss the event and hang until the test times out.
    const chooser = page.waitForEvent('filechooser');
    await tapWhenSettled(page.getByRole('button', { name: '本地相册' }));
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await expect(page.getByText('上传成功')).toBeVisible();
    // The toast's mask takes taps while it shows.
    await expect(page.getByText('上传成功')).toBeHidden();

    await tapWhenSettled(form.getByRole('button', { name: '提交' }), { times: 2 });
    await expect(page.getByText('提交成功,请等待审核')).toBeVisible();
    // Counts requests, not messages, since two submissions could still show a single success
    // toast.
    expect(sent).toHaveLength(1);
  });
});
