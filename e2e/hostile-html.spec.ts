// Server HTML and server text fed with hostile markup on every screen that shows them: the
// replies are the sandbox's own with the payloads put into the fields each screen shows (or
// sandbox state that carries them, such as the nickname). Nothing a payload carries may run, load
// an address it names, or take the app somewhere else.
import { expect, test, type Page } from './fixtures';
import { openApp, pressBack, routeStack } from './helpers';
import {
  expectOnlyOwnScripts,
  findHostileMarkup,
  poison,
  rewrite,
  tapEveryLink,
  watchPage,
  type Watch,
} from './xss/harness';
import { ALL_IN_ONE, PAYLOADS, SHORT_PAYLOADS, payloadText, type Payload } from './xss/payloads';

/**
 * Passed to openApp as a plain string, so no log-in request is made; the direct API calls further
 * down use it as well.
 */
const SEEDED_TOKEN = 'seed-token-1';
const top = (page: Page) => page.locator('[data-route-top="true"]');
const home = (page: Page) => page.locator('[data-tab="0"]');

/** The catalogue in a few slices, so the per-payload walks run side by side. */
const SLICES = 3;
const slices: { from: number; payloads: readonly Payload[] }[] = [];
for (let s = 0; s < SLICES; s++) {
  // Rounding up keeps the tail of the catalogue: 10 payloads in 3 slices give a size of 4, hence
  // 0–3, 4–7 and 8–9. The start index is kept with each slice so that labels can use positions in
  // the whole catalogue.
  const size = Math.ceil(PAYLOADS.length / SLICES);
  slices.push({ from: s * size, payloads: PAYLOADS.slice(s * size, (s + 1) * size) });
}

/** Checks the server HTML now on screen in `root`, taps its links, and checks again. */
async function checkHtml(watch: Watch, root: ReturnType<Page['locator']>) {
  await expect(root).toBeVisible();
  // Read before the taps and held back, because asserting at once would hide whether the payload
  // also ran. The second read after the taps catches markup that the taps brought in.
  const before = await findHostileMarkup(root, true);
  await tapEveryLink(root);
  // What happened first (code run, requests sent), then what the markup would allow.
  await watch.expectClean();
  expect(before).toEqual([]);
  expect(await findHostileMarkup(root, true)).toEqual([]);
}

/**
 * Covers the whole app root instead of one HTML container, for screens that show server values as
 * text. It reads the page as it is now, so callers first wait for something that proves the
 * content has arrived.
 */
async function checkText(page: Page, watch: Watch) {
  expect(await findHostileMarkup(page.locator('#root'), false)).toEqual([]);
  await expectOnlyOwnScripts(page);
  await watch.expectClean();
}

