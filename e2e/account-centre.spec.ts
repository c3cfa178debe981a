/*
 * Drives the account screens (profile, partner join, poster, real-name form, bank card, addresses,
 * team) in a browser and checks what they show against the sandbox API. The tests start from
 * `openMe`, which resets the sandbox world, logs in over the API and plants the token in
 * localStorage, so the seeded figures can be asserted as fixed numbers. Some tests reuse the
 * returned token to ask the server directly or to act on it behind the app. Controls on a pushed
 * screen are looked up through `top`, while toasts, sheets and dialogs are looked up on the whole
 * page. An assertion on a toast or a closed dialog often doubles as the wait that lets the next
 * step run.
 */
import { test, expect, type Page } from './fixtures';
import QRCode from 'qrcode';
import { tapWhenSettled } from './gestures';
import { ONE_PIXEL_PNG, openApp } from './helpers';

/**
 * This account starts with balances, an approved real name, a bank card and two addresses, and the
 * tests below count on all of them.
 */
const SEEDED = '13800138000';
/**
 * Used where the real-name form has to be still open for a first submission.
 */
const UNVERIFIED = '13900139000';
/**
 * Shared by both accounts, as `tokenOf` takes only the account. The trade password and the SMS
 * code have the same digits but are separate values to the server.
 */
const PASSWORD = '123456';
const TRADE_PASSWORD = '123456';
const CODE = '123456';

/**
 * Covered routes stay in the page, so an unscoped lookup could match the same label on a screen
 * underneath and fail as ambiguous.
 */
const top = (page: Page) => page.locator('[data-route-top="true"]');

/**
 * Logs in over the API without touching the log-in form. The session belongs to the current
 * sandbox world, so a token taken before a reset is of no use after it.
 */
async function tokenOf(page: Page, account: string): Promise<string> {
  const reply = await page.request.post('/api/user/login', {
    form: { account, password: PASSWORD },
  });
  const body = await reply.json();
  // The outcome is read from the body's own code. Checking it here stops a refused log-in before
  // an undefined token gets stored.
  expect(body.code).toBe(200);
  return body.data.token;
}

/** Signed in as `account` in a fresh sandbox world, on the me tab. */
async function openMe(page: Page, account = SEEDED): Promise<string> {
  // Opening the app resets the world (and its sessions), so the log-in comes after it.
  await openApp(page, null);
  const token = await tokenOf(page, account);
  // The callback runs in the browser and can't see variables of the test, so the token is passed
  // in as an argument.
  await page.evaluate((t) => localStorage.setItem('save_token_key', t), token);
  // The app was opened without a token; loading it again makes it start from the stored one.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  return token;
}

/**
 * Picks a valid one-pixel PNG through the tile's source sheet. It returns once the file is handed
 * over, not once it is uploaded, so callers wait for the upload's toast themselves.
 */
async function pickPhoto(page: Page, tile: ReturnType<Page['locator']>): Promise<void> {
  await tile.click();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tapWhenSettled(page.getByRole('button', { name: '本地相册' }));
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
}

test('the me page shows the seeded balances and copies the ID', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // app opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMe(page);
  await expect(page.getByTestId('balance-备用晶石')).toContainText('302.50');
  await expect(page.getByTestId('balance-晶石')).toContainText('1288.5');
  await expect(page.getByTestId('balance-闯晶塔')).toContainText('88.80');
  await expect(page.getByText('晶石体验官')).toBeVisible();
  await expect(page.getByRole('button', { name: '已认证' })).toBeVisible();

  await page.getByRole('button', { name: `ID:${SEEDED}` }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The toast alone would not prove what was copied, so the clipboard itself is compared.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SEEDED);
});

test('a nickname changed on the profile shows on the me page', async ({ page }) => {
  await openMe(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(top(page).getByText('个人信息')).toBeVisible();
  await top(page).getByRole('button', { name: /昵称/ }).click();
  // The remainder is 0 to 9999, so a clock of 1700000012345 gives 晶石2345. With no special
  // characters in it, the name can go into the pattern below unescaped.
  const nickname = `晶石${Date.now() % 10000}`;
  await page.getByPlaceholder('请输入昵称').fill(nickname);
  await page.getByRole('button', { name: '确认' }).click();
  // Waits for the dialog's field to leave the page before the row behind it is read.
  await expect(page.getByPlaceholder('请输入昵称')).toHaveCount(0);
  await expect(
    top(page).getByRole('button', { name: new RegExp(`昵称\\s*${nickname}`) }),
  ).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('my-page').getByText(nickname)).toBeVisible();
});

