/*
 * Plays mall shopping through the app's own screens: buying goods, following an order until it is
 * received, and showing goods whose HTML carries scripts. The tests sign in with the seeded
 * session, walk from the tab bar to the shop and a goods page, and scope most lookups to the
 * topmost route, because earlier screens stay on the route stack underneath. An order that is
 * placed changes the balance and the order lists read afterwards, so the steps inside a test
 * depend on their sequence. The sandbox endpoints stand in for waiting and for editing seeded
 * goods.
 */
import { expect, test, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import { balance, openApp, routeStack } from './helpers';

const TRADE_PASSWORD = '123456';
/** How long the sandbox's warehouse takes to ship a new order. */
const SHIP_AFTER_MS = 30_000;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * A locator is looked up again at each use, so this follows the app as routes are pushed and
 * popped.
 */
const top = (page: Page) => page.locator('[data-route-top="true"]');

/** The seeded user's standing session, which every world reset brings back. */
const SEEDED_TOKEN = 'seed-token-1';

/** Opens the app on a fresh sandbox world, signed in as the seeded user. */
async function signIn(page: Page): Promise<string> {
  await openApp(page, SEEDED_TOKEN);
  // Handed back so that a test can ask for the balance of the very session the page runs under.
  return SEEDED_TOKEN;
}

/** Back from the goods page and the shop to the tab bar. */
async function backToTabs(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
  // The stack must have settled before the second tap, or it could land on the 返回 button of the
  // goods page that is still leaving. Expects exactly tab bar, shop and goods page on entry.
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar', 'ShopPage']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar']);
}

async function openShop(page: Page): Promise<void> {
  await page
    .locator('[data-tab="0"]')
    .getByRole('button', { name: '生态商城', exact: true })
    .click();
  await expect(top(page).getByRole('heading', { name: '生态商城' })).toBeVisible();
}

async function openGoods(page: Page, name: string): Promise<void> {
  // The name is used as a pattern that may match anywhere in the button's accessible name, so a
  // name with regular expression characters would need escaping. Several matches are allowed, and
  // the first is opened.
  await top(page)
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(top(page).getByText(name, { exact: true })).toBeVisible();
}

