// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/**
 * Months count from 0, so this is 14 March 2025, 04:00 UTC, which is 12:00 in the Shanghai time
 * the routes print.
 */
const START = Date.UTC(2025, 2, 14, 4, 0, 0);
/**
 * Parameters that post() sends in the body only and keeps out of the query string.
 */
const SECRETS = new Set(['payment_password', 'password']);
const WATCH = '101'; // two attributes, 199.00
const PLAIN = '102'; // single, 99.90
const DEAR = '103'; // 8888.00, more than the seeded balance

/** @type {ReturnType<typeof buildServer>} */
let app;
/**
 * The server's time in milliseconds. The server reads it through a closure, so a test moves time
 * forward by adding to it, without waiting.
 */
let clock = START;
let token = '';

beforeEach(async () => {
  // Tests may advance the clock, so it goes back to the start before the next server is built.
  clock = START;
  app = buildServer({ now: () => clock });
  token = (await post('/user/login', { account: '13800138000', password: '123456' })).data.token;
});
afterEach(() => app.close());

/**
 * @param {string} path
 * @param {Record<string, string>} [params]
 * @param {string} [auth]
 */
async function get(path, params = {}, auth = token) {
  // The fixed host makes picture addresses predictable, because the routes build them from the
  // request's origin.
  const res = await app.inject({
    method: 'GET',
    url: `/api${path}?${new URLSearchParams(params)}`,
    headers: { authorization: auth ? `Bearer ${auth}` : '', host: 'phone.test' },
  });
  return res.json();
}

/**
 * Posts as the client does: a form body, the non-secret parameters again in the query.
 * @param {string} path
 * @param {Record<string, string>} [params]
 * @param {string} [auth]
 */
async function post(path, params = {}, auth = token) {
  const query = new URLSearchParams(Object.entries(params).filter(([k]) => !SECRETS.has(k)));
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}?${query}`,
    headers: {
      authorization: auth ? `Bearer ${auth}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      // The default world, by the header that opens the sandbox's test hooks.
      'x-sandbox-world': '',
    },
    payload: new URLSearchParams(params).toString(),
  });
  return res.json();
}

/**
 * String() lets the tests compare text whatever type the profile holds. Trailing zeros are absent,
 * as in '1288.5'.
 */
const balance = async () => String((await get('/user/details')).data.qian1);
/**
 * A valid order for two watches. Each refusal case replaces only the fields it needs, so the
 * remaining checks still pass. The sku joins one value per attribute with "-", in the order of the
 * goods' attrs: colour, then edition.
 */
const order = (over = {}) => ({
  goods_id: WATCH,
  goods_num: '2',
  addressid: '301',
  payment_password: '123456',
  pay_type: '1',
  leixing: '1',
  sku: '珍珠白-尊享版',
  ...over,
});
/** @returns {Promise<any[]>} */
const list = async (/** @type {string} */ type, page = '1') =>
  (await get('/goods/orderlist', { type, page, leixing: '1' })).data.data;

describe('catalogue', () => {
  it('is open without a log-in and pages the goods of a category by ten', async () => {
    const cats = await get('/goods/getCategorys', {}, '');
    expect(cats.data.map((/** @type {{ title: string }} */ c) => c.title)).toEqual([
      '数码家电',
      '居家日用',
      '美妆个护',
      '食品生鲜',
      '图书文具',
    ]);
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      pages.push((await get('/goods/goodslist', { catid: '1', page }, '')).data.record);
    }
    // Category 1 holds 23 goods, so the pages have 10, 10 and 3 rows, and a page past the end is
    // empty rather than refused.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0][0]).toEqual({
      id: 101,
      zhutu: 'http://phone.test/api/goods/pic/watch.png',
      goods_name: '晶石智能手表 Pro',
      cost_price: '199.00',
    });
    // An empty category id matches no goods, while a page below 1 is refused.
    expect((await get('/goods/goodslist', { catid: '', page: '1' })).data.record).toEqual([]);
    expect((await get('/goods/goodslist', { catid: '1', page: '0' })).code).toBe(400);
  });

  it('gives the goods map with its options model, and serves its picture', async () => {
    const watch = (await get('/goods/goodsdetail', { goodsid: WATCH })).data;
    expect(watch.sku).toEqual({
      type: 'many',
      attrs: { 颜色: ['曜石黑', '珍珠白', '天空蓝'], 规格: ['标准版', '尊享版'] },
    });
    expect((await get('/goods/goodsdetail', { goodsid: PLAIN })).data.sku.type).toBe('single');
    expect(await get('/goods/goodsdetail', { goodsid: '' })).toMatchObject({ code: 400 });
    const pic = await app.inject({ method: 'GET', url: '/api/goods/pic/watch.png' });
    expect(pic.headers['content-type']).toBe('image/png');
    // The encoded slash keeps this in a single path segment, so it reaches the picture route. The
    // name pattern accepts lowercase letters only and refuses it before any file is read.
    const bad = await app.inject({ method: 'GET', url: '/api/goods/pic/..%2Fmall.json' });
    expect(bad.json().code).toBe(404);
  });
});

