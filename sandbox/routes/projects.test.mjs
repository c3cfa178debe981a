// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/**
 * Sent as the body of a file by uploadPicture; the tests compare the stored path and never read
 * this picture back.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/** @type {ReturnType<typeof buildServer>} */
let app;
/**
 * Read by post as a default argument at the moment of the call, so reassigning it here changes
 * which login later requests use.
 */
let token = '';

// The server has to exist before the login, because post sends its request through app. Logging in
// again each time ties the token to the server the test talks to.
beforeEach(async () => {
  app = buildServer();
  token = (await post('/user/login', { account: '13800138000', password: '123456' })).data.token;
});
afterEach(() => app.close());

/** @param {string} path @param {Record<string, string>} body */
async function post(path, body = {}, auth = token) {
  // inject runs the request through Fastify without opening a port. Leaving auth out sends the
  // current token, while an explicit empty string sends an empty header, which the 401 test relies
  // on.
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: auth ? `Bearer ${auth}` : '',
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: new URLSearchParams(body).toString(),
  });
  // Returns the parsed body and drops the HTTP status, so each code the tests compare is the
  // envelope's own field.
  return res.json();
}

async function balance() {
  const res = await app.inject({
    method: 'GET',
    url: '/api/user/details',
    headers: { authorization: `Bearer ${token}` },
  });
  // Converted to a number so that sums such as stones + 0.1 add instead of joining text.
  return Number(res.json().data.qian1);
}

async function uploadPicture() {
  const form = new FormData();
  form.append('images', new Blob([PNG], { type: 'image/png' }), 'a.png');
  form.append('type', '3');
  // No content type is set here: the multipart type and its boundary have to come from the
  // FormData payload itself.
  const res = await app.inject({
    method: 'POST',
    url: '/api/authentication/shangchuan',
    headers: { authorization: `Bearer ${token}` },
    payload: form,
  });
  // The stored path, which a test passes on as images when publishing.
  return res.json().data.lujing;
}

/**
 * A form that passes the field checks; tests spread it and override one field, so a refusal can be
 * put down to that field. up_time ends in .0 on purpose: this is accepted, while a fraction of .5
 * is refused.
 */
const FORM = {
  catid: '1',
  name: '测试项目',
  ifup: '0',
  up_time: '1718640000.0',
  moshi: '模式',
  bobi: '10',
  lilv: '1.5',
  qitou: '100',
  weixin: 'wx',
  qqhao: '123',
  payment_password: '123456',
};