test('catalogue → goods → two attributes → checkout with a picked address → order awaiting shipment', async ({
  page,
}) => {
  const token = await signIn(page);
  // Read before buying, since the final check compares the balance with this figure.
  const before = await balance(page, token);
  await openShop(page);
  await expect(top(page).getByRole('button', { name: '数码家电' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await top(page).getByRole('button', { name: '居家日用' }).click();
  await expect(top(page).getByText('记忆棉枕头')).toBeVisible();
  await top(page).getByRole('button', { name: '数码家电' }).click();

  await openGoods(page, '晶石智能手表 Pro');
  await expect(top(page).getByText('¥199.00')).toBeVisible();
  await top(page).getByRole('button', { name: '立即购买' }).click();

  const sheet = page.getByRole('dialog', { name: '选择规格' });
  // The sheet takes taps once it has opened, as a finger comes to it.
  await tapWhenSettled(sheet.getByRole('button', { name: '尊享版' }));
  await sheet.getByRole('button', { name: '珍珠白' }).click();
  // The quantity goes from 1 to 2, so the goods come to 2 × 199.00 = 398.0. The total expected
  // below, 405.96, is that sum times 1.02.
  await sheet.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '立即购买' }).click();

  await expect(top(page).getByRole('heading', { name: '提交订单' })).toBeVisible();
  await expect(top(page).getByText('规格: 珍珠白-尊享版')).toBeVisible();
  await expect(top(page).getByText('398.0¥')).toBeVisible();
  await expect(top(page).getByText('405.96')).toBeVisible();
  await expect(top(page).getByText('北京市北京市朝阳区建国路88号晶石大厦12层')).toBeVisible();

  await top(page)
    .getByRole('button', { name: /北京市北京市朝阳区/ })
    .click();
  await expect(top(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
  // Picking the card leads back to checkout, and the request must then carry this address as
  // addressid 302 instead of the one checkout opened with.
  await top(page).getByTestId('address-card').filter({ hasText: '上海市' }).click();
  await expect(top(page).getByText('上海市上海市浦东新区世纪大道100号')).toBeVisible();

  // Listening starts before the taps that send the order, because a request that has already gone
  // out would be missed.
  const ordered = page.waitForRequest((r) => r.url().includes('/api/goods/tijiaoorder'));
  await top(page).getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
  await dialog.locator('input').pressSequentially(TRADE_PASSWORD);
  await dialog.getByRole('button', { name: '确认' }).click();
  // The body is form-encoded, so the values compared below are strings. Fields not listed there
  // are ignored by toMatchObject.
  const body = new URLSearchParams((await ordered).postData() ?? '');
  expect(Object.fromEntries(body)).toMatchObject({
    goods_id: '101',
    goods_num: '2',
    addressid: '302',
    sku: '珍珠白-尊享版',
    pay_type: '1',
    leixing: '1',
  });
  // The trade password must not travel in the query string, where it would become part of the URL.
  expect(new URL((await ordered).url()).searchParams.has('payment_password')).toBe(false);

  await expect(page.getByText('下单成功')).toBeVisible();
  // Checkout has left the stack by now, which is the state backToTabs needs.
  await expect.poll(() => routeStack(page)).toEqual(['/Tabbar', 'ShopPage', 'page']);
  // Compared to two decimals, as subtracting 405.96 in floating point need not give an exact
  // result.
  expect(await balance(page, token)).toBeCloseTo(before - 405.96, 2);

  // The me page's shortcut opens the mall orders on 待发货, the new order on top.
  await backToTabs(page);
  await page.getByRole('tab', { name: '我的' }).click();

  // The ledger lists the purchase under 支出.
  await page.getByTestId('balance-晶石').click();
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('MyLingZhuPage');
  await top(page).getByRole('tab', { name: '支出' }).click();
  await expect(top(page).getByText('-405.96').first()).toBeVisible();
  await expect(
    top(page)
      .getByText(/商城购物/)
      .first(),
  ).toBeVisible();
  // The ledger has to be closed first: the 待发货 shortcut sits on the me tab beneath it.
  await top(page).getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '待发货' }).click();
  await expect(top(page).getByRole('heading', { name: '商品订单' })).toBeVisible();
  const first = top(page).getByRole('article').first();
  await expect(first).toContainText('晶石智能手表 Pro 珍珠白-尊享版');
  await expect(first).toContainText('待发货');
  await expect(first).toContainText('x2');
});

test('the order moves on: shipped → 查看物流 → 确认收货 → 已完成', async ({ page }) => {
  await signIn(page);
  await openShop(page);
  await openGoods(page, '晶石智能手表 Pro');
  await top(page).getByRole('button', { name: '立即购买' }).click();
  // Bought with the sheet's preselected choice, 曜石黑-标准版, and a quantity of one: 199.00 × 1.02 =
  // 202.98.
  await tapWhenSettled(
    page.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }),
  );
  await expect(top(page).getByText('202.98')).toBeVisible();
  await top(page).getByRole('button', { name: '提交订单' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入交易密码' });
  await dialog.locator('input').pressSequentially(TRADE_PASSWORD);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('下单成功')).toBeVisible();

  // Moves the sandbox's clock on by 31,000 ms, one second past the shipping delay, so the test
  // need not wait for it in real time.
  await page.request.post('/api/sandbox/clock', {
    form: { advance: String(SHIP_AFTER_MS + 1000) },
  });
  await backToTabs(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '待收货' }).click();
  const shipped = top(page).getByRole('article').first();
  await expect(shipped).toContainText('晶石智能手表 Pro 曜石黑-标准版');
  await expect(shipped).toContainText('待收货');
  // "订单号: X" becomes "X". The bare number is compared with the clipboard and identifies the order
  // after it changes lists.
  const orderNo = ((await shipped.getAttribute('aria-label')) ?? '').replace('订单号: ', '');

  await shipped.getByRole('button', { name: /^订单号/ }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);

  await shipped.getByRole('button', { name: '查看物流' }).click();
  await expect(top(page).getByRole('heading', { name: '物流信息' })).toBeVisible();
  await expect(top(page).getByText(/^名称: \S+/)).toBeVisible();
  await expect(top(page).getByText(/^快递号: [A-Z]+\d+/)).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // Found by number and not as the first article: once the order leaves this list, "first" would
  // point at another one.
  const card = top(page).getByRole('article', { name: `订单号: ${orderNo}` });
  await card.getByRole('button', { name: '确认收货' }).click();
  await page
    .getByRole('dialog', { name: '是否确认订单?' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(card).toHaveCount(0);

  await top(page).getByRole('tab', { name: '已完成' }).click();
  await expect(top(page).getByRole('article', { name: `订单号: ${orderNo}` })).toContainText(
    '已完成',
  );
});

test('goods HTML with a script runs nothing and its links go nowhere', async ({ page }) => {
  await signIn(page);
  // The seeded goods carry none of this: the test gives one its own description in its world.
  const set = await page.request.post('/api/sandbox/mall/goods', {
    form: {
      id: '102',
      goods_content:
        '<p>降噪蓝牙耳机，晶石商城官方直供，正品保障。</p>' +
        '<p><a href="https://example.com/promo">查看活动详情</a></p>' +
        '<script>window.__goodsScript = 1</script>' +
        '<img src="x" onerror="window.__goodsScript = 2">' +
        '<p onclick="window.__goodsScript = 3">点击查看</p>',
    },
  });
  // The sandbox reports its outcome in the JSON body, and a refused edit would leave the plain
  // seeded description, making the checks below meaningless.
  expect((await set.json()).code).toBe(200);
  await openShop(page);
  await openGoods(page, '降噪蓝牙耳机');
  const content = top(page).getByTestId('goods-content');
  // The last paragraph must be on screen before the checks for absence, which an empty description
  // would also pass.
  await expect(content).toContainText('点击查看');
  await content.getByText('点击查看').click();
  await content.getByText('查看活动详情').click();
  expect(await content.locator('script, [onerror], [onclick], a[href]').count()).toBe(0);
  // The script, the image handler and the click handler write 1, 2 and 3, so a failure shows which
  // of them ran last.
  expect(await page.evaluate(() => (window as { __goodsScript?: number }).__goodsScript)).toBe(
    undefined,
  );
  expect(page.url()).not.toContain('example.com');
});