describe('checkout', () => {
  it('needs a log-in for the address, the figures and the order', async () => {
    expect((await get('/goods/morendizhiinfo', { goods_id: WATCH }, '')).code).toBe(401);
    expect((await post('/goods/jisuanjiage', { goods_id: WATCH, goods_num: '1' }, '')).code).toBe(
      401,
    );
    expect((await post('/goods/tijiaoorder', order(), '')).code).toBe(401);
  });

  it('reads the default address from the shared address book', async () => {
    const reply = await get('/goods/morendizhiinfo', { goods_id: WATCH });
    expect(reply.data).toMatchObject({ id: 301, is_default: 1, qu: '朝阳区' });
    // The address row sent to the client must not carry the owner's id.
    expect(reply.data.uid).toBeUndefined();
    await post('/goods/morendizhi', { addressid: '302' });
    expect((await get('/goods/morendizhiinfo', { goods_id: WATCH })).data.id).toBe(302);
    // With both addresses deleted there is no default left, and the route answers with null data
    // instead of a failure.
    await post('/goods/deldizhi', { addressid: '302' });
    await post('/goods/deldizhi', { addressid: '301' });
    expect((await get('/goods/morendizhiinfo', { goods_id: WATCH })).data).toBeNull();
  });

  it('computes the figures for a quantity in exact cents', async () => {
    // In cents: 9990 × 25 = 249750, the 2 % fee is 4995, and the total is 254745. The crystal
    // amount, shuliang, equals the price without the fee.
    const { data } = await post('/goods/jisuanjiage', { goods_id: PLAIN, goods_num: '25' });
    expect(data).toEqual({
      money: '2497.50',
      shuliang: '2497.50',
      shouxufei: '49.95',
      zong: '2547.45',
    });
    // Text that is not one to six digits counts as 0 and is refused like '0'. '1000' is a valid
    // number but exceeds the limit of 999 per order.
    for (const goods_num of ['0', '-1', '1.5', 'x', '1000']) {
      expect((await post('/goods/jisuanjiage', { goods_id: PLAIN, goods_num })).code).toBe(400);
    }
  });

  // The route checks address, payment type, options, trade password and balance in that order, so
  // each row must pass everything before its own check. '曜石黑' gives one value for two attributes,
  // and '标准版-曜石黑' has the right values in the wrong order. The dear item costs 9065.76 with its
  // fee, well above the balance of 1288.5.
  it.each([
    [{ payment_password: '654321' }, '交易密码错误'],
    [{ addressid: '9999' }, '请选择收货地址'],
    [{ addressid: '301 or 1' }, '请选择收货地址'],
    [{ addressid: '' }, '请选择收货地址'],
    [{ sku: '曜石黑' }, '请选择商品规格'],
    [{ sku: '标准版-曜石黑' }, '请选择商品规格'],
    [{ goods_id: PLAIN, sku: '经典款' }, '该商品没有可选规格'],
    [{ goods_id: DEAR, sku: '曜石黑-标准版' }, '晶石余额不足'],
    [{ pay_type: '2' }, '不支持的支付方式'],
  ])('refuses %o with "%s" and takes nothing', async (over, msg) => {
    const before = await balance();
    expect(await post('/goods/tijiaoorder', order(over))).toMatchObject({ code: 400, msg });
    expect(await balance()).toBe(before);
    expect(await list('2')).toHaveLength(10);
  });

  it('takes the total from the balance and files the order awaiting shipment', async () => {
    expect(await balance()).toBe('1288.5');
    expect(await post('/goods/tijiaoorder', order())).toMatchObject({ code: 200, msg: '下单成功' });
    // 2 × 199.00 plus a 2 % fee.
    expect(await balance()).toBe('882.54');
    // The ledger shows the purchase as one negative entry with the fee included: 398.00 + 7.96 =
    // 405.96.
    const spent = await get('/user/qianbaomingxi', { pid: '1', type: '2', page: '1' });
    expect(spent.data.list.data[0]).toMatchObject({ money: '-405.96' });
    // Lists sort by creation time, then id, both descending, so the new order comes first. The
    // carrier is stored as an empty string but goes out as null, while the express number stays
    // empty text. The price is per unit, not the order's total.
    const [first] = await list('2');
    expect(first).toMatchObject({
      status: '2',
      created_at1: '2025-03-14 12:00:00',
      gongsi: null,
      express_no: '',
      shangpin: [
        {
          goods_name: '晶石智能手表 Pro 珍珠白-尊享版',
          goods_cny_price: '199.00',
          goods_num: 2,
        },
      ],
    });
  });
});

