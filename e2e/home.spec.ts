/*
 * Drives the home tab and the pages it leads to in a real browser, against a sandbox server with
 * seeded data. signIn opens the app with a seeded token and hands that token back, so a test can
 * read the same user's balance before and after spending. Queries are scoped by top, the route in
 * front, or by home, the first tab's pane. Request waits and listeners are set up before the
 * action that triggers them, since a request sent earlier would be missed.
 */
import { expect, test, type Page } from './fixtures';
import { pullDown, tapWhenSettled } from './gestures';
import { balance, openApp, routeStack, seededToken } from './helpers';

const TRADE_PASSWORD = '123456';
// Enough of a PNG for the sandbox's content check.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/**
 * A locator is looked up afresh on every use, so this one follows navigation: after a page opens
 * or closes it means whichever route is then in front.
 */
const top = (page: Page) => page.locator('[data-route-top="true"]');
const home = (page: Page) => page.locator('[data-tab="0"]');

async function signIn(page: Page, options?: { noticeSeen?: boolean }): Promise<string> {
  let token = '';
  await openApp(
    page,
    async () => {
      // The token goes two ways: openApp gets it as the callback's result, and the outer variable
      // keeps it for the caller.
      token = await seededToken(page);
      return token;
    },
    options,
  );
  return token;
}

/** Types the six digits into the open trade-password dialog and confirms. */
async function enterTradePassword(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // Sends one key event per digit, where fill would set the whole value in a single step.
  await dialog.locator('input').pressSequentially(TRADE_PASSWORD);
  await dialog.getByRole('button', { name: '确认' }).click();
}

