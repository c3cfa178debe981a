// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';
import { loadSeed } from '../state.mjs';

const BUYER = '13800138000';
const SELLER = '13900139000';
/**
 * Sent both as the login password and as the trade password, so both seeded accounts must keep the
 * two equal.
 */
const PASSWORD = '123456';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/** @type {ReturnType<typeof buildServer>} */
let app;
// Trades move balances and orders, so each test gets its own server. Expected figures such as
// 5100.00 and 5200.00 hold only when counted from the seed.
beforeEach(() => {
  app = buildServer();
});

/** @param {string} token */
const details = async (token) =>
  (
    await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${token}` },
    })
  ).json().data;

/** A buy request of the buyer's, sold into by the seller: its id. */
async function trade(/** @type {string} */ buyer, /** @type {string} */ seller) {
  await post('/otc/fabu', { zongnum: '100', jiage: '1.2' }, buyer);
  // The list is sorted by descending id, so its first row is the request just posted. The route
  // reads sc_id first and falls back to type.
  const [mine] = await rows('/otc/myfabulist', { sc_id: '1', type: '1', page: '1' }, buyer);
  const sold = await post(
    '/otc/ordersell',
    { id: String(mine.id), payment_password: PASSWORD },
    seller,
  );
  // Checked inside the helper so that a refused sale fails here, not later as a puzzling mismatch
  // in the calling test.
  expect(sold).toMatchObject({ code: 200 });
  return String(mine.id);
}
// The variable is read when the hook runs, so a test that replaces the server has its replacement
// closed here and must close the first one itself.
afterEach(() => app.close());

/**
 * @param {string} path
 * @param {Record<string, string>} [params]
 * @param {string} [token]
 */
async function post(path, params = {}, token = '') {
  // The body is form-encoded, so the routes receive every value as a string; numeric ids are
  // therefore wrapped in String() by the callers.
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams(params).toString(),
  });
  // Only the JSON envelope is returned. The code that tests match is the one in the body, not the
  // HTTP status.
  return res.json();
}

const login = async (/** @type {string} */ account) =>
  (await post('/user/login', { account, password: PASSWORD })).data.token;

/** @param {string} token */
async function upload(token) {
  const form = new FormData();
  form.append('images', new Blob([PNG], { type: 'image/png' }), 'proof.png');
  form.append('type', '2');
  const res = await app.inject({
    method: 'POST',
    url: '/api/authentication/shangchuan',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
  // This is the stored path, the form in which the proof and account routes look up an uploaded
  // file before accepting it.
  return res.json().data.lujing;
}

/**
 * The amount is a string with two decimals: compare it as text, or convert it before doing
 * arithmetic.
 */
const balance = async (/** @type {string} */ token) => (await details(token)).qian1;

/**
 * @param {string} path
 * @param {Record<string, string>} params
 * @param {string} token
 */
const rows = async (path, params, token) => (await post(path, params, token)).data.data;

describe('the market hall', () => {
  it('refuses a missing token', async () => {
    for (const path of ['/otc/shiinfo', '/otc/shichang_list', '/otc/myfabulist', '/otc/fukuan1'])
      expect(await post(path)).toMatchObject({ code: 401 });
  });

  it('pages the open requests and narrows them by the requester code, upper-cased', async () => {
    const token = await login(BUYER);
    const info = (await post('/otc/shiinfo', {}, token)).data;
    expect(info).toMatchObject({ jiage: '1.20', jiagemark: '1.00-1.50' });
    expect(info.shuliang).toContain(100);
    const pages = [];
    for (const page of ['1', '2', '3', '4'])
      pages.push(await rows('/otc/shichang_list', { page, leixing: '2', account: '' }, token));
    // The seed holds 26 open requests at ten to a page. A page past the end is an empty list, not
    // an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0]);
    // Twelve requests match the code, more than one page holds, so both pages are joined before
    // counting.
    const found = [
      ...(await rows('/otc/shichang_list', { page: '1', leixing: '2', account: 'MK2001' }, token)),
      ...(await rows('/otc/shichang_list', { page: '2', leixing: '2', account: 'MK2001' }, token)),
    ];
    expect(found).toHaveLength(12);
    // The exact key list keeps the buyer's id and code out of the hall, even though the search
    // matches on them.
    expect(Object.keys(found[0]).sort()).toEqual(['id', 'jiage', 'money', 'num']);
  });
});

describe('a whole trade', () => {
  it('goes from the posted request through sale, proof and confirmation, moving the stones', async () => {
    const buyer = await login(BUYER);
    const seller = await login(SELLER);
    expect(await post('/otc/fabu', { zongnum: '300', jiage: '1.2' }, buyer)).toMatchObject({
      msg: '请选择求购数量',
    });
    // Prices are compared in cents: 2.00 becomes 200, above the upper bound of 150.
    expect(await post('/otc/fabu', { zongnum: '100', jiage: '2.00' }, buyer)).toMatchObject({
      msg: '单价需在1.00-1.50之间',
    });
    expect(await post('/otc/fabu', { zongnum: '100', jiage: '1.2' }, buyer)).toMatchObject({
      code: 200,
    });
    const [mine] = await rows('/otc/myfabulist', { sc_id: '1', type: '1', page: '1' }, buyer);
    // 100 stones at 120 cents make 12000 cents, hence 120.00.
    expect(mine).toMatchObject({ num: 100, money: '120.00', status: '1', anniu1: '取消' });
    // The route upper-cases both the query and the buyer's code, so a lower-case search still
    // matches. Leaving out leixing means "2", the buy requests.
    const [inHall] = await rows('/otc/shichang_list', { page: '1', account: 'js8888' }, seller);
    expect(inHall.id).toBe(mine.id);

    expect(
      await post('/otc/ordersell', { id: String(mine.id), payment_password: PASSWORD }, buyer),
    ).toMatchObject({ msg: '不能出售给自己的求购单' });
    // The password is checked before any stones are held, so this refusal leaves the balance whole
    // for the sale that follows.
    expect(
      await post('/otc/ordersell', { id: String(mine.id), payment_password: '000000' }, seller),
    ).toMatchObject({ msg: '交易密码错误' });
    expect(
      await post('/otc/ordersell', { id: String(mine.id), payment_password: PASSWORD }, seller),
    ).toMatchObject({ code: 200 });
    // The 100 stones leave the seller's 5200.00 at the sale itself, long before the payment is
    // confirmed.
    expect(await balance(seller)).toBe('5100.00');
    expect(
      await post('/otc/ordersell', { id: String(mine.id), payment_password: PASSWORD }, seller),
    ).toMatchObject({ msg: '该求购单已被匹配或已撤销' });

    const [unpaid] = await rows('/otc/myfabulist', { sc_id: '2', type: '2', page: '1' }, buyer);
    expect(unpaid).toMatchObject({ id: mine.id, anniu1: '去付款', anniu2: '申诉' });
    const detail = (await post('/otc/xiangqing', { buy_id: String(mine.id) }, buyer)).data;
    // The price comes back as it was typed, "1.2", while the total is formatted to two decimals.
    expect(detail).toMatchObject({ zhuangtai: '待打款', phone: SELLER, jiage: '1.2' });

    const proof = await upload(buyer);
    expect(
      await post(
        '/otc/sellchauntu',
        { buy_id: String(mine.id), tupian: proof, payment_password: PASSWORD },
        buyer,
      ),
    ).toMatchObject({ code: 200 });
    // Handing in the proof moved the order from unpaid to paid, so the seller now finds it under
    // type 3 with the same stored path.
    const [paid] = await rows('/otc/hyjiaoyi_list', { type: '3', page: '1' }, seller);
    expect(paid).toMatchObject({ id: mine.id, tupian: proof, anniu1: '确认', anniu2: '申诉' });

    // An appeal parks the order; only the appellant takes it back, and it returns where it was.
    expect(
      await post('/otc/sellshensu', { buy_id: String(mine.id), tousu: '未收到款' }, seller),
    ).toMatchObject({ code: 200 });
    expect(await post('/otc/sellqxss', { buy_id: String(mine.id) }, buyer)).toMatchObject({
      msg: '只有申诉方可以取消申诉',
    });
    const [appealed] = await rows('/otc/hyjiaoyi_list', { type: '5', page: '1' }, seller);
    expect(appealed.anniu1).toBe('取消申诉');
    // Confirmation is accepted only from the paid state, so the appeal must be withdrawn before
    // the seller can confirm below.
    expect(await post('/otc/sellqxss', { buy_id: String(mine.id) }, seller)).toMatchObject({
      code: 200,
    });

    const before = Number(await balance(buyer));
    // No trade password is sent here: this route checks one only when the field is present in the
    // request.
    expect(await post('/otc/sellyhqueren', { buy_id: String(mine.id) }, seller)).toMatchObject({
      code: 200,
    });
    expect(Number(await balance(buyer))).toBe(before + 100);
    // Matched loosely because the page may also carry other confirmed orders of this buyer.
    expect(await rows('/otc/myfabulist', { sc_id: '4', type: '4', page: '1' }, buyer)).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: mine.id })]),
    );
  });

  it('refuses a sale beyond the balance, strangers and a withdrawn request', async () => {
    const buyer = await login(BUYER);
    const seller = await login(SELLER);
    await post('/otc/fabu', { zongnum: '5000', jiage: '1.5' }, buyer);
    await post('/otc/fabu', { zongnum: '5000', jiage: '1.5' }, buyer);
    // Newest first, so a is the second request posted and b the first.
    const [a, b] = await rows('/otc/myfabulist', { sc_id: '1', type: '1', page: '1' }, buyer);
    // The next refusal depends on this sale: it holds 5000 of the seller's 5200 stones, and the
    // 200 left cannot cover another 5000.
    await post('/otc/ordersell', { id: String(a.id), payment_password: PASSWORD }, seller);
    expect(
      await post('/otc/ordersell', { id: String(b.id), payment_password: PASSWORD }, seller),
    ).toMatchObject({ msg: '晶石余额不足' });
    expect(await post('/otc/xiangqing', { buy_id: '1001' }, seller)).toMatchObject({
      msg: '无权操作该订单',
    });
    // The balance refusal came before the order was touched, so b is still open and its buyer can
    // withdraw it.
    expect(await post('/otc/chexiao', { buy_id: String(b.id) }, buyer)).toMatchObject({
      code: 200,
    });
    // The order's state is checked before the balance, so the answer names the withdrawn request
    // although the seller is still short of stones.
    expect(
      await post('/otc/ordersell', { id: String(b.id), payment_password: PASSWORD }, seller),
    ).toMatchObject({ msg: '该求购单已被匹配或已撤销' });
  });
});

describe('collection accounts', () => {
  it('both seeded accounts can be paid, and every payment code is served by the sandbox', async () => {
    const codes = [];
    for (const account of [BUYER, SELLER]) {
      const me = await details(await login(account));
      expect(me.bank_card).not.toBe('');
      expect(me.kaihu).not.toBe('');
      // A profile holds a bare stored path, so the upload base is put in front. The pay page's
      // address, added further down, is already complete.
      codes.push(me.osslianjie + me.ali);
    }
    const user = await login(BUYER);
    // This list selects orders where the caller is the seller, yet here the caller is the one
    // asked to pay. The payer does not follow from the buyer or seller role alone.
    const [due] = await rows('/otc/hyjiaoyi_list', { type: '4', page: '1' }, user);
    const accounts = (await post('/otc/fukuan1', { buy_id: String(due.id) }, user)).data;
    codes.push(accounts.find((/** @type {{ type: string }} */ a) => a.type === '1').zhanghao);
    const base = (await details(user)).osslianjie;
    for (const address of codes) {
      expect(address.startsWith(base)).toBe(true);
      // The injected request needs only the path; the host in the address is dropped.
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('refuses a sale from an account that has nowhere to be paid', async () => {
    // The server from beforeEach is closed by hand, since the variable is about to point at
    // another one.
    await app.close();
    const seed = loadSeed();
    const profile = seed.users.users.find((/** @type {any} */ u) => u.account === SELLER).profile;
    // A bank card without its bank is no account either.
    Object.assign(profile, { ali: '', kaihu: '' });
    app = buildServer({ seed });
    const buyer = await login(BUYER);
    const seller = await login(SELLER);
    await post('/otc/fabu', { zongnum: '100', jiage: '1.2' }, buyer);
    const [mine] = await rows('/otc/myfabulist', { sc_id: '1', type: '1', page: '1' }, buyer);
    expect(
      await post('/otc/ordersell', { id: String(mine.id), payment_password: PASSWORD }, seller),
    ).toMatchObject({ code: 400, msg: '请先设置收款方式' });
    // The missing account is noticed before any stones are held, so the seeded 5200.00 is
    // untouched.
    expect(await balance(seller)).toBe('5200.00');
  });

  it('shows the payer where to pay, and the one being paid only the payer phone', async () => {
    const buyer = await login(BUYER);
    const seller = await login(SELLER);
    const id = await trade(buyer, seller);
    const sellerSide = (await details(seller)).osslianjie;

    expect((await post('/otc/xiangqing', { buy_id: id }, buyer)).data).toMatchObject({
      phone: SELLER,
      name: '周启航',
      kaihu: '招商银行',
      bank_card: '6214830012345678',
      ali: `${sellerSide}images/20000102/alipay-10000.png`,
    });
    const buyerAccounts = (await post('/otc/fukuan1', { buy_id: id }, buyer)).data;
    // Accounts come in a fixed order of bank, WeChat, Alipay, and empty ones are left out. This
    // seller has no WeChat, so only "3" and "1" remain.
    expect(buyerAccounts.map((/** @type {{ type: string }} */ a) => a.type)).toEqual(['3', '1']);

    expect((await post('/otc/xiangqing', { buy_id: id }, seller)).data).toMatchObject({
      phone: BUYER,
      name: '',
      kaihu: '',
      bank_card: '',
      ali: '',
    });
    // The side being paid gets a successful answer with an empty list, not a refusal.
    expect((await post('/otc/fukuan1', { buy_id: id }, seller)).data).toEqual([]);
  });
});

describe('the pay page and the accounts', () => {
  it('lists the counterpart accounts and takes the proof of a payment the server asked for', async () => {
    const user = await login(BUYER);
    const [row] = await rows('/otc/hyjiaoyi_list', { type: '4', page: '1' }, user);
    expect(row.anniu1).toBe('去付款');
    const accounts = (await post('/otc/fukuan1', { buy_id: String(row.id) }, user)).data;
    expect(accounts.map((/** @type {{ type: string }} */ a) => a.type)).toEqual(['3', '2', '1']);
    // The file is looked up before the route asks whether a payment is due, so a path that was
    // never uploaded fails first and changes nothing.
    expect(
      await post('/otc/buychauntu', { buy_id: String(row.id), tupian: 'images/x.png' }, user),
    ).toMatchObject({ msg: '凭证图片不存在,请重新上传' });
    const proof = await upload(user);
    expect(
      await post('/otc/buychauntu', { buy_id: String(row.id), tupian: proof }, user),
    ).toMatchObject({ code: 200 });
    const [after] = await rows('/otc/hyjiaoyi_list', { type: '4', page: '1' }, user);
    // A payment the server asked for outside the trade removes the payer's label and stores the
    // proof without changing the status. The order therefore stays under type 4, with its button
    // blank.
    expect(after).toMatchObject({ id: row.id, anniu1: '', tupian: proof });
  });

  it('saves only the caller own Alipay account', async () => {
    const user = await login(BUYER);
    const path = await upload(user);
    // A non-empty id must be "ali-" followed by the caller's own user id. The check runs before
    // the name and picture are looked at.
    expect(
      await post(
        '/user/addzhanghu',
        { type: '1', name: '王晓雨', kaihu: '支付宝', zhanghao: path, id: 'ali-20002' },
        user,
      ),
    ).toMatchObject({ msg: '只能修改自己的收款账户' });
    // A name no row can hold is refused, not stored to print over the buyer's order.
    expect(
      await post(
        '/user/addzhanghu',
        { type: '1', name: '林'.repeat(31), kaihu: '支付宝', zhanghao: path, id: '' },
        user,
      ),
    ).toMatchObject({ code: 400, msg: '姓名不能超过30个字' });
    // An empty id stands for the caller's own account. The refusals above stored nothing, and the
    // same uploaded path can be used again.
    expect(
      await post(
        '/user/addzhanghu',
        { type: '1', name: '林晓晶', kaihu: '支付宝', zhanghao: path, id: '' },
        user,
      ),
    ).toMatchObject({ code: 200 });
  });
});