describe('mall orders', () => {
  it('lists each state by pages of ten, newest first', async () => {
    // Each status has 12 seeded orders. Waiting ones stay put because seeded orders have no
    // shipAt, and the warehouse skips those.
    for (const type of ['2', '3', '4']) {
      const pages = [await list(type, '1'), await list(type, '2'), await list(type, '3')];
      expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
      // Twelve distinct ids across the pages show that no order is repeated or lost at a page
      // boundary.
      expect(new Set(pages.flat().map((o) => o.id)).size).toBe(12);
    }
    expect((await get('/goods/orderlist', { type: '1', page: '1' })).code).toBe(400);
    expect((await get('/goods/orderlist', { type: '2', page: '1' }, '')).code).toBe(401);
  });

  it('ships a new order after a short while, confirms its receipt once, and tracks it', async () => {
    await post('/goods/tijiaoorder', order());
    const placed = (await list('2'))[0];
    // The route ships due orders before it looks this one up. The clock has not moved, so the
    // order is still waiting.
    expect(await post('/goods/querenshouhuo', { orderid: String(placed.id) })).toMatchObject({
      code: 400,
      msg: '订单尚未发货',
    });
    // Tracking an unshipped order is a successful reply whose inner resultcode is '201', unlike
    // the refusal above.
    const unshipped = await get('/goods/juhekuaidi', { orderid: String(placed.id) });
    expect(unshipped.data).toMatchObject({ resultcode: '201' });

    // No timer runs in the server: the next list or order request ships whatever is due. The
    // seeded shipping delay must therefore not exceed these 30 seconds.
    clock += 30_000;
    expect((await list('2')).some((o) => o.id === placed.id)).toBe(false);
    const shipped = (await list('3'))[0];
    expect(shipped).toMatchObject({ id: placed.id, status: '3' });
    expect(shipped.gongsi).not.toBe('');
    expect(shipped.express_no).not.toBe('');

    const track = (await get('/goods/juhekuaidi', { orderid: String(placed.id) })).data;
    expect(track).toMatchObject({
      resultcode: '200',
      result: { company: shipped.gongsi, no: shipped.express_no },
    });
    // Scans appear 0, 6 and 20 hours after shipment. The clock has stood still since the list
    // request shipped the parcel, so only the first is visible.
    expect(track.result.list).toHaveLength(1);

    const id = String(placed.id);
    expect(await post('/goods/querenshouhuo', { orderid: id })).toMatchObject({ code: 200 });
    // A completed order is recognised before the "not shipped" check, which gives the repeat its
    // own message.
    expect(await post('/goods/querenshouhuo', { orderid: id })).toMatchObject({
      code: 400,
      msg: '订单已确认收货',
    });
    expect((await list('4'))[0].id).toBe(placed.id);
  });

  it("keeps other users' orders out of reach", async () => {
    const other = (await post('/user/login', { account: '13900139000', password: '123456' })).data
      .token;
    expect((await get('/goods/orderlist', { type: '3', page: '1' }, other)).data.data).toEqual([]);
    const mine = (await list('3'))[0];
    // Orders are looked up by owner and id together, so another user's order gets the same answer
    // as one that does not exist.
    expect(await post('/goods/querenshouhuo', { orderid: String(mine.id) }, other)).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });

  it('seeds a shipped order without a carrier, whose tracking has no entries', async () => {
    // Two pages of ten cover all 12 seeded orders of this status.
    const rows = [...(await list('3', '1')), ...(await list('3', '2'))];
    const bare = rows.find((o) => o.gongsi === null && o.express_no !== '');
    expect(bare).toBeDefined();
    const track = (await get('/goods/juhekuaidi', { orderid: String(bare.id) })).data;
    // The parcel has a number and a shipment time, so tracking takes the shipped path, but without
    // a carrier it lists no scans.
    expect(track.result.list).toEqual([]);
    expect(rows.some((o) => o.express_no === '')).toBe(true);
  });

  it('a reset brings the seeded orders and balance back', async () => {
    await post('/goods/tijiaoorder', order());
    await post('/sandbox/reset');
    // The balance and list checks below read through this new session, opened after the reset.
    token = (await post('/user/login', { account: '13800138000', password: '123456' })).data.token;
    expect(await balance()).toBe('1288.5');
    // The order placed above took the highest id plus one and the latest creation time, so it
    // would head this list if it had survived.
    expect((await list('2'))[0].id).toBeLessThan(6000);
  });
});
