// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/**
 * Sent by uploadPhoto as the body of a file declared as image/png.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
/**
 * The account that login uses when no argument is given. Its starting data holds the partner
 * counters, the two addresses and the team that the tests below count.
 */
const VERIFIED = '13800138000';
/**
 * The account used for the refusals: it starts without a verified real name and with an empty
 * address list.
 */
const UNVERIFIED = '13900139000';

/** @type {ReturnType<typeof buildServer>} */
let app;
// The tests spend balances, delete addresses and use up codes, while their expectations are
// written against starting data such as addresses 301 and 302. Each test therefore builds its own
// server and closes it afterwards.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Parameter names that must stay out of the URL. call drops them from the query string, so a new
 * route with another confidential field needs its name added here.
 */
const SECRETS = new Set(['password', 'payment_password', 'code']);

/**
 * @param {'GET' | 'POST'} method
 * @param {string} path
 * @param {Record<string, string>} [params]
 * @param {string} [token]
 */
async function call(method, path, params = {}, token = '') {
  // A POST carries its ordinary fields twice, in the query and in the form body, while a field
  // listed in SECRETS travels in the body alone. A GET has no body, so a listed field passed to
  // get would not be sent at all.
  const query = new URLSearchParams(
    Object.entries(params).filter(([k]) => !SECRETS.has(k)),
  ).toString();
  const res = await app.inject({
    method,
    url: `/api${path}${query ? `?${query}` : ''}`,
    headers: {
      authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      // The default world, by the header that opens the sandbox's test hooks.
      'x-sandbox-world': '',
    },
    payload: method === 'POST' ? new URLSearchParams(params).toString() : undefined,
  });
  // The HTTP status is dropped here, so every code checked through post or get is the code field
  // of the JSON reply.
  return res.json();
}
/** @param {string} path @param {Record<string, string>} [params] @param {string} [token] */
const post = (path, params, token) => call('POST', path, params, token);
/** @param {string} path @param {Record<string, string>} [params] @param {string} [token] */
const get = (path, params, token) => call('GET', path, params, token);