test('the home tab shows banners, the menu, the marquee and projects; the tabs reload their type', async ({
  page,
}) => {
  await signIn(page);
  await expect(home(page).locator('.adm-swiper-item img').first()).toBeVisible();
  for (const title of [
    '每日签到',
    '精彩短剧',
    '官方聊天',
    '平台公告',
    '发布项目',
    '生态商城',
    '充话费',
    '我的发布',
  ]) {
    await expect(home(page).getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await expect(home(page).getByText('晶石生态全新上线')).toBeVisible();
  await expect(home(page).getByText('会员置顶').first()).toBeVisible();

  // The type=2 test keeps any other project-list request from being taken for the one the tab
  // sends. A request without a body gives undefined, which the comparison turns into false.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/api/user/xmlist') && r.postData()?.includes('type=2') === true,
  );
  await home(page).getByRole('tab', { name: '周人气榜' }).click();
  const body = new URLSearchParams((await asked).postData() ?? '');
  expect(body.get('page')).toBe('1');
  await expect(home(page).getByRole('tab', { name: '周人气榜' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(home(page).locator('button', { hasText: '动态拨比率' }).first()).toBeVisible();
});

test('a pull-down on the home tab reloads the banners and page 1 of the projects, not the notice', async ({
  page,
}) => {
  // After the first load the server has one banner left.
  let bannerLoads = 0;
  // Installed before signIn so that the very first banner load is counted too.
  await page.route(/\/api\/software\/slides\?type=1/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // Load 1 passes unchanged and shows three slides; load 2 raises the counter to 2 and is cut to
    // one. The drop from 3 to 1 therefore shows that the second reply was both fetched and drawn.
    if (++bannerLoads > 1) body.data = body.data.slice(0, 1);
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page);
  const slides = home(page).locator('.adm-swiper-item');
  await expect(slides).toHaveCount(3);
  // Recording starts only once the three slides are up, which keeps the first banner request out
  // of the list.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // slice(4) drops the leading "/api", so /api/user/xmlist is kept as /user/xmlist.
    if (url.pathname.startsWith('/api/')) asked.push(url.pathname.slice(4));
  });

  await pullDown(page, home(page).locator('.adm-swiper'));
  await expect(slides).toHaveCount(1);
  await expect.poll(() => asked.includes('/user/xmlist')).toBe(true);
  // Sorting makes the order of the two requests irrelevant, while a repeat or an additional path
  // such as /software/systemPosts still fails. /user/details is left out of the comparison, so it
  // may come or not.
  expect(asked.filter((p) => p !== '/user/details').sort()).toEqual([
    '/software/slides',
    '/user/xmlist',
  ]);
});

test('the notice popup shows once a day and 查看详情 opens its HTML page', async ({ page }) => {
  await signIn(page, { noticeSeen: false });
  const popup = page.getByRole('dialog', { name: '公告' });
  await expect(popup).toBeVisible();
  await expect(popup.getByText('晶石生态全新上线')).toBeVisible();
  await popup.getByRole('button', { name: '查看详情' }).click();
  await expect(top(page).getByRole('heading', { name: '晶石生态上线公告' })).toBeVisible();
  await expect(top(page).getByText('签到、晶塔、项目广场、生态商城一站体验。')).toBeVisible();
  const marker = await page.evaluate(() => localStorage.getItem('localNewMessageNotice'));
  // The day is the day of the month alone, as text without padding: "7" on the seventh. It is
  // computed in the test process, so that clock and the browser's must be on the same day. A
  // missing entry becomes an empty object and fails on the id.
  expect(JSON.parse(marker ?? '{}')).toMatchObject({ id: 23, time: String(new Date().getDate()) });

  await top(page).getByRole('button', { name: '返回' }).click();
  const chain = page.waitForResponse((r) => r.url().includes('/api/software/banbeninfo'));
  await page.getByRole('tab', { name: '首页' }).click();
  // Holding on for this reply puts the checks below after the tab has asked the server again, when
  // a second popup would have had its cause.
  await chain;
  await expect(home(page).getByText('晶石生态全新上线')).toBeVisible();
  // Anything still lying over the tabs would appear as a further entry in the stack.
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);
});

test('after a log-in the notice popup waits for the "登录成功" toast instead of showing under it', async ({
  page,
  secrets,
}) => {
  secrets.push('123456');
  // With null in place of a token source the app starts logged out, on the log-in form.
  await openApp(page, null, { noticeSeen: false });
  await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill('13800138000');
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill('123456');
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  const text = page.getByRole('dialog', { name: '公告' }).getByText('晶石生态全新上线');
  await expect(text).toBeVisible();
  // The moment the popup's text shows, no toast stands over it.
  const toast = page.locator('.adm-toast-main');
  // Measures once, without retrying: a polling assertion would simply wait for the toast to fade
  // and then pass. With no toast in the page, some() gives false.
  const over = await toast.evaluateAll(
    (toasts, box) =>
      toasts.some((t) => {
        // Two boxes overlap when each starts before the other ends, on both axes. For a text
        // spanning x 50 to 150, a toast starting at 150 only touches it and does not count.
        const r = t.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.left < box.x + box.width &&
          r.right > box.x &&
          r.top < box.y + box.height &&
          r.bottom > box.y
        );
      }),
    (await text.boundingBox())!,
  );
  expect(over).toBe(false);
});

