/*
 * Plays the market where users post buy orders for others to sell into, with buyer and seller
 * signed in side by side in separate browser contexts. A test usually signs in through the API,
 * opens the hall or the order list, and follows one order by its number as it moves between status
 * tabs. Server state is shared by both users, so what one page does shows up on the other once its
 * list is opened again, and the world is reset before each test to keep orders from leaking
 * between them. The last tests measure laid-out boxes to check that long texts and narrow screens
 * do not make rows and buttons collide.
 */
import { expect, test as base, type Browser, type Locator, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { LATEST_NOTICE_ID } from './helpers';

// The seeded buyer, and a second seeded user who sells to them; both trade passwords are 123456.
const BUYER = '13800138000';
const SELLER = '13900139000';
const PASSWORD = '123456';
const PROOF = 'public/assets/shoukuan.png';
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

// Each test starts from the seeded world of its worker, and may then sign in both users.
const test = base.extend<{ world: void }>({
  world: [
    async ({ request }, use) => {
      // Runs for each test without being named in it, through auto. A failed reset stops the test
      // here, as row counts and first orders below rely on seeded data.
      expect((await request.post('/api/sandbox/reset')).ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

const top = (page: Page) => page.locator('[data-route-top="true"]');
/**
 * Exact, because a name is otherwise matched as a substring: 取消 would also find 取消申诉.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Limited to the toast element, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

async function signedIn(
  browser: Browser,
  account: string,
  viewport?: { width: number; height: number },
): Promise<Page> {
  // A context has its own storage, which is what lets two users be signed in at once. The size is
  // left to the browser's default unless a test passes one.
  const context = await browser.newContext(viewport ? { viewport } : {});
  const page = await context.newPage();
  const reply = await page.request.post('/api/user/login', {
    form: { account, password: PASSWORD },
  });
  const { data } = await reply.json();
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the token when it starts.
  await page.addInitScript(
    ({ token, notice }) => {
      // The script runs again on a reload, while sessionStorage survives it. The flag keeps a
      // later load from overwriting whatever session the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('save_token_key', token);
      // The home tab's notice popup counts as seen today, so it does not cover the market.
      const marker = { id: notice, time: String(new Date().getDate()) };
      localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
    },
    { token: data.token as string, notice: LATEST_NOTICE_ID },
  );
  await page.goto('/');
  // The splash has to be gone before the first tap, which it could otherwise cover.
  await expect(page.locator('#sandbox-splash-ad')).toHaveCount(0, { timeout: 5000 });
  // The me tab loads the signed-in user, whose image base the proof viewer puts before a path.
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

async function openHall(page: Page) {
  // Needs the tab bar on screen, so a caller must first have left any page opened above it.
  await page.getByRole('tab', { name: '未来集市' }).click();
  await expect(page.getByText('交易大厅')).toBeVisible();
}

const hallRows = (page: Page) => top(page).getByRole('button', { name: '出售', exact: true });

/**
 * Submits a search and waits until the hall shows its answer: the rows of the earlier query stay
 * on screen until then, and a tap on them would sell into another order. Gives the row count.
 */
async function search(page: Page, text: string): Promise<number> {
  const field = top(page).getByPlaceholder('搜索ID');
  await field.fill(text);
  // The wait is set up before Enter and matches both path and account, so a late answer to an
  // earlier query is not taken for this one. The account is compared in upper case: typing mk2001
  // waits for MK2001.
  const answer = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/api/otc/shichang_list' &&
      new URLSearchParams(r.request().postData() ?? '').get('account') === text.toUpperCase(),
  );
  await field.press('Enter');
  const rows = ((await (await answer).json()).data?.data ?? []) as unknown[];
  // The count is that of the answer's first page. MK2001 gives 10 here although further scrolling
  // brings 12.
  await expect(hallRows(page)).toHaveCount(rows.length);
  return rows.length;
}

async function scrollListToEnd(page: Page) {
  // The shown tab's list: the kept-alive home tab has a pull-to-refresh list of its own.
  await top(page)
    .locator('[data-tab]:not([aria-hidden]) .adm-pull-to-refresh')
    .evaluate((el) => {
      // The scrolling element is the parent of the pull-to-refresh box. Setting scrollTop to the
      // full height is clamped by the browser to the lowest position.
      const scroller = el.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
}

async function tradePassword(page: Page) {
  const field = page.getByLabel('请输入交易密码', { exact: true }).locator('input').first();
  // Keys go where the focus is: typed before the dialog has taken it, they are lost.
  await expect(field).toBeFocused();
  await page.keyboard.type(PASSWORD);
  // Confirms that no keystroke was lost before the dialog is submitted.
  await expect(field).toHaveValue(PASSWORD);
  await tapWhenSettled(button(page.getByRole('dialog', { name: '请输入交易密码' }), '确认'));
}

async function uploadProof(page: Page, tileName: string) {
  // The chooser opens on the second tap, in the photo menu, but the wait has to exist before then
  // to catch the event.
  const chooser = page.waitForEvent('filechooser');
  await button(top(page), tileName).click();
  // The photo menu takes taps once it has opened.
  await tapWhenSettled(page.getByText('本地相册', { exact: true }));
  await (await chooser).setFiles(PROOF);
  // Waits until the tile holds the picture, so a caller may submit straight afterwards.
  await expect(button(top(page), tileName)).toHaveAttribute('data-state', 'picked');
}

async function openOrders(page: Page, side: '我的买单' | '我的卖单', status: string) {
  // Goes through the hall unless the order list is already on top, so it can be called repeatedly
  // to switch side or status. From any other page the tab bar must be reachable.
  if ((await top(page).getAttribute('data-route')) !== 'MFOrderListVC') {
    await openHall(page);
    await button(top(page), '交易订单').click();
  }
  await top(page).getByRole('tab', { name: side }).click();
  // Both sides have status tabs of the same names, so the status is looked up inside the chosen
  // side's pane. The returned locator names the side alone: after a later switch of status it
  // shows the new list.
  const pane = top(page).locator(`[data-tab="${side}"]`);
  await pane.getByRole('tab', { name: status }).click();
  return pane;
}

test('the hall shows its figures and rows; a search narrows it and load-more stays in it', async ({
  browser,
}) => {
  const page = await signedIn(browser, SELLER);
  await openHall(page);
  await expect(top(page).getByText('今日价格:1.20￥')).toBeVisible();
  await expect(top(page).getByText('当前晶石求购总量')).toBeVisible();
  await expect(hallRows(page)).toHaveCount(10);

  await search(page, 'mk2001');
  await expect(top(page).getByPlaceholder('搜索ID')).toHaveValue('mk2001');
  await expect(hallRows(page)).toHaveCount(10);
  // Typed but not submitted: the next page still belongs to the submitted search.
  await top(page).getByPlaceholder('搜索ID').fill('mk2002');
  await scrollListToEnd(page);
  // The search has 12 rows in total: 10 on the first page and 2 on the next. Scrolling once more
  // must add nothing.
  await expect(hallRows(page)).toHaveCount(12);
  await scrollListToEnd(page);
  await expect(hallRows(page)).toHaveCount(12);
});

test('a sale with the trade password shows the message and the request leaves the list', async ({
  browser,
}) => {
  const page = await signedIn(browser, SELLER);
  await openHall(page);
  const before = await search(page, 'MK2003');
  expect(before).toBeGreaterThan(0);
  await hallRows(page).first().click();
  await tradePassword(page);
  await expect(toast(page, '出售成功,请等待买家打款')).toBeVisible();
  // The hall keeps the search after the sale, so its list is one shorter than the count taken
  // before.
  await expect(hallRows(page)).toHaveCount(before - 1);
});

test('a whole trade: post, sale, proof, appeal and its cancellation, confirmation', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const buyer = await signedIn(browser, BUYER);
  await openHall(buyer);
  await button(top(buyer), '发布订单').click();
  await top(buyer).getByRole('radio', { name: '200', exact: true }).click();
  await top(buyer).getByPlaceholder('输入单价').fill('1.25');
  // 200 pieces at 1.25 come to 250.0.
  await expect(top(buyer).getByText('250.0')).toBeVisible();
  await button(top(buyer), '确认').click();
  await expect(toast(buyer, '发布成功')).toBeVisible();
  await expect(top(buyer).getByText('交易大厅')).toBeVisible();

  let pane = await openOrders(buyer, '我的买单', '待匹配');
  await expect(pane.locator('[data-order]').first()).toBeVisible();
  // The number ties the steps together: the same order is looked up by it in both users' lists,
  // whatever its position there.
  const sn = await pane.locator('[data-order]').first().getAttribute('data-order');
  const card = (scope: Locator) => scope.locator(`[data-order="${sn}"]`);
  await expect(button(card(pane), '取消')).toBeVisible();

  const seller = await signedIn(browser, SELLER);
  await openHall(seller);
  // The first row found must be the order just posted, because the seller's list is searched for
  // the same number next.
  await search(seller, 'JS8888');
  await hallRows(seller).first().click();
  await tradePassword(seller);
  await expect(toast(seller, '出售成功,请等待买家打款')).toBeVisible();

  // The one being paid is shown only how to call the payer.
  let sales = await openOrders(seller, '我的卖单', '待打款');
  await button(card(sales), '查看详情').click();
  await expect(button(top(seller), `电话 ${BUYER} 复制`)).toBeVisible();
  await expect(top(seller).getByText('银行卡号:')).toHaveCount(0);
  await button(top(seller), '返回').click();
  await expect(top(seller)).toHaveAttribute('data-route', 'MFOrderListVC');

  // The buyer pays through the order detail: the seller's phone, a proof, the trade password.
  pane = await openOrders(buyer, '我的买单', '待打款');
  await expect(button(card(pane), '申诉')).toBeVisible();
  await button(card(pane), '去付款').click();
  await expect(top(buyer).getByText('详情')).toBeVisible();
  // Where to pay: the seller's seeded accounts, with a payment code that loads.
  for (const row of ['姓名 周启航', '银行名称 招商银行', '银行卡号 6214830012345678'])
    await expect(button(top(buyer), `${row} 复制`)).toBeVisible();
  const code = top(buyer).getByRole('button', { name: '支付宝收款码' }).locator('img');
  await expect(code).toHaveAttribute('src', /\/api\/uploads\/images\//);
  // An image that failed to load still has its src but a natural width of 0, so the width proves
  // that the picture was decoded.
  await expect
    .poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await buyer.screenshot({ path: `${SHOTS}/otc-pay-detail-375.png` });
  await top(buyer)
    .getByRole('button', { name: `电话 ${SELLER} 复制` })
    .click();
  await expect(toast(buyer, '复制成功')).toBeVisible();
  await uploadProof(buyer, '上传打款凭证');
  await button(top(buyer), '确认').click();
  await tradePassword(buyer);
  await expect(toast(buyer, '提交成功,等待卖家确认')).toBeVisible();
  // The pane still shows 待打款 here, so the order's absence means it has left that status.
  await expect(card(pane)).toHaveCount(0);
  pane = await openOrders(buyer, '我的买单', '已打款');
  await expect(button(card(pane), '查看详情')).toBeVisible();

  // The seller sees the proof, appeals, takes the appeal back and confirms.
  sales = await openOrders(seller, '我的卖单', '已打款');
  await button(card(sales), '查看详情').click();
  await expect(seller.getByRole('dialog', { name: '查看图片' }).locator('img')).toHaveAttribute(
    'src',
    /\/api\/uploads\/images\//,
  );
  // The viewer lies over the list and has to be closed before the row's other buttons can be
  // tapped.
  await seller.getByRole('button', { name: '关闭' }).click();
  await button(card(sales), '申诉').click();
  await seller.getByPlaceholder('请输入申诉').fill('未收到款项');
  await button(seller.getByRole('dialog', { name: '申诉' }), '确定').click();
  await expect(toast(seller, '申诉已提交')).toBeVisible();
  // An appeal moves the order from 已打款 to 申诉中, and withdrawing it moves the order back, where it
  // can be confirmed.
  await expect(card(sales)).toHaveCount(0);
  sales = await openOrders(seller, '我的卖单', '申诉中');
  await button(card(sales), '取消申诉').click();
  await button(seller.getByRole('dialog', { name: '是否确认取消申诉?' }), '确定').click();
  await expect(toast(seller, '已取消申诉')).toBeVisible();
  sales = await openOrders(seller, '我的卖单', '已打款');
  await button(card(sales), '确认').click();
  await button(seller.getByRole('dialog', { name: '是否确认订单?' }), '确定').click();
  await expect(toast(seller, '确认成功')).toBeVisible();
  sales = await openOrders(seller, '我的卖单', '已确认');
  await expect(card(sales)).toBeVisible();

  pane = await openOrders(buyer, '我的买单', '已确认');
  await expect(card(pane)).toBeVisible();
});

test('a sale from an account with nowhere to be paid shows the refusal', async ({ browser }) => {
  const phone = '13600136040';
  const form = { phone, area_code: '86' };
  const setup = await browser.newContext();
  // The code is requested before registering with it. The outcome is read from the JSON body's
  // code field.
  expect(await (await setup.request.post('/api/user/sendSms', { form })).json()).toMatchObject({
    code: 200,
  });
  const registered = await setup.request.post('/api/user/register', {
    form: {
      account: phone,
      code: '123456',
      password: PASSWORD,
      password_confirmation: PASSWORD,
      recommend: 'JS8888',
      area_code: '86',
    },
  });
  expect(await registered.json()).toMatchObject({ code: 200 });
  // This context served the registration alone; signedIn logs the new user in within another.
  await setup.close();

  const page = await signedIn(browser, phone);
  await openHall(page);
  await hallRows(page).first().click();
  await tradePassword(page);
  await expect(toast(page, '请先设置收款方式')).toBeVisible();
  // The refused sale took nothing: the hall still shows its full first page.
  await expect(hallRows(page)).toHaveCount(10);
});

test('the pay page lists the accounts, takes a proof and closes, and the order moves on', async ({
  browser,
}) => {
  const page = await signedIn(browser, BUYER);
  const sales = await openOrders(page, '我的卖单', '已确认');
  const due = sales.locator('[data-order]').filter({ has: page.getByText('去付款') });
  await expect(due).toHaveCount(1);
  // The number is read now because the filter on 去付款 stops matching once the proof is in and that
  // button disappears.
  const sn = await due.getAttribute('data-order');
  await button(due, '去付款').click();
  await expect(top(page).getByText('付款方式')).toBeVisible();
  // An array checks the number and order of the buttons as well as their texts.
  await expect(top(page).getByRole('button', { name: /^(银行卡|支付宝)$/ })).toHaveText([
    '银行卡',
    '支付宝',
  ]);
  await button(top(page), '银行卡').click();
  await expect(top(page).getByPlaceholder('请输入银行卡号')).toHaveValue('6228480010002000402');
  await expect(top(page).getByPlaceholder('请输入银行卡号')).toBeDisabled();
  // This 确认 leaves the account view for the pay page. The next one submits there without a proof
  // and must be refused.
  await button(top(page), '确认').click();
  await expect(top(page).getByText('付款方式')).toBeVisible();
  await button(top(page), '确认').click();
  await expect(toast(page, '请完善信息重新提交')).toBeVisible();
  await uploadProof(page, '上传打款凭证');
  await button(top(page), '确认').click();
  await expect(toast(page, '付款凭证已提交')).toBeVisible();
  const row = sales.locator(`[data-order="${sn}"]`);
  await expect(row).toContainText('已上传付款凭证');
  await expect(button(row, '去付款')).toHaveCount(0);
});

/** How many lines each of a card's labels takes, read from the laid-out text of the label alone. */
async function labelLines(card: Locator) {
  return card.evaluate((el) => {
    const lines: Record<string, number> = {};
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const label = /^\s*(订单编号:|数量:|金额:|时间:)/.exec(node.textContent ?? '')?.[1];
      if (!label) continue;
      const range = document.createRange();
      const start = (node.textContent ?? '').indexOf(label);
      // The range covers the label's characters and not the value after them, so a long value that
      // wraps is not counted.
      range.setStart(node, start);
      range.setEnd(node, start + label.length);
      // Pieces on the same line share a top edge. Tops of 100 and 118 give two lines, while two
      // pieces both at 100 give one; rounding absorbs fractions of a pixel.
      lines[label] = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    return lines;
  });
}

/** Whether two boxes overlap. */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Registers a separate test for each width, so one failing size does not hide the others.
for (const width of [320, 375, 430]) {
  test(`order rows at ${width} wide keep each label on one line, clear of the buttons`, async ({
    browser,
  }) => {
    const page = await signedIn(browser, BUYER, {
      width,
      height: { 320: 568, 375: 812, 430: 932 }[width]!,
    });
    // The widest button columns: two server buttons side by side, and two over "查看详情".
    for (const [side, status] of [
      ['我的买单', '待打款'],
      ['我的卖单', '已打款'],
    ] as const) {
      const pane = await openOrders(page, side, status);
      const card = pane.locator('[data-order]').first();
      await expect(card).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/otc-rows-${status}-${width}.png` });
      // A soft check records a wrapped label and goes on, so the button positions are still tested
      // in the same run.
      expect.soft(await labelLines(card)).toEqual({
        '订单编号:': 1,
        '数量:': 1,
        '金额:': 1,
        '时间:': 1,
      });
      const cardBox = (await card.boundingBox())!;
      const info = (await card.getByRole('button', { name: /^订单编号/ }).boundingBox())!;
      for (const b of await card.getByRole('button').all()) {
        const box = (await b.boundingBox())!;
        // The order number is itself a button and is the box compared against, so it would overlap
        // itself.
        if ((await b.textContent())?.startsWith('订单编号')) continue;
        // Boxes that merely touch do not count: one ending at x = 200 and another starting there
        // are still clear of each other.
        expect(overlap(box, info)).toBe(false);
        expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      }
    }
  });
}

test('a detail row keeps a long server text inside its own box, clear of the rows and buttons', async ({
  browser,
}) => {
  // One unbroken word of 3235 letters, which leaves ordinary wrapping no space to break at.
  const LONG_NAME = 'A'.repeat(3235);
  const page = await signedIn(browser, BUYER, { width: 320, height: 568 });
  // Installed before the detail is opened. The real reply is fetched and just two fields are
  // replaced, so the page still gets a genuine order.
  await page.route('**/api/otc/xiangqing*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data = { ...body.data, name: LONG_NAME, kaihu: '银行'.repeat(300) };
    await route.fulfill({ response: reply, json: body });
  });
  const pane = await openOrders(page, '我的买单', '待打款');
  await button(pane.locator('[data-order]').first(), '去付款').click();
  await expect(top(page).getByText(LONG_NAME)).toBeAttached();
  // The page has slid fully in.
  await expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/otc-detail-long-name-320.png` });

  const labels = [
    '数量:',
    '价格:',
    '金额:',
    '交易状态:',
    '姓名:',
    '电话:',
    '银行名称:',
    '银行卡号:',
  ];
  const boxes = [];
  for (const label of labels) {
    // The label's parent element is the row, whose direct children are measured below.
    const row = top(page).getByText(label, { exact: true }).locator('..');
    const box = (await row.boundingBox())!;
    // Everything the row holds stays within it.
    for (const part of await row.locator(':scope > *').all()) {
      const inner = (await part.boundingBox())!;
      // Half a pixel is allowed, as laid-out positions can be fractional.
      expect(inner.y).toBeGreaterThanOrEqual(box.y - 0.5);
      expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
    boxes.push(box);
  }
  boxes.push((await button(top(page), '上传打款凭证').boundingBox())!);
  boxes.push((await button(top(page), '确认').boundingBox())!);
  // Starting j after i compares each pair once: 8 rows and 2 buttons make 10 boxes and 45 pairs.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j])).toBe(false);
});