describe('project board routes', () => {
  it('refuse a missing token with 401', async () => {
    for (const path of ['/user/xmlist', '/user/xmxq', '/user/myfabu', '/user/renqimoney']) {
      // The path given as second argument to expect names the failing route, since one assertion
      // serves the whole loop.
      expect((await post(path, { page: '1', id: '101' }, '')).code, path).toBe(401);
    }
  });

  it('list approved projects by type over several pages', async () => {
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      pages.push((await post('/user/xmlist', { type: '3', page })).data.record);
    }
    // Two full pages of 10, a third with at least one row and an empty fourth: the seed must hold
    // 21 to 30 approved projects, and a page past the end gives an empty list, not an error.
    expect(pages[0]).toHaveLength(10);
    expect(pages[1]).toHaveLength(10);
    expect(pages[2].length).toBeGreaterThan(0);
    expect(pages[3]).toEqual([]);
    const ids = pages.flat().map((/** @type {any} */ r) => r.id);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const hot = (await post('/user/xmlist', { type: '2', page: '1' })).data.record;
    // Type 2 must order its first page differently from the newest-first list of type 3.
    expect(hot.map((/** @type {any} */ r) => r.id)).not.toEqual(ids.slice(0, 10));
    const picked = (await post('/user/xmlist', { type: '1', page: '1' })).data.record;
    expect(Number(picked[0].zhidingtime)).toBeGreaterThan(0);
    expect(picked[0]).toHaveProperty('day');
  });

  it('keeps projects under review or refused to their owner, and pays only for a listed one', async () => {
    // Kept apart from token, so calls without a third argument still act as the owner.
    const other = (await post('/user/login', { account: '13900139000', password: '123456' })).data
      .token;
    for (const id of ['124', '125', '134']) {
      // The owner reads it and its contacts, but its view earns nothing.
      expect((await post('/user/xmxq', { id })).data.weixin).toBeTruthy();
      expect(await post('/user/lookxiangmu', { id })).toMatchObject({ code: 400 });
      for (const path of ['/user/xmxq', '/user/xmzan', '/user/lookxiangmu']) {
        const reply = await post(path, { id }, other);
        // The refusal says the project does not exist, so another user does not learn that it is
        // waiting or refused.
        expect(reply, `${path} ${id}`).toMatchObject({ code: 400, msg: '项目不存在' });
        // Accepts both a missing data field and an explicit null.
        expect(reply.data ?? null).toBeNull();
      }
    }
    // The counterpart: the same second account succeeds on a listed project, so the refusals above
    // come from the project's state and not from the account.
    expect((await post('/user/xmxq', { id: '123' }, other)).code).toBe(200);
    expect((await post('/user/lookxiangmu', { id: '123' }, other)).code).toBe(200);
  });

  it('toggles a like and pays the view reward once per user and project', async () => {
    const before = (await post('/user/xmxq', { id: '101' })).data;
    expect(before).toMatchObject({ ifdianzan: '0', iflook: '0' });
    expect(Array.isArray(before.images)).toBe(true);

    await post('/user/xmzan', { id: '101' });
    expect((await post('/user/xmxq', { id: '101' })).data).toMatchObject({
      ifdianzan: '1',
      zan: before.zan + 1,
    });
    // The second call takes the like back, so the count returns to its starting value instead of
    // reaching two.
    await post('/user/xmzan', { id: '101' });
    expect((await post('/user/xmxq', { id: '101' })).data.zan).toBe(before.zan);

    // Read just before the first paid view, so the difference measured below is the reward alone.
    const stones = await balance();
    expect((await post('/user/lookxiangmu', { id: '101' })).code).toBe(200);
    expect((await post('/user/lookxiangmu', { id: '101' })).code).toBe(400);
    // Two calls but one reward of 0.1. Two decimals of precision tolerate a difference below
    // 0.005, which absorbs floating-point error.
    expect(await balance()).toBeCloseTo(stones + 0.1, 2);
    // The detail was already read three times after the page was loaded or liked, yet liulan rises
    // by one: the rewarded view counts, reading the detail does not.
    expect((await post('/user/xmxq', { id: '101' })).data).toMatchObject({
      iflook: '1',
      liulan: before.liulan + 1,
    });
  });

  it('publishes a project under review with its pictures, charging the fee', async () => {
    const stones = await balance();
    const lujing = await uploadPicture();
    expect((await post('/user/fabuxm', { ...FORM, payment_password: '654321' })).msg).toBe(
      '交易密码错误',
    );
    // A path that did not come from uploadPicture is refused, even though the rest of the form is
    // valid.
    expect((await post('/user/fabuxm', { ...FORM, images: 'images/x.png' })).code).toBe(400);
    expect((await post('/user/fabuxm', { ...FORM, name: '' })).msg).toBe('请完善信息重新提交');
    // Compared exactly, because three refused attempts must not move the balance at all.
    expect(await balance()).toBe(stones);

    expect((await post('/user/fabuxm', { ...FORM, images: lujing })).code).toBe(200);
    expect(await balance()).toBeCloseTo(stones - 29.9, 2);
    const mine = (await post('/user/myfabu', { page: '1' })).data.record;
    // The new project comes first in the owner's list and starts with status 0.
    expect(mine[0]).toMatchObject({ name: '测试项目', status: '0', images: [lujing] });
    // The trailing .0 sent in FORM is dropped from the stored time.
    expect(mine[0].up_time).toBe('1718640000');
  });

  // Each row holds a title, the changed field and the expected message. Several values guard
  // against loose parsing: Number would read 0x10 as 16 and 1e3 as 1000. The text rows are one
  // character over their limits of 30 and 500.
  it.each([
    ['qitou -1', { qitou: '-1' }, '起投金额需为1-100000000的整数'],
    ['qitou 0x10', { qitou: '0x10' }, '起投金额需为1-100000000的整数'],
    ['qitou of 30 digits', { qitou: '1'.repeat(30) }, '起投金额需为1-100000000的整数'],
    ['qitou .5', { qitou: '.5' }, '起投金额需为1-100000000的整数'],
    ['qitou 0', { qitou: '0' }, '起投金额需为1-100000000的整数'],
    ['up_time 0.001', { up_time: '0.001' }, '上线时间格式错误'],
    ['up_time 1.2e29', { up_time: '1.2e29' }, '上线时间格式错误'],
    ['up_time 1718640000.5', { up_time: '1718640000.5' }, '上线时间格式错误'],
    ['bobi 0x10', { bobi: '0x10' }, '请输入正确的数字'],
    ['lilv 1e3', { lilv: '1e3' }, '请输入正确的数字'],
    ['a 31-character name', { name: '项'.repeat(31) }, '项目名称不能超过30个字'],
    ['a 501-character moshi', { moshi: '模'.repeat(501) }, '项目模式不能超过500个字'],
    ['a 31-character weixin', { weixin: 'w'.repeat(31) }, '微信号不能超过30个字'],
  ])('refuses to publish with %s, charging nothing', async (_, change, msg) => {
    const stones = await balance();
    expect(await post('/user/fabuxm', { ...FORM, ...change })).toMatchObject({ code: 400, msg });
    expect(await balance()).toBe(stones);
  });

  it('pages my projects with every status', async () => {
    const first = (await post('/user/myfabu', { page: '1' })).data.record;
    const second = (await post('/user/myfabu', { page: '2' })).data.record;
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const statuses = new Set([...first, ...second].map((/** @type {any} */ r) => r.status));
    // Both pages are merged first, as the four statuses need not all appear on one page.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '9']);
  });

  it('pins and buys popularity for an approved project only, spending stones', async () => {
    // Gathers both pages so that an approved and a pending project can be found wherever they
    // stand.
    const mine = [
      ...(await post('/user/myfabu', { page: '1' })).data.record,
      ...(await post('/user/myfabu', { page: '2' })).data.record,
    ];
    const approved = mine.find((/** @type {any} */ r) => r.status === '1');
    const pending = mine.find((/** @type {any} */ r) => r.status === '0');
    const stones = await balance();

    expect(
      (await post('/user/zhiding', { id: String(pending.id), payment_password: '123456' })).code,
    ).toBe(400);
    expect(
      (await post('/user/zhiding', { id: String(approved.id), payment_password: '123456' })).msg,
    ).toBe('置顶成功');
    expect(await balance()).toBeCloseTo(stones - 2, 2);
    const top = (await post('/user/xmlist', { type: '1', page: '1' })).data.record[0];
    // Pinning moves the project to the head of the type 1 list.
    expect(top.id).toBe(approved.id);

    const packages = (await post('/user/renqimoney')).data;
    expect(packages[0]).toEqual({ id: 1, money: '10', money1: '100人气' });
    // Read before the purchase, as the package is checked by the 100 it adds.
    const renqi = (await post('/user/xmxq', { id: String(approved.id) })).data.renqi;
    const bought = await post('/user/renqibuy', {
      id: String(approved.id),
      payment_password: '123456',
      renqiid: '1',
    });
    expect(bought.msg).toBe('购买成功');
    // Measured from the same starting balance: 2 for the pin plus 10 for package 1 makes 12.
    expect(await balance()).toBeCloseTo(stones - 12, 2);
    expect((await post('/user/xmxq', { id: String(approved.id) })).data.renqi).toBe(renqi + 100);
    // A package id that is not on offer is refused.
    expect(
      (
        await post('/user/renqibuy', {
          id: String(approved.id),
          payment_password: '123456',
          renqiid: '77',
        })
      ).code,
    ).toBe(400);
  });

  it('serves the seeded project pictures from the upload folder', async () => {
    const detail = (await post('/user/xmxq', { id: '102' })).data;
    expect(detail.images.length).toBeGreaterThan(0);
    // Image paths are relative, so the upload prefix is put in front of them.
    const res = await app.inject({ method: 'GET', url: `/api/uploads/${detail.images[0]}` });
    expect(res.headers['content-type']).toBe('image/png');
  });

  it('builds the board in a world of its own', async () => {
    // Shared by both requests: the token must be used in the same world that issued it. post
    // cannot add this header, hence the direct calls.
    const headers = {
      'x-sandbox-world': 'w-projects',
      'content-type': 'application/x-www-form-urlencoded',
    };
    const login = await app.inject({
      method: 'POST',
      url: '/api/user/login',
      headers,
      payload: 'account=13800138000&password=123456',
    });
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/xmlist',
      headers: { ...headers, authorization: `Bearer ${login.json().data.token}` },
      payload: 'type=1&page=1',
    });
    expect(res.json().data.record).toHaveLength(10);
  });
});