test.describe('server HTML, one payload at a time', () => {
  for (const { from, payloads } of slices) {
    test(`notice pages: payloads ${from + 1}–${from + payloads.length}`, async ({ page }) => {
      // Watching begins before the app opens, so whatever happens during loading counts too.
      const watch = await watchPage(page);
      // The notice list: row n carries payload n as its title, summary and HTML.
      await rewrite(page, '/software/systemPosts', (data, url) => {
        const d = data as { record: Record<string, unknown>[] };
        // Later pages come back empty, so scrolling cannot add rows beyond this slice.
        if (url.searchParams.get('page') !== '1') return { ...d, record: [] };
        const model = d.record[0];
        // Rows copy a real record, so fields not under test keep plausible values. The label is
        // the catalogue index: in a slice starting at 4, the second row becomes 【5】, and the walk
        // finds it by that label.
        const record = payloads.map((p, i) => ({
          ...model,
          // The newest id stays the one counted as seen, so no popup covers the page.
          id: model.id,
          title: `【${from + i}】${p.html}`,
          jianjie: `【${from + i}】${p.html}`,
          content: p.html,
        }));
        return { ...d, record, total: record.length };
      });
      // The rewrite is already in place here; opened earlier, the app could load the sandbox's own
      // list.
      await openApp(page, SEEDED_TOKEN);
      await home(page).getByRole('button', { name: '平台公告', exact: true }).first().click();
      await expect(top(page).getByRole('heading', { name: '平台公告' })).toBeVisible();
      await checkText(page, watch);

      for (let i = 0; i < payloads.length; i++) {
        await test.step(payloads[i].id, async () => {
          // Names match by substring, and the closing bracket keeps 【1】 from also matching 【11】.
          await top(page)
            .getByRole('button', { name: `【${from + i}】` })
            .click();
          await expect.poll(() => routeStack(page)).toContain('WebPageVC');
          await checkHtml(watch, top(page).locator('[class*="_html_"]'));
          // The heading still bears this row's label, so tapping the links has not led to another
          // page.
          await expect(top(page).getByRole('heading')).toContainText(`【${from + i}】`);
          await pressBack(page);
          // The page has to leave the stack before the next round, or the top route would still be
          // the old notice and the next row could not be found in it.
          await expect.poll(() => routeStack(page)).not.toContain('WebPageVC');
        });
      }
      await checkText(page, watch);
    });

    test(`goods descriptions: payloads ${from + 1}–${from + payloads.length}`, async ({ page }) => {
      const watch = await watchPage(page);
      // Filled by the list reply and read by the detail handler, so the list has to load before a
      // goods page is opened. It lets requests with made-up ids be answered from a real goods
      // record.
      let realId = '';
      // The first category lists one goods per payload; each one's page carries its payload.
      await rewrite(page, '/goods/goodslist', (data, url) => {
        const d = data as { record: Record<string, unknown>[] };
        // An empty reply is passed on as empty too, as there would be no first record to copy.
        if (url.searchParams.get('page') !== '1' || d.record.length === 0)
          return { ...d, record: [] };
        realId = String(d.record[0].id);
        const record = payloads.map((p, i) => ({
          ...d.record[0],
          id: `xss-${from + i}`,
          goods_name: `【${from + i}】${p.html}`,
        }));
        return { ...d, record };
      });
      await page.route(
        (url) => url.pathname === '/api/goods/goodsdetail',
        async (route) => {
          const url = new URL(route.request().url());
          // The id carries the catalogue index: xss-7 gives 7, the sandbox is asked for the real
          // goods instead, and its reply goes back with payload 7 as description and name.
          const n = Number(url.searchParams.get('goodsid')?.replace('xss-', ''));
          url.searchParams.set('goodsid', realId);
          const response = await route.fetch({ url: url.href });
          const body = await response.json();
          const html = PAYLOADS[n].html;
          body.data = { ...body.data, goods_content: html, goods_name: `【${n}】${html}` };
          // Passing the fetched response keeps its status and headers, while the json option
          // replaces the body.
          await route.fulfill({ response, json: body });
        },
      );
      await openApp(page, SEEDED_TOKEN);
      await home(page).getByRole('button', { name: '生态商城', exact: true }).click();
      await expect(top(page).getByRole('heading', { name: '生态商城' })).toBeVisible();
      // Waits for the first label, since the text check would pass on a list that has not filled
      // yet.
      await expect(top(page).getByRole('button', { name: `【${from}】` })).toBeVisible();
      await checkText(page, watch);

      for (let i = 0; i < payloads.length; i++) {
        await test.step(payloads[i].id, async () => {
          await top(page)
            .getByRole('button', { name: `【${from + i}】` })
            .click();
          await expect(top(page).getByText(`【${from + i}】`)).toBeVisible();
          await checkHtml(watch, top(page).getByTestId('goods-content'));
          await top(page).getByRole('button', { name: '返回' }).click();
          // The exact stack is compared, so a link that pushed or replaced a route would show up
          // here.
          await expect.poll(() => routeStack(page)).toEqual(['/Tabbar', 'ShopPage']);
        });
      }
      await checkText(page, watch);
    });
  }
});

test('the whole catalogue at once: banners, the notice popup and its page', async ({ page }) => {
  const watch = await watchPage(page);
  // Just the slides of type 1 get the combined markup; other types pass through unchanged.
  await rewrite(page, '/software/slides', (data, url) =>
    url.searchParams.get('type') === '1'
      ? (data as Record<string, unknown>[]).map((b) => ({ ...b, content: ALL_IN_ONE }))
      : data,
  );
  await rewrite(page, '/software/systemPosts', (data) => {
    const d = data as { record: Record<string, unknown>[] };
    // Title and summary take neighbouring payloads so they can be told apart. For the first notice
    // the title is payload 0 and the summary payload 1, which is why the popup is checked for 1
    // and the page heading for 0.
    const record = d.record.map((n, i) => ({
      ...n,
      title: payloadText(i),
      jianjie: payloadText(i + 1),
      content: ALL_IN_ONE,
    }));
    return { ...d, record };
  });
  // The notice must count as unseen here, or the popup under test would not open.
  await openApp(page, SEEDED_TOKEN, { noticeSeen: false });
  const popup = page.getByRole('dialog', { name: '公告' });
  await expect(popup).toContainText(payloadText(1));
  await checkText(page, watch);
  await popup.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(() => routeStack(page)).toContain('WebPageVC');
  await checkHtml(watch, top(page).locator('[class*="_html_"]'));
  await expect(top(page).getByRole('heading')).toContainText(payloadText(0));
  await pressBack(page);
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);

  // Banners open the same kind of HTML page as notices, so the walk is repeated from this second
  // entry.
  await home(page).locator('.adm-swiper-item').first().click();
  await expect.poll(() => routeStack(page)).toContain('WebPageVC');
  await checkHtml(watch, top(page).locator('[class*="_html_"]'));
  // The words around the payloads are still shown.
  await expect(top(page).getByText('点我').first()).toBeVisible();
  await checkText(page, watch);
});