test('the partner join with the trade password makes the user a partner', async ({ page }) => {
  await openMe(page);
  await page.getByRole('button', { name: '合伙人招募' }).click();
  // Exact text, not a substring: one join must take the places from 88 to 87.
  await expect(page.getByTestId('partner-places')).toHaveText('88');
  await page.getByRole('button', { name: '立即加入' }).click();
  await page.getByTestId('password-boxes-input').pressSequentially(TRADE_PASSWORD);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('恭喜您成为合伙人')).toBeVisible();
  await expect(page.getByRole('button', { name: '已是合伙人' })).toBeVisible();
  await expect(page.getByTestId('partner-places')).toHaveText('87');

  await page.getByRole('button', { name: '规则' }).click();
  await expect(page.getByRole('dialog', { name: '升级合伙人规则' })).toContainText('1000晶石');
});

test('the poster encodes the registration link and saves a PNG', async ({ page }) => {
  const token = await openMe(page);
  const link = await (
    await page.request.get('/api/user/registerLink', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  await page.getByRole('button', { name: '推广码' }).click();
  const qr = page.getByTestId('poster-qr');
  // `innerHTML` below is read once without retrying, so the code has to be fully drawn first.
  await expect(qr).toHaveAttribute('data-ready', 'true');
  // The same encoder in Node draws the same modules for the sandbox's link.
  const expected = await QRCode.toString(link.data.url, { type: 'svg', margin: 0 });
  // Takes the `d` of the first path that has a stroke before it, which is the one drawing the
  // modules; the background path is filled and is passed over.
  const pathOf = (svg: string) => /<path[^>]*stroke[^>]* d="([^"]+)"/.exec(svg)?.[1];
  expect(pathOf(await qr.innerHTML())).toBe(pathOf(expected));
  await expect(page.getByRole('button', { name: link.data.account })).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存海报' }).click();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of file) chunks.push(c as Buffer);
  const png = Buffer.concat(chunks);
  // Byte 0 of a PNG is not text; bytes 1 to 3 spell the format's name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The width is a big-endian number at byte 16, after the 8-byte signature and the 4-byte length
  // and 4-byte type of the first chunk. At a pixel ratio of 2 it must be 750.
  expect(png.readUInt32BE(16)).toBe(375 * ratio);
  await expect(page.getByText('海报已保存到相册')).toBeVisible();

  // The copy mark beside the account is the screen's, not the poster's: where it stands on
  // screen, the saved picture has none of its strokes (the account, centred without it, moves
  // half the mark's width right, short of the part looked at).
  const poster = (await page.getByTestId('poster').boundingBox())!;
  const mark = (await page
    .getByRole('button', { name: link.data.account })
    .locator('svg')
    .boundingBox())!;
  // Turns screen positions into picture pixels, relative to the poster's corner. The area is the
  // right 40% of the mark: with the mark 20 wide at x 200, the poster at 0 and a ratio of 2, it
  // starts at 424 and is 16 wide. The account's shift ends at 50% of the mark, so it stays
  // outside.
  const area = {
    x: (mark.x - poster.x + mark.width * 0.6) * ratio,
    y: (mark.y - poster.y) * ratio,
    width: mark.width * 0.4 * ratio,
    height: mark.height * ratio,
  };
  // The picture is decoded on a canvas in the browser. It travels as base64 because arguments must
  // be serialisable, and a data URL leaves the canvas readable.
  const markPixels = await page.evaluate(
    async ({ data, area }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Until decoding ends there are no dimensions to size the canvas with and nothing to draw.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Four bytes a pixel: red, green, blue, alpha. The mark's 255, 63, 0 passes the limits
      // below, as does an edge pixel blended a quarter with white (255, 111, 64), while white
      // fails on green.
      const { data: px } = g.getImageData(area.x, area.y, area.width, area.height);
      let count = 0;
      // The mark is drawn in the main colour, #FF3F00.
      for (let i = 0; i < px.length; i += 4)
        if (px[i] > 200 && px[i + 1] < 140 && px[i + 2] < 100) count += 1;
      return count;
    },
    { data: png.toString('base64'), area },
  );
  expect(markPixels).toBe(0);
});

