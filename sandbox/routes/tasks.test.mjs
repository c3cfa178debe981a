// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInPerTest } from '../lib/tasks-testclient.mjs';

const t = signedInPerTest();

/**
 * Maps each task's title to its button label, which shows the task's state. Titles must differ, as
 * a repeated one would keep only its last label.
 */
const labels = async () =>
  Object.fromEntries(
    (await t.sb.post('/userAssets/jinbi', {}, t.token)).data.map((/** @type {any} */ r) => [
      r.biaoti,
      r.name,
    ]),
  );

describe('daily tasks', () => {
  it('refuses callers without a valid token', async () => {
    for (const path of ['/userAssets/jinbi', '/user/signIn', '/user/lingqujiangli']) {
      expect((await t.sb.post(path, {}, '')).code).toBe(401);
      expect((await t.sb.post(path, {}, 'nope')).code).toBe(401);
    }
  });

  it('lists every task with the fields the rows read, in each of the three states', async () => {
    const reply = await t.sb.post('/userAssets/jinbi', {}, t.token);
    expect(reply.code).toBe(200);
    const row = reply.data[0];
    // Both sides are sorted, so the order of the fields is free but an extra or a lost one fails.
    expect(Object.keys(row).sort()).toEqual(
      ['biaoti', 'fenshu', 'id', 'image', 'leixing', 'name', 'tip', 'type'].sort(),
    );
    expect(row.image).toMatch(/^http:\/\/phone\.test\/assets\//);
    // Needs the seed to give this user at least one task in each state.
    expect(new Set(reply.data.map((/** @type {any} */ r) => r.name))).toEqual(
      new Set(['去完成', '立即领取', '已完成']),
    );
  });

  it('signs in once: the sign-in task waits to be claimed, then claiming credits its reward', async () => {
    const before = Number(await t.sb.balance(t.token));
    expect(await t.sb.post('/user/signIn', {}, t.token)).toMatchObject({ code: 200 });
    expect((await labels())['每日签到']).toBe('立即领取');
    expect((await t.sb.post('/user/signIn', {}, t.token)).msg).toBe('今日已签到,明天再来吧');

    const claim = await t.sb.post('/user/lingqujiangli', { id: '1' }, t.token);
    expect(claim).toMatchObject({ code: 200, data: { num: '2.00' } });
    expect((await labels())['每日签到']).toBe('已完成');
    // Close rather than equal, because the sum is done in floating point.
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before + 2);
  });

  // Task 1 is still to do, 6 is already claimed in the seed and 99 is unknown. The first case
  // relies on the sign-in of the test above not carrying over.
  it.each([
    ['1', '任务尚未完成'],
    ['6', '奖励已领取'],
    ['99', '任务不存在'],
  ])('refuses to claim task %s (%s) and credits nothing', async (id, msg) => {
    const before = await t.sb.balance(t.token);
    expect(await t.sb.post('/user/lingqujiangli', { id }, t.token)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await t.sb.balance(t.token)).toBe(before);
  });
});

describe('phone credit', () => {
  // Valid as it stands, so a refusal case that changes one field is refused for that field alone.
  const order = { money: '50', haoma: '13912345678', payment_password: '123456' };

  it('offers the amounts and the rules with "/n" breaks', async () => {
    const { data } = await t.sb.post('/user/shenghuoList', {}, t.token);
    expect(data.list).toEqual(['30', '50', '100']);
    // A slash and an n, two plain characters, not a line break.
    expect(data.guize).toContain('/n');
  });

  it('takes an order with the trade password, spends the amount and lists it first', async () => {
    const before = Number(await t.sb.balance(t.token));
    const reply = await t.sb.post('/user/huodong', order, t.token);
    expect(reply).toMatchObject({ code: 200, msg: '充值已提交,请耐心等待到账' });
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before - 50);
    // New orders go in front of the seeded ones, so this one is row 0.
    const first = (await t.sb.post('/user/shenghuoorder', { page: '1' }, t.token)).data.data[0];
    expect(first).toMatchObject({ haoma: '13912345678', money: '50', status: '0' });
    // Only the shape is checked, since the route formats the time in the server's local zone.
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // 654321 has the six digits the pattern wants, so it is refused by the password check itself.
  // The phone number is one digit short of eleven, and 70 is not an amount on offer.
  it.each([
    [{ payment_password: '654321' }, '交易密码错误'],
    [{ haoma: '1391234567' }, '请输入正确的手机号'],
    [{ money: '70' }, '请选择充值套餐'],
  ])('refuses %o with "%s" and spends nothing', async (change, msg) => {
    const before = await t.sb.balance(t.token);
    expect(await t.sb.post('/user/huodong', { ...order, ...change }, t.token)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await t.sb.balance(t.token)).toBe(before);
  });

  it('refuses an order the balance does not cover', async () => {
    // Twelve orders of 100 can take 1200. The thirteenth is refused only while the starting
    // balance is under 1300.
    for (let i = 0; i < 12; i += 1)
      await t.sb.post('/user/huodong', { ...order, money: '100' }, t.token);
    expect((await t.sb.post('/user/huodong', { ...order, money: '100' }, t.token)).msg).toBe(
      '晶石余额不足',
    );
  });

  it('pages the records ten at a time, with an empty page after the last', async () => {
    const rows = async (/** @type {string} */ page) =>
      (await t.sb.post('/user/shenghuoorder', { page }, t.token)).data.data.length;
    // The seed holds 13 orders for this user: rows 0 to 9, then 10 to 12, then a slice past the
    // end, which is empty.
    expect([await rows('1'), await rows('2'), await rows('3')]).toEqual([10, 3, 0]);
  });
});