test('server text: project list and detail, ledger, mall orders, a server message', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const watch = await watchPage(page);
  // Shared by the rewrites, so the numbering runs on from one reply to the next. The project board
  // is read first and can be checked for payload 0; later numbers depend on the order of requests,
  // so those screens are checked for any number in brackets.
  const count = { n: 0 };
  const fields = (path: string, keys: readonly string[]) =>
    rewrite(page, path, (data) => poison(data, keys, count));
  await fields('/user/xmlist', ['name']);
  await fields('/user/xmxq', ['name', 'nickname', 'qqhao', 'weixin', 'moshi']);
  await fields('/user/qianbaomingxi', ['mark', 'created_at']);
  await fields('/goods/orderlist', ['goods_name', 'attr', 'guige', 'ordersn', 'order_no', 'name']);
  await openApp(page, SEEDED_TOKEN);

  // The project board and a project's page.
  await expect(home(page).getByText(payloadText(0)).first()).toBeVisible();
  await checkText(page, watch);
  await home(page).getByRole('button', { name: '【0】' }).first().click();
  await expect.poll(() => routeStack(page)).toContain('PushXmDetailPage');
  await expect(
    top(page)
      .getByText(/【\d+】/)
      .first(),
  ).toBeVisible();
  // Comes after a bracketed number is visible, which proves that rewritten text has reached this
  // page.
  await checkText(page, watch);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);

  // The me tab: the ledger and the mall orders.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('balance-晶石').click();
  await expect.poll(() => routeStack(page)).toContain('MyLingZhuPage');
  await expect(
    top(page)
      .getByText(/【\d+】/)
      .first(),
  ).toBeVisible();
  await checkText(page, watch);
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '待发货' }).click();
  await expect(top(page).getByRole('heading', { name: '商品订单' })).toBeVisible();
  await expect(
    top(page)
      .getByText(/【\d+】/)
      .first(),
  ).toBeVisible();
  await checkText(page, watch);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);

  // A server message shown as a toast.
  await page.route(
    (url) => url.pathname === '/api/user/signIn',
    (route) => route.fulfill({ json: { code: 400, msg: payloadText(3), data: null } }),
  );
  await page.getByRole('tab', { name: '首页' }).click();
  // The tap is answered by the handler with code 400, so no sign-in reaches the sandbox. Exact
  // matching requires the toast to show the message whole, not just the words left over from
  // parsed markup.
  await home(page).getByRole('button', { name: '每日签到', exact: true }).click();
  await expect(page.getByText(payloadText(3), { exact: true })).toBeVisible();
  await checkText(page, watch);
});

test('nicknames the sandbox takes show as text on the me page and the profile', async ({
  page,
}) => {
  const watch = await watchPage(page);
  await openApp(page, SEEDED_TOKEN);
  for (const nickname of SHORT_PAYLOADS) {
    await test.step(nickname, async () => {
      // The nickname is stored in the sandbox instead of being rewritten on the way, so both
      // screens get it from ordinary replies.
      const res = await page.request.post('/api/user/updateAvatar', {
        headers: { authorization: `Bearer ${SEEDED_TOKEN}` },
        form: { nickname },
      });
      // Had the sandbox refused the name, the screens would keep the previous one and the failure
      // would appear far from its cause.
      expect((await res.json()).code).toBe(200);
      // Makes the app fetch the user again. The init script from openApp runs on this load too,
      // but returns early on its session marker, so the stored token survives.
      await page.reload();
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByTestId('my-page').getByText(nickname, { exact: true })).toBeVisible();
      await checkText(page, watch);
      await page.getByRole('button', { name: '个人中心' }).click();
      await expect(top(page).getByText(nickname, { exact: true })).toBeVisible();
      await checkText(page, watch);
    });
  }
});