test('a newer sandbox version shows the update dialog, which back cannot close', async ({
  page,
}) => {
  // Serves as openApp's token source, so the newer version is stored before openApp receives the
  // token.
  const newerVersion = async () => {
    const token = await seededToken(page);
    await page.request.post('/api/sandbox/home/version', {
      form: { banben: '1.10.0' },
      headers: { authorization: `Bearer ${token}` },
    });
    return token;
  };
  // The notice is left unseen on purpose; otherwise its absence at the end would prove nothing
  // about the update dialog.
  await openApp(page, newerVersion, { noticeSeen: false });
  const dialog = page.getByRole('dialog', { name: '新版本抢先体验' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('优化首页加载速度')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  // Going back may reject when no navigation follows. That outcome is ignored, because the dialog
  // still being visible is what decides.
  await page.goBack().catch(() => undefined);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Only the update dialog: the notice popup stays away.
  await expect(page.getByRole('dialog', { name: '公告' })).toHaveCount(0);
});

test('a notice whose HTML carries a script and an onerror handler shows its text and runs nothing', async ({
  page,
}) => {
  // The seeded notices carry none of this: the test brings its own into its world, where it is
  // the newest notice, so the home page pops it up.
  await openApp(
    page,
    async () => {
      // The content tries three routes, a script element, an error handler and a javascript: link,
      // and each sets its own window flag so that a failure shows which one ran.
      const added = await page.request.post('/api/sandbox/home/notice', {
        form: {
          title: '带脚本的公告',
          jianjie: '这条公告的正文带有脚本和事件处理器。',
          content:
            '<p>系统维护期间部分功能暂停使用，维护结束后自动恢复。</p>' +
            '<script>window.__noticeScript = 1</script>' +
            '<img src="x" onerror="window.__noticeOnerror = 1">' +
            '<p><a href="javascript:window.__noticeLink = 1">查看进度</a></p>',
        },
      });
      // The reply body has its own code beside the HTTP status; checking it here makes a refused
      // notice fail at its cause.
      expect((await added.json()).code).toBe(200);
      return seededToken(page);
    },
    { noticeSeen: false },
  );
  const popup = page.getByRole('dialog', { name: '公告' });
  await expect(popup).toContainText('这条公告的正文带有脚本和事件处理器。');
  await tapWhenSettled(popup.getByRole('button', { name: '查看详情' }));
  await expect(top(page).getByRole('heading', { name: '带脚本的公告' })).toBeVisible();
  await expect(top(page).getByText('维护结束后自动恢复。')).toBeVisible();
  // The link acts only when clicked, so without this step its flag would stay undefined whatever
  // its href held.
  await top(page).getByText('查看进度').click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__noticeScript, w.__noticeOnerror, w.__noticeLink];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // The flags alone are not enough: browsers do not run script elements inserted through
  // innerHTML, so a leftover one would go unnoticed. This looks at the markup itself.
  expect(await top(page).locator('script, [onerror]').count()).toBe(0);
  // Dropping the tag but keeping its contents would leave the script's source readable as text.
  await expect(top(page).getByText('__noticeScript')).toHaveCount(0);
});

test('a project card opens its detail: the badge counts down, one view report, and the like toggles', async ({
  page,
}) => {
  // The test sits through the whole countdown from 15 in real time, on top of the launch.
  test.setTimeout(60_000);
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user/lookxiangmu')) reports.push(r.postData() ?? '');
  });
  await signIn(page);
  await home(page).getByRole('tab', { name: '最新上传' }).click();
  const card = home(page).getByRole('button', { name: /锦鲤商城/ });
  await card.click();
  const badge = top(page).getByRole('timer', { name: '浏览倒计时' });
  await expect(badge).toHaveText('15');
  await expect(badge).toHaveText('14');

  const like = top(page).getByRole('button', { name: /点赞收藏/ });
  // The count is read rather than assumed: if it is 12, the like must give 13 and the second click
  // 12 again.
  const before = Number(await like.locator('span').first().textContent());
  await like.click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.locator('span').first()).toHaveText(String(before + 1));

  await expect(badge).toHaveCount(0, { timeout: 20_000 });
  // Polling stops at the first report, so it cannot see a later one; the length check at the end
  // of the test catches a repeat.
  await expect.poll(() => reports.length).toBe(1);
  await like.click();
  await expect(page.getByText('取消点赞成功')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like.locator('span').first()).toHaveText(String(before));
  expect(reports).toHaveLength(1);
});

