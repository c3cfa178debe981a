import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { tapWhenSettled } from './gestures';
import QRCode from 'qrcode';
import { openApp } from './helpers';

// The first seeded user carries the seeded records; the withdrawals spend the second one's.
const SEEDED = { account: '13800138000', password: '123456' };
const REFERRER = { account: '13900139000', password: '123456' };
/**
 * Read once at load and resolved from this module, so the working directory does not matter. The
 * cast checks nothing; a missing file fails every test here.
 */
const wallet = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/wallet.json', import.meta.url), 'utf8'),
) as { platform: { trc20: string } };
/**
 * Read without an encoding to stay a Buffer, the raw bytes `setFiles` needs.
 */
const VOUCHER = readFileSync(new URL('../sandbox/fixtures/wallet-paycode.png', import.meta.url));

// Covered pages stay mounted (hidden), so controls are looked up on the top route only.
const top = (page: Page) => page.locator('[data-route-top="true"]');
/**
 * `exact` stops a name from matching as part of a longer one, which would make a click ambiguous.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const topRoute = (page: Page, name: string) =>
  expect(page.locator(`[data-route-top="true"][data-route="${name}"]`)).toBeVisible();

/**
 * A signed-in app on the me tab, in a freshly reset world (`openApp` resets it, which also ends
 * every session, so the log-in comes after it). Balances are checked against what the page showed
 * before, so the tests hold whatever the seed says.
 */
async function openMePage(page: Page, user = SEEDED): Promise<void> {
  await openApp(page, null);
  const login = await page.request.post('/api/user/login', { form: user });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // localStorage belongs to an origin, so the app must already be open. The token is written
  // behind the running app's back, hence the reload that follows.
  await page.evaluate((t) => localStorage.setItem('save_token_key', t), token);
  await page.reload();
  await page.getByText('我的', { exact: true }).last().click();
  await expect(page.getByTestId('balance-晶石')).toBeVisible();
}

/** The crystal-stone balance on the me page, once it has loaded. */
async function meBalance(page: Page): Promise<number> {
  const tile = page.getByTestId('balance-晶石');
  // `textContent` reads once without retrying, so the wait for a digit has to come first.
  await expect(tile).toContainText(/\d/);
  // Takes the first run of digits and dots, so "1288.50" becomes 1288.5. The tile must show no
  // grouping comma and no digit ahead of the amount.
  return Number(/[\d.]+/.exec((await tile.textContent()) ?? '')![0]);
}

/**
 * 充值 and 提现 are titles that no control of the me page hands over: the test hands them to the
 * page's dispatcher itself, the `click` its balance tiles are given.
 */
async function dispatch(page: Page, title: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the title is passed as an
  // argument.
  await page.getByTestId('balance-晶石').evaluate((tile, t) => {
    // React stores a DOM node's fiber under a key with a random suffix, so only the prefix can be
    // matched.
    const key = Object.keys(tile).find((k) => k.startsWith('__reactFiber$'))!;
    type Fiber = { memoizedProps?: { click?: unknown }; return: Fiber | null };
    let fiber = (tile as unknown as Record<string, Fiber>)[key] as Fiber | null;
    // Climbs to the nearest ancestor whose props hold a `click` function. If there is none,
    // `fiber` ends as null and the call below throws, failing the test.
    while (fiber && typeof fiber.memoizedProps?.click !== 'function') fiber = fiber.return;
    (fiber!.memoizedProps!.click as (title: string) => void)(t);
  }, title);
}

/** The dark modules of the QR picture on screen, read at each module's centre. */
async function readQrModules(page: Page, size: number): Promise<string[]> {
  return page.getByRole('img', { name: '充值地址二维码' }).evaluate(async (img, n) => {
    const el = img as HTMLImageElement;
    // Until the picture is decoded its natural size may be 0 and there is nothing to draw.
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0);
    // One module of quiet zone around the code.
    const cell = el.naturalWidth / (n + 2);
    const rows: string[] = [];
    for (let r = 0; r < n; r++) {
      let row = '';
      for (let c = 0; c < n; c++) {
        // With n = 25 and a 270 pixel picture a cell is 10 pixels, so column 0 is sampled at x =
        // 15, the middle of 10 to 20. The extra 1 in 1.5 skips the quiet zone. Only red is read,
        // which is enough for black on white.
        const [v] = g.getImageData((c + 1.5) * cell, (r + 1.5) * cell, 1, 1).data;
        row += v < 128 ? '1' : '0';
      }
      rows.push(row);
    }
    return rows;
  }, size);
}

/**
 * Gives the same row strings as `readQrModules`, '1' for dark. The correction level must equal the
 * app's, since another level changes the pattern and possibly the size.
 */
function expectedModules(text: string): string[] {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  return Array.from({ length: n }, (_, r) =>
    Array.from({ length: n }, (_, c) => (qr.modules.get(r, c) ? '1' : '0')).join(''),
  );
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the recharge page shows the address as a QR code and copies it', async ({ page }) => {
  await openMePage(page);
  await dispatch(page, '充值');
  await topRoute(page, 'CBVC');
  const address = wallet.platform.trc20;
  await expect(top(page).getByText(address)).toBeVisible();
  const expected = expectedModules(address);
  // Polled because the address text can be visible before the picture is drawn.
  await expect.poll(() => readQrModules(page, expected.length)).toEqual(expected);

  await button(page, '充值地址').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // The rules come from the asset rules; the bank tab copies its rows.
  await expect(top(page).getByTestId('rules')).not.toBeEmpty();
  await top(page).getByRole('tab', { name: '银行卡1' }).click();
  await top(page)
    .getByRole('button', { name: /银行卡号/ })
    .click();
  // The clipboard still holds the address until the second copy lands, so this polls for digits
  // and spaces alone.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^\d[\d ]+$/);
});