test('drama categories and titles show as text', async ({ page }) => {
  const watch = await watchPage(page);
  // One counter for both replies lets the numbers tell them apart: the categories start at 【0】,
  // and the titles must have a higher number.
  const count = { n: 0 };
  await rewrite(page, '/user/duanjufenlei', (data) => poison(data, ['name'], count));
  await rewrite(page, '/user/duanjucat', (data) => poison(data, ['name'], count));
  await openApp(page, SEEDED_TOKEN);
  await home(page).getByRole('button', { name: '精彩短剧', exact: true }).click();
  const ad = page.locator('#sandbox-reward-ad');
  // The drama screen lies behind a reward ad, which is closed only after the reward is announced;
  // the longer timeout leaves the ad time to run.
  await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: 8_000 });
  // One turn of the task queue lets the stand-in's reward event through before the close.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(top(page).getByRole('tab', { name: /【0】/ })).toBeVisible();
  // The categories took the first payloads; the titles follow them.
  await expect(
    top(page)
      .getByRole('button', { name: /【[1-9]\d*】/ })
      .first(),
  ).toBeVisible();
  await checkText(page, watch);
});

test('addresses saved with hostile text, the profile and the team list show it as text', async ({
  page,
}) => {
  const watch = await watchPage(page);
  await rewrite(page, '/user/team_list', (data) => poison(data, ['account', 'dengji']));
  await rewrite(page, '/user/details', (data) => poison(data, ['name', 'kaihu', 'kaihuhang']));
  await openApp(page, SEEDED_TOKEN);
  // Addresses are the user's own text: the sandbox keeps whatever fits.
  const saved = PAYLOADS.filter((p) => p.html.length <= 60).slice(0, 4);
  // At most four payloads of up to 60 characters are saved, each as both recipient name and detail
  // address.
  for (const p of saved) {
    const res = await page.request.post('/api/goods/adddizhi', {
      headers: { authorization: `Bearer ${SEEDED_TOKEN}` },
      form: {
        name: p.html,
        mobile: '13800138000',
        province: '北京市',
        shi: '北京市',
        qu: '朝阳区',
        detail_address: p.html,
        is_default: '0',
      },
    });
    expect((await res.json()).code).toBe(200);
  }
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '收货地址' }).click();
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  for (const p of saved) {
    // Finding the markup character for character after the label shows that it was displayed, not
    // parsed.
    await expect(top(page).getByText(`收货人：${p.html}`)).toBeVisible();
  }
  await checkText(page, watch);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);

  await page.getByRole('button', { name: '我的团队' }).click();
  await expect(
    top(page)
      .getByText(/【\d+】/)
      .first(),
  ).toBeVisible();
  await checkText(page, watch);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);

  await page.getByRole('button', { name: '收款信息' }).click();
  // Two entries mean the tab bar and one page above it; the page's name is left open.
  await expect.poll(() => routeStack(page)).toHaveLength(2);
  await checkText(page, watch);
});

test('server HTML keeps its inline looks but loads nothing through CSS', async ({ page }) => {
  const watch = await watchPage(page);
  // Mixes what must stay with what must go: the colour, the alignment and the fill that points
  // into the document are kept, while the background picture and the stroke with an outside
  // address are dropped.
  const html =
    `<p id="kept" style="color: rgb(255, 0, 0); text-align: center; ` +
    `background: #fff url('https://xss.evil.test/p.png')">红字</p>` +
    `<svg width="20" height="20"><rect id="local" width="20" height="20" fill="url(#g)" ` +
    `stroke="url(https://xss.evil.test/s.svg#g)"/></svg>`;
  await rewrite(page, '/software/slides', (data, url) =>
    url.searchParams.get('type') === '1'
      ? (data as Record<string, unknown>[]).map((b) => ({ ...b, content: html }))
      : data,
  );
  await rewrite(page, '/goods/goodsdetail', (data) => ({
    ...(data as object),
    goods_content: html,
  }));
  await openApp(page, SEEDED_TOKEN);
  // Shared by the banner page and the goods page, so both are held to the same result for the same
  // markup.
  const expectLooksOnly = async () => {
    const kept = top(page).locator('#kept');
    await expect(kept).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(kept).toHaveCSS('text-align', 'center');
    await expect(kept).toHaveCSS('background-image', 'none');
    await expect(top(page).locator('#local')).toHaveAttribute('fill', 'url(#g)');
    // The pattern matches any value, even an empty one, so its negation demands that the attribute
    // be gone.
    await expect(top(page).locator('#local')).not.toHaveAttribute('stroke', /.*/);
  };
  await home(page).locator('.adm-swiper-item').first().click();
  await expectLooksOnly();
  await pressBack(page);
  await home(page).getByRole('button', { name: '生态商城', exact: true }).click();
  await top(page)
    .getByRole('button', { name: /降噪蓝牙耳机/ })
    .first()
    .click();
  await expectLooksOnly();
  // Checked at the end so that requests from both screens are covered.
  await watch.expectClean();
});
