// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';
import { spendBalance } from '../lib/balance.mjs';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
/**
 * Keys that send leaves out of the URL of a POST. They still travel in the form body, and a GET
 * carries them in its query like the rest.
 */
const SECRETS = new Set(['password', 'payment_password']);

/** @type {ReturnType<typeof buildServer>} */
let app;
/**
 * The default `auth` of send is read from here at each call, so assigning a new token is enough
 * for later requests to use it.
 */
let token = '';
beforeEach(async () => {
  // The clock stands still at 12:00 Beijing time on 26 December 2026 (months count from 0). Seeded
  // rows are dated from it and reserve statuses depend on it, so the expected values do not shift
  // with the day of the run. Each test builds its own server, so a balance spent in one is whole
  // in the next.
  app = buildServer({ now: () => Date.UTC(2026, 11, 26, 4, 0, 0) });
  token = (await send('POST', '/user/login', { account: '13800138000', password: '123456' })).data
    .token;
});
// Closing runs the server's onClose hook, which disposes of the upload store.
afterEach(() => app.close());

/**
 * Sends the way the client does: GET in the query; POST as a form, non-secrets in the query too.
 * @param {any} method
 * @param {string} path
 * @param {any} [params]
 * @returns {Promise<any>}
 */
async function send(method, path, params = {}, auth = token) {
  const query = new URLSearchParams(
    Object.entries(params).filter(([key]) => method === 'GET' || !SECRETS.has(key)),
  ).toString();
  const res = await app.inject({
    method,
    url: `/api${path}${query ? `?${query}` : ''}`,
    headers: {
      authorization: auth ? `Bearer ${auth}` : '',
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(method === 'POST' ? { payload: new URLSearchParams(params).toString() } : {}),
  });
  // Refusals also come back as HTTP 200, with the outcome in the envelope's `code`, so callers
  // have to check `code` themselves.
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function uploadVoucher() {
  const form = new FormData();
  form.append('images', new Blob([PNG], { type: 'image/png' }), 'voucher.png');
  form.append('type', '4');
  // No content-type is set here because the multipart boundary is only known once the form is
  // encoded.
  const res = await app.inject({
    method: 'POST',
    url: '/api/authentication/shangchuan',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
  // The recharge report sends this value as `image`, and the route looks it up in the upload
  // store.
  return res.json().data.lujing;
}

/**
 * Left unconverted: the seeded balance arrives as a number (1288.5), but after a spending it is
 * text with two decimals ('1188.00').
 */
const balance = async () => (await send('GET', '/user/details')).data.qian1;

describe('wallet endpoints', () => {
  it.each([
    ['GET', '/user/pingtaizh'],
    ['POST', '/recharge/walletRecharge'],
    ['POST', '/recharge/index'],
    ['POST', '/withdraw/applyWithdraw'],
    ['GET', '/withdraw/withdrawLog'],
    ['GET', '/user/qianbaomingxi'],
    ['POST', '/user/qianbaomingxi1'],
  ])('%s %s refuses a missing token with 401', async (method, path) => {
    // The empty string is passed on purpose, since leaving `auth` out would fall back to the
    // signed-in token. With no parameters either, 401 also shows that the user check comes before
    // the field checks.
    expect((await send(method, path, {}, '')).code).toBe(401);
  });

  it('gives the deposit details with a payment-code address that serves a PNG', async () => {
    const { data } = await send('GET', '/user/pingtaizh', {}, token);
    expect(data).toMatchObject({ trc20: expect.stringMatching(/^T\w{33}$/), huilv: '7.20' });
    // `zhitu` is an absolute address, while inject needs only the path.
    const res = await app.inject({ method: 'GET', url: new URL(data.zhitu).pathname });
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('takes a recharge report with an uploaded voucher as the newest pending record', async () => {
    const image = await uploadVoucher();
    // Each case passes the checks before the one it aims at, so the messages also pin the order:
    // amount given, whole number, voucher given, voucher stored.
    for (const [params, msg] of [
      [{ money: '', image }, '请输入充值金额'],
      [{ money: '0', image }, '充值金额需为大于0的整数'],
      [{ money: '1.5', image }, '充值金额需为大于0的整数'],
      [{ money: '10' }, '请上传充值凭证'],
      [
        { money: '10', image: 'images/20260101/aaaaaaaaaaaaaaaaaaaaaaaa.png' },
        '充值凭证不存在,请重新上传',
      ],
    ]) {
      expect(await send('POST', '/recharge/walletRecharge', params)).toMatchObject({
        code: 400,
        msg,
      });
    }
    const sent = await send('POST', '/recharge/walletRecharge', { money: '007', image });
    expect(sent).toMatchObject({ code: 200, msg: '提交成功,请等待审核' });
    const first = (await send('POST', '/recharge/index', { page: '1' })).data;
    // '007' is read as 7: 7 × 100 cents gives 7.00, and 7 × 720 cents, from the rate 7.20, gives
    // 50.40.
    expect(first.data[0]).toMatchObject({ status: '1', usdt: '7.00', rmb: '50.40', reason: '' });
    expect(first.data[0]).not.toHaveProperty('image');
  });

  it('pages the recharge records ten at a time and answers past the end with no rows', async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map(async (page) => (await send('POST', '/recharge/index', { page })).data),
    );
    // 13 seeded records fill one page of ten and leave three; page 3 is an empty list, not an
    // error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 3, 0]);
    const ids = pages.flatMap((p) => p.data.map((/** @type {any} */ r) => r.id));
    expect(new Set(ids).size).toBe(13);
    expect(pages[0].data.some((/** @type {any} */ r) => r.status === '3' && r.reason)).toBe(true);
  });

  it('checks a withdrawal in order and, once accepted, spends the balance and records it', async () => {
    expect(await balance()).toBe(1288.5);
    // Again one failing check per case, in the route's order. 99.99 is one cent under the minimum,
    // and 1288.51 is one cent over the balance, which is compared only after the password has
    // passed.
    for (const [params, msg] of [
      [{ pid: '2', money: '100', payment_password: '123456' }, '不支持的提现账户'],
      [{ pid: '1', money: '', payment_password: '123456' }, '请输入提现金额'],
      [{ pid: '1', money: '1.234', payment_password: '123456' }, '请输入正确的提现数量'],
      [{ pid: '1', money: '99.99', payment_password: '123456' }, '最低提现100.00晶石'],
      [{ pid: '1', money: '100' }, '请输入交易密码'],
      [{ pid: '1', money: '100', payment_password: '654321' }, '交易密码错误'],
      [{ pid: '1', money: '1288.51', payment_password: '123456' }, '晶石余额不足'],
    ]) {
      expect(await send('POST', '/withdraw/applyWithdraw', params)).toMatchObject({
        code: 400,
        msg,
      });
    }
    expect(await balance()).toBe(1288.5);

    const done = await send('POST', '/withdraw/applyWithdraw', {
      pid: '1',
      money: '100.5',
      payment_password: '123456',
    });
    expect(done.code).toBe(200);
    // The whole amount leaves the balance, fee included: 128850 − 10050 = 118800 cents.
    expect(await balance()).toBe('1188.00');
    const log = (await send('GET', '/withdraw/withdrawLog', { page: '1', pid: '1' })).data.data;
    // The fee comes out of the payout instead: 10050 cents less a rounded fee of 503 leaves 9547.
    expect(log[0]).toMatchObject({ money: '100.50', actual: '95.47', status: '1' });
    const spent = (await send('GET', '/user/qianbaomingxi', { pid: '1', page: '1', type: '2' }))
      .data.list.data;
    expect(spent[0]).toMatchObject({ mark: '提现', money: '-100.50' });
  });

  it('keeps the trade password out of the query string', async () => {
    // Injected directly because send would strip the password from the URL. Account and amount are
    // acceptable, so the missing body field is what gets this refused.
    const res = await app.inject({
      method: 'POST',
      url: '/api/withdraw/applyWithdraw?pid=1&money=100&payment_password=123456',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.json().code).toBe(400);
  });

  it('lists the ledger by type under data.list.data, more than a page of income', async () => {
    const get = (/** @type {string} */ type, /** @type {string} */ page) =>
      send('GET', '/user/qianbaomingxi', { pid: '1', page, type });
    const income = await Promise.all(['1', '2', '3', '4'].map((p) => get('1', p)));
    // 25 income entries make pages of 10, 10 and 5, then an empty one.
    expect(income.map((r) => r.data.list.data.length)).toEqual([10, 10, 5, 0]);
    expect(income[0].data.list.data.every((/** @type {any} */ e) => e.money.startsWith('+'))).toBe(
      true,
    );
    const spending = (await get('2', '1')).data.list.data;
    expect(spending.every((/** @type {any} */ e) => e.money.startsWith('-'))).toBe(true);
    expect((await get('3', '1')).code).toBe(400);
  });

  it('lists reserve entries with release times in seconds and in milliseconds', async () => {
    const rows = [
      ...(await send('POST', '/user/qianbaomingxi1', { page: '1' })).data.data,
      ...(await send('POST', '/user/qianbaomingxi1', { page: '2' })).data.data,
    ];
    expect(rows).toHaveLength(13);
    // `end_time` may be a number or text, so it is measured as text: 10 digits for seconds, 13 for
    // milliseconds.
    const lengths = new Set(rows.map((r) => String(r.end_time).length));
    expect(lengths).toEqual(new Set([10, 13]));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['0', '1']));
  });

  it('lets another area spend through the ledger, and a reset brings the seed back', async () => {
    const { state } = app.sandbox;
    const user = /** @type {import('../lib/users.mjs').User} */ (
      state.users().byAccount('13800138000')
    );
    // Called without a `pid`, yet the entry is read back below under pid '1'. Its date is the real
    // clock's, not the server's, which does not matter because recordPage orders rows by position.
    spendBalance(state, user, { cents: 3550, mark: '商城购物', now: Date.now() });
    expect(await balance()).toBe('1253.00');
    expect(() => spendBalance(state, user, { cents: 10_000_000, mark: 'x', now: 0 })).toThrow(
      '晶石余额不足',
    );
    const spent = await send('GET', '/user/qianbaomingxi', { pid: '1', page: '1', type: '2' });
    expect(spent.data.list.data[0]).toMatchObject({ mark: '商城购物', money: '-35.50' });
    state.reset();
    token = (await send('POST', '/user/login', { account: '13800138000', password: '123456' })).data
      .token;
    const again = await send('GET', '/user/qianbaomingxi', { pid: '1', page: '1', type: '2' });
    expect(again.data.list.data[0].mark).not.toBe('商城购物');
  });
});
