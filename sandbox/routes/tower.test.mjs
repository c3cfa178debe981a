// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEST_NOW, signedInPerTest } from '../lib/tasks-testclient.mjs';

const t = signedInPerTest();

const towers = async () => (await t.sb.post('/user/tiantacat', {}, t.token)).data;

describe('the crystal tower', () => {
  it('refuses callers without a valid token', async () => {
    for (const path of ['/user/tiantacat', '/user/tiantainto', '/user/tiantaorder']) {
      // One body with `id`, `page` and `type` serves all three paths, and the empty last argument
      // takes the token's place.
      expect((await t.sb.post(path, { id: '1', page: '1', type: '1' }, '')).code).toBe(401);
    }
  });

  it('lists the towers with the row fields and whether the user joined each', async () => {
    const rows = await towers();
    expect(rows).toHaveLength(4);
    expect(rows[0]).toMatchObject({ id: 1, name: '青铜晶塔', money: '100' });
    // Returns come at 24点: no seeded tower claims one "0分钟" away.
    expect(rows.map((/** @type {any} */ r) => r.xinashi)).not.toContain('0');
    expect(rows[0].image).toMatch(/^http:\/\/phone\.test\/assets\//);
    expect(rows.map((/** @type {any} */ r) => r.ifcanyu)).toEqual(['0', '0', '1', '0']);
  });

  it('joining spends the price, marks the tower joined and adds an earning entry', async () => {
    const before = Number(await t.sb.balance(t.token));
    expect(await t.sb.post('/user/tiantainto', { id: '1' }, t.token)).toMatchObject({
      code: 200,
      msg: '参与成功',
    });
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before - 100);
    expect((await towers())[0].ifcanyu).toBe('1');
    // The newest entry comes first, so `record[0]` is the one the join just added.
    const first = (await t.sb.post('/user/tiantaorder', { page: '1', type: '1' }, t.token)).data
      .record[0];
    expect(first).toMatchObject({ name: '青铜晶塔', money: '100', shouyi: '103' });
    // `TEST_NOW` is in milliseconds while `add_time` is whole seconds sent as text, hence the
    // division and the String().
    expect(first.add_time).toBe(String(TEST_NOW / 1000));

    expect((await t.sb.post('/user/tiantainto', { id: '1' }, t.token)).msg).toBe('您已参与该晶塔');
  });

  it.each([
    ['4', '晶石余额不足'],
    ['9', '晶塔不存在'],
  ])('refuses to join tower %s (%s) and spends nothing', async (id, msg) => {
    const before = await t.sb.balance(t.token);
    expect(await t.sb.post('/user/tiantainto', { id }, t.token)).toMatchObject({ code: 400, msg });
    // Compares the raw value, not a rounded number, so even a change in how the balance is written
    // would fail.
    expect(await t.sb.balance(t.token)).toBe(before);
  });

  it('pages each kind of entry under data.record, ten at a time', async () => {
    const count = async (/** @type {string} */ type, /** @type {string} */ page) =>
      (await t.sb.post('/user/tiantaorder', { type, page }, t.token)).data.record.length;
    // Twelve entries make pages of 10 and 2, and a page past the end is an empty list, not an
    // error. An entry left over from the joining test would turn the 2 into 3.
    expect([await count('1', '1'), await count('1', '2'), await count('1', '3')]).toEqual([
      10, 2, 0,
    ]);
    expect([await count('2', '1'), await count('2', '2')]).toEqual([10, 1]);
    expect((await t.sb.post('/user/tiantaorder', { type: '3', page: '1' }, t.token)).code).toBe(
      400,
    );
  });
});