test('a report with an uploaded voucher appears in the records as 待审核', async ({ page }) => {
  await openMePage(page);
  await dispatch(page, '充值');
  await topRoute(page, 'CBVC');
  await button(page, '提交充值').click();

  const dialog = page.getByRole('dialog', { name: '提交充值' });
  await dialog.getByPlaceholder('请输入USDT金额').fill('25');
  await expect(dialog.getByTestId('estimate')).toHaveText('≈  ¥180.00');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请上传充值凭证')).toBeVisible();

  await dialog.getByRole('button', { name: /上传充值凭证/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await tapWhenSettled(page.getByText('本地相册', { exact: true }));
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER });
  await expect(dialog.getByRole('button', { name: /上传充值凭证/ })).toHaveAttribute(
    'data-state',
    'picked',
  );
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功,请等待审核')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await button(page, '充值记录1').click();
  await topRoute(page, 'CBLIstVC');
  const first = top(page).locator('[class*="_recordCard_"]').first();
  await expect(first).toContainText('待审核');
  await expect(first).toContainText('25.00USDT');
  await expect(first).toContainText('≈  ¥180.00');
});

test('a withdrawal with the trade password lowers the balance and is recorded', async ({
  page,
}) => {
  await openMePage(page, REFERRER);
  const before = await meBalance(page);
  await dispatch(page, '提现');
  await topRoute(page, 'MoneyTXVC');
  const shown = top(page).getByText('晶石可提现余额:');
  await expect(shown).toContainText(/\d/);

  await button(page, '全部').click();
  // Stripping the label, with its trailing space, leaves the bare amount that 全部 should have
  // filled in.
  const all = (await shown.textContent())!.replace('晶石可提现余额: ', '');
  await expect(top(page).getByPlaceholder('请输入提现数量')).toHaveValue(all);
  await top(page).getByPlaceholder('请输入提现数量').fill('100');
  await button(page, '确认提现').click();
  await expect(page.getByText('请输入交易密码')).toBeVisible();
  await top(page).getByPlaceholder('请输入交易密码').fill('654321');
  await button(page, '确认提现').click();
  await expect(page.getByText('交易密码错误')).toBeVisible();
  await topRoute(page, 'MoneyTXVC');

  // Only the password is typed again: the amount of 100 must survive the refused attempt.
  await top(page).getByPlaceholder('请输入交易密码').fill('123456');
  await button(page, '确认提现').click();
  await expect(page.getByText('提现申请已提交,请等待审核')).toBeVisible();
  // The balance drops by exactly 100, so the difference between 100.00 and 95.00 on the card below
  // comes out of the amount and is not charged on top.
  await expect(page.getByTestId('balance-晶石')).toContainText((before - 100).toFixed(2));

  await dispatch(page, '提现');
  await button(page, '提现记录').click();
  await topRoute(page, 'MoneyTXInfoList');
  const card = top(page).locator('[class*="_withdrawCard_"]').first();
  await expect(card).toContainText('100.00');
  await expect(card).toContainText('95.00');
  await expect(card).toContainText('待审核');
});

test('the ledger follows the balance and lists a withdrawal under 支出', async ({ page }) => {
  await openMePage(page, REFERRER);
  await dispatch(page, '提现');
  await top(page).getByPlaceholder('请输入提现数量').fill('188.5');
  await top(page).getByPlaceholder('请输入交易密码').fill('123456');
  await button(page, '确认提现').click();
  await expect(page.getByText('提现申请已提交,请等待审核')).toBeVisible();
  // Parsing drops trailing zeros, so `toFixed(2)` restores the two decimals the ring shows: 811.5
  // becomes "811.50".
  const balance = (await meBalance(page)).toFixed(2);

  await page.getByTestId('balance-晶石').click();
  await topRoute(page, 'MyLingZhuPage');
  await expect(top(page).getByTestId('ring-balance')).toHaveText(balance);
  await top(page).getByRole('tab', { name: '支出' }).click();
  const rows = top(page).locator('[class*="_entry_"]');
  await expect(rows.first()).toContainText('提现');
  await expect(rows.first()).toContainText('-188.50');
});

test('the ledger loads its next page of income at the end of the list', async ({ page }) => {
  await openMePage(page);
  await page.getByTestId('balance-晶石').click();
  await topRoute(page, 'MyLingZhuPage');
  const rows = top(page).locator('[class*="_entry_"]');
  // Waiting for exactly 10 rows pins the first page, so that a later count above 10 can only come
  // from scrolling.
  await expect.poll(() => rows.count()).toBe(10);
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  await expect(rows.first()).toContainText('+');
});

test('the reserve list shows both states', async ({ page }) => {
  await openMePage(page);
  await page.getByTestId('balance-备用晶石').click();
  await topRoute(page, 'MySpInfoPage');
  await expect(top(page).getByText('待释放').first()).toBeVisible();
  await expect(top(page).getByText('已释放').first()).toBeVisible();
  await expect(
    top(page)
      .getByText(/^释放时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      .first(),
  ).toBeVisible();
});