test('a real-name submission with a photo turns the badge once approved', async ({ page }) => {
  const token = await openMe(page, UNVERIFIED);
  await page.getByRole('button', { name: '实名认证' }).click();
  await top(page).getByPlaceholder('请输入真实姓名').fill('王小明');
  await top(page).getByPlaceholder('请输入身份证号').fill('11010119900307123X');
  // Sent without a photo on purpose: the form must refuse and keep the two filled fields for the
  // second attempt.
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入完成信息')).toBeVisible();
  await pickPhoto(page, top(page).getByRole('button', { name: '上传手持照' }));
  await expect(page.getByText('上传成功')).toBeVisible();
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功,请等待审核')).toBeVisible();
  await expect(page.getByTestId('my-page')).toBeVisible();
  await page.getByRole('button', { name: '实名认证' }).click();
  await expect(page.getByText('审核中')).toBeVisible();

  // Plays the reviewer on the server; the token says whose submission is decided, and status 2 is
  // the one that yields the verified badge below.
  await page.request.post('/api/sandbox/realname/review', {
    headers: { authorization: `Bearer ${token}` },
    form: { status: '2' },
  });
  // No reload happens in between, so the me page has to pick up the new status by itself.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '已认证' })).toBeVisible();
});

test('a bank card saved with the code shows when the form opens again', async ({ page }) => {
  await openMe(page);
  await page.getByRole('button', { name: '收款信息' }).click();
  await top(page)
    .getByRole('button', { name: /银行卡/ })
    .click();
  // Also waits for the stored card to load, so that it can't arrive after the fills and overwrite
  // them.
  await expect(top(page).getByPlaceholder('请输入银行名称')).toHaveValue('中国工商银行');
  await top(page).getByPlaceholder('请输入银行名称').fill('招商银行');
  await top(page).getByPlaceholder('请输入银行卡号').fill('6225880112345678');
  await top(page).getByRole('button', { name: '获取' }).click();
  // The label becomes a countdown such as 59s only when the request for a code was accepted.
  await expect(top(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await top(page).getByPlaceholder('请输入验证码').fill(CODE);
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await top(page)
    .getByRole('button', { name: /银行卡/ })
    .click();
  await expect(top(page).getByPlaceholder('请输入银行卡号')).toHaveValue('6225880112345678');
  await expect(top(page).getByPlaceholder('请输入银行名称')).toHaveValue('招商银行');
});

test('a refused real-name photo leaves the tile on the photo the form will send', async ({
  page,
}) => {
  await openMe(page, UNVERIFIED);
  await page.getByRole('button', { name: '实名认证' }).click();
  await top(page).getByPlaceholder('请输入真实姓名').fill('王小明');
  await top(page).getByPlaceholder('请输入身份证号').fill('11010119900307123X');
  const tile = top(page).getByRole('button', { name: '上传手持照' });
  // Offers a text file and returns only when the refusal is shown and the uploading notice is
  // gone, so the tile's state is never read halfway through.
  const pickNotAPicture = async () => {
    await tile.click();
    const chooser = page.waitForEvent('filechooser');
    await tapWhenSettled(page.getByRole('button', { name: '本地相册' }));
    const notes = {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    };
    await (await chooser).setFiles(notes);
    await expect(page.getByText(/^图片格式无法识别/)).toBeVisible();
    await expect(page.getByText('上传中~')).toHaveCount(0);
  };

  // Nothing stored yet: the placeholder again, and the form still asks for a photo.
  await pickNotAPicture();
  await expect(tile).toHaveAttribute('data-state', 'empty');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入完成信息')).toBeVisible();

  await pickPhoto(page, tile);
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(tile).toHaveAttribute('data-state', 'picked');
  // Remembered so that the second refusal is checked against this very picture, not just against
  // some picture being there.
  const stored = await tile.getByRole('img').getAttribute('src');
  await pickNotAPicture();
  await expect(tile).toHaveAttribute('data-state', 'picked');
  await expect(tile.getByRole('img')).toHaveAttribute('src', stored ?? '');
});

test("a refused avatar shows the server's reason and keeps the avatar the server holds", async ({
  page,
}) => {
  await openMe(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  const avatar = top(page).getByRole('button', { name: /头像/ });
  const before = await avatar.locator('[data-src]').getAttribute('data-src');
  await avatar.click();
  const chooser = page.waitForEvent('filechooser');
  await tapWhenSettled(page.getByRole('button', { name: '本地相册' }));
  // `pickPhoto` always sends a valid PNG, so the steps are spelled out here with a file the server
  // refuses.
  await (
    await chooser
  ).setFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByText(/^图片格式无法识别/)).toBeVisible();
  await expect(page.getByText('上传中~')).toHaveCount(0);
  await expect(avatar.locator('[data-src]')).toHaveAttribute('data-src', before ?? '');
  await expect(avatar.getByRole('img', { name: '头像' })).toHaveCount(1);
});

test('the region field opens its picker wherever a finger taps it, its hint included', async ({
  page,
}) => {
  await openMe(page);
  await page.getByRole('button', { name: '收货地址' }).click();
  await top(page).getByRole('button', { name: '添加地址' }).click();
  const field = top(page).getByPlaceholder('点击添加地址');
  const picker = page.locator('.adm-picker').filter({ hasText: '所在地区' });
  // On the hint's first characters, and at the far end of the field.
  for (const x of [() => 12, (w: number) => w - 12]) {
    // The point is worked out from the field's measured size: at 300 wide the two taps land at x
    // 12 and x 288, both at half height.
    await tapWhenSettled(field, { at: ({ width, height }) => ({ x: x(width), y: height / 2 }) });
    await expect(picker.getByText('北京市').first()).toBeVisible();
    await picker.getByText('取消').click();
    // The picker must be gone before the next round, or it would take the tap meant for the field.
    await expect(picker).toBeHidden();
  }
});

test('addresses: add, set default, edit, delete', async ({ page }) => {
  await openMe(page);
  await page.getByRole('button', { name: '收货地址' }).click();
  const cards = top(page).getByTestId('address-card');
  await expect(cards).toHaveCount(2);

  await top(page).getByRole('button', { name: '添加地址' }).click();
  await top(page).getByPlaceholder('请输入收货人').fill('张三');
  await top(page).getByPlaceholder('请输入手机号').fill('13700001111');
  await top(page).getByPlaceholder('请输入详细地址').fill('科技园1号');
  await top(page).getByRole('button', { name: '所在地区' }).click();
  const picker = page.locator('.adm-picker').filter({ hasText: '所在地区' });
  await expect(picker.getByText('北京市').first()).toBeVisible();
  // Confirms whatever region the columns stand on, so the next check only asks that the field is
  // no longer empty.
  await picker.getByText('确定').click();
  await expect(top(page).getByPlaceholder('点击添加地址')).not.toHaveValue('');
  await top(page).getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(cards).toHaveCount(3);
  const added = cards.filter({ hasText: '张三' });
  // The new address is the default at once, which gives the switch below something to take away.
  await expect(added.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // The filter is evaluated anew on each use. Once the street becomes 世纪大道200号 this locator
  // matches nothing, so the check after the edit filters by the new text.
  const shanghai = cards.filter({ hasText: '世纪大道100号' });
  await shanghai.getByRole('checkbox').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(shanghai.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // Setting one default must clear the other.
  await expect(added.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

  await shanghai.getByRole('button', { name: '编辑' }).click();
  await expect(top(page).getByPlaceholder('请输入详细地址')).toHaveValue('世纪大道100号');
  await top(page).getByPlaceholder('请输入详细地址').fill('世纪大道200号');
  await top(page).getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(cards.filter({ hasText: '世纪大道200号' })).toHaveCount(1);

  await added.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '张三' })).toHaveCount(0);
});

test('the team pages, switches tabs and searches', async ({ page }) => {
  const token = await openMe(page);
  // The expected totals come from the server, so they follow the seeded team.
  const counts = await (
    await page.request.get('/api/user/my_team', { headers: { authorization: `Bearer ${token}` } })
  ).json();
  await page.getByRole('button', { name: '我的团队' }).click();
  await expect(top(page).getByTestId('team-counters')).toContainText(String(counts.data.zhitui));
  // Member rows are recognised by a name that begins with an 11-digit phone number.
  const rows = top(page).getByRole('button', { name: /^1\d{10}/ });
  await expect(rows).toHaveCount(10);
  // Scrolling to the end loads the next pages, up to the end-of-list line.
  const end = top(page).getByText('--我也是有底线的--');
  await expect
    .poll(async () => {
      // The last row is looked up again on each attempt, so every page that arrives moves the
      // scroll target further down.
      await rows.last().scrollIntoViewIfNeeded();
      return end.isVisible();
    })
    .toBe(true);
  // Equality catches a page that was skipped as well as one appended twice.
  await expect(rows).toHaveCount(Number(counts.data.zhitui));

  await top(page).getByRole('tab', { name: '间推' }).click();
  // The list starts again with 间推's members only (its end is in sight, so more pages follow).
  await expect(rows.first()).toHaveText(/^136/);
  // An empty list would pass this too; the check on the first row before it rules that out.
  await expect(rows.filter({ hasNotText: /^136/ })).toHaveCount(0);

  // The search is made on this tab, and its single result must be the number asked for.
  await top(page).getByRole('tab', { name: '直推' }).click();
  const wanted = '13700010007';
  await top(page).getByPlaceholder('请输入用户ID').fill(wanted);
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText(new RegExp(`^${wanted}`));
});