async function login(account = VERIFIED) {
  return (await post('/user/login', { account, password: '123456' })).data.token;
}
/** @param {string} token */
async function details(token) {
  return (await get('/user/details', {}, token)).data;
}
/** @param {string} token */
async function uploadPhoto(token) {
  // This bypasses call, which encodes its body as a URL-encoded form. No content-type header is
  // set by hand, because a multipart type must name the boundary generated along with the encoded
  // form.
  const form = new FormData();
  form.append('images', new Blob([PNG], { type: 'image/png' }), 'p.png');
  form.append('type', '');
  const res = await app.inject({
    method: 'POST',
    url: '/api/authentication/shangchuan',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
  // The returned path is what the certification form sends as front_img.
  return res.json().data.lujing;
}

describe('account routes', () => {
  it('refuse a request without a token', async () => {
    for (const [method, path] of /** @type {const} */ ([
      ['POST', '/user/huiyuaninfo'],
      ['GET', '/goods/dizhilist'],
      ['GET', '/user/team_list'],
      ['GET', '/user/registerLink'],
    ])) {
      expect(await call(method, path)).toMatchObject({ code: 401 });
    }
  });

  it('joins the partner programme once, with the trade password, for the price', async () => {
    const token = await login();
    const before = (await post('/user/huiyuaninfo', {}, token)).data;
    // toMatchObject compares types as well: the counters must be numbers, while the two amounts
    // must be strings with two decimals.
    expect(before).toMatchObject({ level1: 0, shengyu: 88, jiang2: '12.50', jiang1: '30.00' });
    // The wrong trade password goes first, so the later drop of shengyu from 88 to exactly 87 also
    // shows that this refused attempt took no place.
    expect(await post('/user/huiyuando', { payment_password: '654321' }, token)).toMatchObject({
      code: 400,
      msg: '交易密码错误',
    });
    expect(await post('/user/huiyuando', { payment_password: '123456' }, token)).toMatchObject({
      code: 200,
    });
    expect((await post('/user/huiyuaninfo', {}, token)).data).toMatchObject({
      level1: 1,
      shengyu: 87,
    });
    expect((await details(token)).qian1).toBe('288.50');
    expect(await post('/user/huiyuando', { payment_password: '123456' }, token)).toMatchObject({
      msg: '您已是合伙人',
    });
  });

  // The balance is lowered directly in the server's state before the request. The password sent is
  // the correct one, so the refusal can come from the balance check and not from the password
  // check.
  it('a partner join without the balance spends nothing', async () => {
    const token = await login(UNVERIFIED);
    /** @type {any} */ (app).sandbox.state.users().byAccount(UNVERIFIED).profile.qian1 = '10.00';
    expect(await post('/user/huiyuando', { payment_password: '123456' }, token)).toMatchObject({
      msg: '晶石余额不足',
    });
    expect((await details(token)).qian1).toBe('10.00');
  });

  it('gives the rules, the game entry and the invitation link', async () => {
    const token = await login();
    const rules = (await get('/userAssets/assetInfo', {}, token)).data;
    for (const key of ['hhrguize', 'czguize', 'czguize_en', 'txguize', 'txguize_en'])
      expect(Array.isArray(rules[key])).toBe(true);
    const game = (await post('/user/zhuanpan', {}, token)).data;
    expect(game.info).toHaveLength(9);
    // toEqual makes this an exact match: an extra field on the prize would fail the test, unlike
    // the toMatchObject checks elsewhere.
    expect(game.info[0]).toEqual({ id: 1, prize_name: '水晶', beishu: '2' });
    expect(game.qian).toBe('1288.5');
    expect(game.dangwei.length).toBeGreaterThan(1);
    const link = (await get('/user/registerLink', {}, token)).data;
    expect(link.account).toBe(VERIFIED);
    expect(link.url).toMatch(/^http:\/\/.+code=JS8888$/);
  });

  // The steps depend on each other: submit, get refused by the reviewer, submit again, get
  // approved. Status '1' means under review, '3' sent to the review route refuses, and '2'
  // approves.
  it('takes a real-name submission under review, then the reviewer decides', async () => {
    const token = await login(UNVERIFIED);
    const photo = await uploadPhoto(token);
    const form = { name: '王小明', card_id: '11010119900307123X', front_img: photo };
    // Both faulty forms differ from the good one in a single field. Neither may open a review, or
    // the valid submission after them would be answered with the under-review message.
    expect(
      await post('/authentication/advancedCertification', { ...form, front_img: '' }, token),
    ).toMatchObject({ msg: '请输入完成信息' });
    expect(
      await post('/authentication/advancedCertification', { ...form, card_id: '123' }, token),
    ).toMatchObject({ msg: '身份证号格式不正确' });
    expect(await post('/authentication/advancedCertification', form, token)).toMatchObject({
      code: 200,
    });
    expect((await details(token)).shimingstatus).toBe('1');
    expect(await post('/authentication/advancedCertification', form, token)).toMatchObject({
      msg: '实名认证审核中,请耐心等待',
    });

    // A refusal has to reopen the form, since the same submission is sent again next. That second
    // reply is not checked itself; the approved details at the end depend on it.
    await post('/sandbox/realname/review', { status: '3', reason: '照片模糊' }, token);
    expect((await details(token)).renzhenginfo).toMatchObject({ refuse_reason: '照片模糊' });
    await post('/authentication/advancedCertification', form, token);
    await post('/sandbox/realname/review', { status: '2' }, token);
    // Approval copies the submitted name to the account and empties the refusal reason left by the
    // first round.
    expect(await details(token)).toMatchObject({
      shimingstatus: '2',
      authentication: '1',
      name: '王小明',
      renzhenginfo: { name: '王小明', card_id: '11010119900307123X', refuse_reason: '' },
    });
  });

  it('saves collection accounts with the code sent to the phone', async () => {
    const token = await login();
    const account = { type: '1', bank_card: '6222000011112222', kaihu: '招商银行', ali: '' };
    // No code has been requested yet, so even the right digits are refused.
    expect(
      await post('/user/addWithdrawAccount', { ...account, code: '123456' }, token),
    ).toMatchObject({ msg: '请先获取验证码' });
    await post('/user/sendSms', { phone: VERIFIED, area_code: '86' });
    // An incomplete form must not use up the code: the next request sends the same code and has to
    // succeed.
    expect(
      await post('/user/addWithdrawAccount', { ...account, kaihu: '', code: '123456' }, token),
    ).toMatchObject({ msg: '请输入完善信息,重新提交' });
    expect(
      await post('/user/addWithdrawAccount', { ...account, code: '123456' }, token),
    ).toMatchObject({ code: 200 });
    expect(await details(token)).toMatchObject({
      bank_card: '6222000011112222',
      kaihu: '招商银行',
    });
    // The code is spent by the save.
    expect(
      await post('/user/addWithdrawAccount', { ...account, code: '123456' }, token),
    ).toMatchObject({ msg: '验证码已失效,请重新获取' });
  });

  it('refuses collection accounts before the real name is verified', async () => {
    const token = await login(UNVERIFIED);
    // The code is requested first and the form is complete, which leaves the missing real name as
    // the reason for the refusal.
    await post('/user/sendSms', { phone: UNVERIFIED, area_code: '86' });
    const reply = await post(
      '/user/addWithdrawAccount',
      { type: '1', bank_card: '6222000011112222', kaihu: '招商银行', ali: '', code: '123456' },
      token,
    );
    expect(reply).toMatchObject({ msg: '请完成实名认证' });
  });

  it('keeps addresses: add, one default, edit, delete by id', async () => {
    const token = await login();
    /** @returns {Promise<any[]>} */
    const list = async () => (await get('/goods/dizhilist', {}, token)).data;
    expect((await list()).map((a) => [a.id, a.is_default])).toEqual([
      [301, 1],
      [302, 0],
    ]);
    // An empty addressid makes adddizhi add a row; passing an existing id, as done below with 302,
    // edits that row instead.
    const fields = {
      name: '张三',
      mobile: '13700001111',
      province: '广东省',
      shi: '深圳市',
      qu: '南山区',
      detail_address: '科技园1号',
      addressid: '',
    };
    // This refused form must store nothing. A stray row would show up in the exact id list checked
    // after the deletion.
    expect(
      await post('/goods/adddizhi', { ...fields, qu: '', is_default: '0' }, token),
    ).toMatchObject({ msg: '请输入完善信息重新提交' });
    await post('/goods/adddizhi', { ...fields, is_default: '1' }, token);
    const added = (await list())[0];
    expect(added).toMatchObject({ name: '张三', is_default: 1 });
    // Address 301 was the default at the start, so adding a new default has to clear its flag.
    expect((await list()).filter((a) => a.is_default === 1)).toHaveLength(1);

    await post(
      '/goods/adddizhi',
      { ...fields, addressid: '302', detail_address: '改', is_default: '0' },
      token,
    );
    expect((await list()).find((a) => a.id === 302)).toMatchObject({
      detail_address: '改',
      name: '张三',
    });

    await post('/goods/morendizhi', { addressid: '302' }, token);
    expect((await list()).filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([302]);
    // Address 302 is the default at this moment. Deleting it must pass the flag on to the first
    // remaining row, so that the list still has a default.
    await post('/goods/deldizhi', { addressid: '302' }, token);
    const rest = await list();
    expect(rest.map((a) => a.id)).toEqual([added.id, 301]);
    expect(rest[0].is_default).toBe(1);
    expect(await post('/goods/deldizhi', { addressid: '302' }, token)).toMatchObject({
      msg: '地址不存在',
    });
  });

  it('a user cannot touch another user’s address', async () => {
    const token = await login(UNVERIFIED);
    // Address 301 exists but belongs to the other account. The reply is the same as for an id that
    // does not exist, so it does not reveal the row.
    expect(await post('/goods/deldizhi', { addressid: '301' }, token)).toMatchObject({
      msg: '地址不存在',
    });
    expect((await get('/goods/dizhilist', {}, token)).data).toEqual([]);
  });

  it('pages and searches the team, and counts it', async () => {
    const token = await login();
    // The total is the sum of the two levels: 23 + 14 = 37.
    expect((await get('/user/my_team', {}, token)).data).toMatchObject({
      zhitui: 23,
      jiantui: 14,
      tuandui: 37,
    });
    /** @param {string} page @returns {Promise<any[]>} */
    const pageOf = async (page, type = '1', keyword = '') =>
      (await get('/user/team_list', { page, type, keyword }, token)).data.data;
    // Pages hold ten rows. The 23 members of type '1' fill pages of 10, 10 and 3, and page 4 is an
    // empty list, not an error. The 14 of type '2' leave 4 on page 2.
    expect(await pageOf('1')).toHaveLength(10);
    expect(await pageOf('3')).toHaveLength(3);
    expect(await pageOf('4')).toEqual([]);
    expect(await pageOf('2', '2')).toHaveLength(4);
    const first = (await pageOf('1'))[0];
    // Sorting both sides makes this a check of the exact set of keys, whatever order the server
    // writes them in.
    expect(Object.keys(first).sort()).toEqual(
      ['account', 'created_at1', 'dengji', 'is_vip', 'jiantuiyx', 'zhituiyx'].sort(),
    );
    const found = await pageOf('1', '1', first.account);
    expect(found.map((m) => m.account)).toEqual([first.account]);
  });
});