test('publishing with two pictures and the trade password lists the project as 待审核', async ({
  page,
}) => {
  const token = await signIn(page);
  const stones = await balance(page, token);
  await home(page).getByRole('button', { name: '发布项目', exact: true }).click();
  // This means the publishing form only while that page is in front, so it is not used once the
  // form has been sent.
  const form = top(page);
  await expect(form.getByRole('heading', { name: '发布项目' })).toBeVisible();

  await form.getByRole('button', { name: '是否上线' }).click();
  await page.getByRole('button', { name: '未上线' }).click();
  await form.getByRole('button', { name: '上线时间' }).click();
  // Confirms the date the picker opens on, which is why only the format of up_time is checked
  // further down.
  await page.locator('.adm-picker').getByText('确定').click();
  await form.getByRole('button', { name: '项目类型' }).click();
  await page.getByRole('button', { name: '链游娱乐' }).click();
  // The last five digits of the clock tell this project from others in the list: 1700000123456
  // gives 23456.
  const name = `浏览器项目${Date.now() % 100000}`;
  await form.getByPlaceholder('请输入项目名称').fill(name);
  await form.getByPlaceholder('请输入奖励拨比').fill('12');
  await form.getByPlaceholder('请输入日利率').fill('1.2');
  await form.getByPlaceholder('请输入起投金额').fill('300');
  await form.getByPlaceholder('请输入微信号').fill('wx_e2e');
  await form.getByPlaceholder('请输入QQ号').fill('10010');
  await form.getByPlaceholder('请输入模式制度').fill('每日返还');
  for (const file of ['a.png', 'b.png']) {
    await form.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the tap that opens the chooser and is awaited after it; awaiting it
    // here would block the tap.
    const chooser = page.waitForEvent('filechooser');
    await tapWhenSettled(page.getByRole('button', { name: '本地相册' }));
    await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: PNG });
  }
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(2);

  // Started ahead of both the publish button and the password dialog, so it spans the two steps.
  const published = page.waitForRequest((r) => r.url().includes('/api/user/fabuxm'));
  await form.getByRole('button', { name: '确认发布 (29.9晶石)' }).click();
  await enterTradePassword(page, '请输入交易密码');
  const sent = new URLSearchParams((await published).postData() ?? '');
  expect(sent.get('images')?.split(',')).toHaveLength(2);
  expect(sent.get('up_time')).toMatch(/^\d+\.0$/);
  await expect(page.getByText('发布成功,请等待审核')).toBeVisible();
  // The balance is polled because the server may still be booking the payment. Two decimals of
  // closeness absorb floating-point error in the subtraction.
  await expect.poll(() => balance(page, token)).toBeCloseTo(stones - 29.9, 2);

  await home(page).getByRole('button', { name: '我的发布', exact: true }).click();
  const row = top(page).getByRole('button', { name, exact: true });
  await expect(row).toBeVisible();
  await expect(row.getByText('待审核')).toBeVisible();
});

test('pin-to-top and popularity spend crystal stones', async ({ page }) => {
  const token = await signIn(page);
  const stones = await balance(page, token);
  await home(page).getByRole('button', { name: '我的发布', exact: true }).click();
  const row = top(page).getByRole('button', { name: '书画艺术馆', exact: true });
  await expect(row.getByText('审核通过')).toBeVisible();

  await row.getByRole('button', { name: '刷新置顶(2晶石)' }).click();
  // This dialog carries the price in its title, unlike the one for popularity, so the title also
  // checks the amount shown.
  await enterTradePassword(page, '输入交易密码(支付2晶石)');
  await expect(page.getByText('置顶成功')).toBeVisible();
  await expect.poll(() => balance(page, token)).toBeCloseTo(stones - 2, 2);

  await row.getByRole('button', { name: '购买人气' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择购买套餐' });
  await sheet.getByRole('button', { name: '500人气' }).click();
  await sheet.getByRole('button', { name: '晶石: 45' }).click();
  await enterTradePassword(page, '请输入交易密码');
  await expect(page.getByText('购买成功')).toBeVisible();
  // Measured from the balance at the start: 2 for the pin plus 45 for the popularity package makes
  // 47.
  await expect.poll(() => balance(page, token)).toBeCloseTo(stones - 47, 2);
});
