// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/** @type {ReturnType<typeof buildServer>} */
let app;
/**
 * Filled by the login in `beforeEach`; `post` reads it as its default bearer at call time, so
 * tests act as the first account unless they pass another token.
 */
let token = '';

/**
 * @param {string} path
 * @param {Record<string, string>} [form]
 * @param {string} [bearer]
 */
async function post(path, form = {}, bearer = token) {
  // An empty bearer sends an empty authorization header. Anonymous calls must pass '' because
  // leaving the argument out falls back to `token`.
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: bearer ? `Bearer ${bearer}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      host: 'phone.test',
    },
    payload: new URLSearchParams(form).toString(),
  });
  return res.json();
}

/**
 * Gives `qian1` just as the server sends it, so callers convert it with `Number` before doing
 * arithmetic.
 */
const balance = async () =>
  (
    await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${token}` },
    })
  ).json().data.qian1;

beforeEach(async () => {
  app = buildServer();
  // Login needs the server built above, and passes '' because `token` may still hold the previous
  // test's value.
  token = (await post('/user/login', { account: '13800138000', password: '123456' }, '')).data
    .token;
});
afterEach(() => app.close());

describe('drama catalogue', () => {
  it('needs a signed-in user', async () => {
    for (const path of [
      '/user/duanjufenlei',
      '/user/duanjucat',
      '/user/duanjuinfoxq',
      '/user/duanjupay',
      '/user/duantuijianone',
    ]) {
      // `code` comes from the JSON body; `post` drops the HTTP status.
      expect((await post(path, {}, '')).code, path).toBe(401);
    }
  });

  it('pages a category in data.record and ends with an empty page', async () => {
    const cats = (await post('/user/duanjufenlei')).data;
    expect(cats.length).toBeGreaterThan(1);
    const hot = String(cats[0].hot);
    const p1 = (await post('/user/duanjucat', { page: '1', hot })).data.record;
    const p2 = (await post('/user/duanjucat', { page: '2', hot })).data.record;
    // Twelve rows, then some, then none: the first seeded category must hold 13 to 24 dramas for
    // this to pass.
    const p3 = (await post('/user/duanjucat', { page: '3', hot })).data.record;
    expect(p1).toHaveLength(12);
    expect(p2.length).toBeGreaterThan(0);
    expect(p3).toEqual([]);
    // Equal counts mean that no drama is repeated within or across the two pages.
    expect(new Set([...p1, ...p2].map((r) => r.id)).size).toBe(p1.length + p2.length);
    expect(p1[0]).toMatchObject({ name: expect.any(String), zong: expect.any(Number) });
    expect(p1[0].fengmian).toMatch(/^http:\/\/phone\.test\/api\/media\/drama\/cover\/\d+\.png$/);
    expect((await post('/user/duanjucat', { page: '1', hot: 'nope' })).code).toBe(400);
  });
});

describe('episodes and unlocking', () => {
  /** @param {string} catid */
  const episodes = async (catid) => (await post('/user/duanjuinfoxq', { catid })).data;
  // A paid episode keeps `ifguanggao` at '1' after unlocking and its `ifhave` turns to '1', which
  // is what removes it from this list.
  const lockedOf = (/** @type {any[]} */ list) =>
    list.filter((e) => e.ifguanggao !== '0' && e.ifhave === '0');

  it('unlocks for one crystal stone, once', async () => {
    const before = await episodes('101');
    const target = lockedOf(before)[0];
    expect(target).toBeDefined();
    expect(before[0].lianjie).toMatch(/^http:\/\/phone\.test\/api\/media\/drama\/clip-\d\.webm$/);
    const stones = Number(await balance());

    const paid = await post('/user/duanjupay', { id: String(target.id) });
    expect(paid).toMatchObject({ code: 200, msg: '解锁成功' });
    // The seeded price is taken to be 1. Two-digit closeness absorbs floating-point error in the
    // subtraction.
    expect(Number(await balance())).toBeCloseTo(stones - 1, 2);
    const after = await episodes('101');
    expect(after.find((/** @type {any} */ e) => e.id === target.id).ifhave).toBe('1');
    // Exactly one fewer shows that the payment opened no other episode.
    expect(lockedOf(after)).toHaveLength(lockedOf(before).length - 1);

    // A second payment for the same episode takes nothing.
    expect((await post('/user/duanjupay', { id: String(target.id) })).code).toBe(400);
    expect(Number(await balance())).toBeCloseTo(stones - 1, 2);
  });

  it('unlocks after an advertisement without spending, and refuses unknown or free episodes', async () => {
    const list = await episodes('102');
    const stones = await balance();
    const target = lockedOf(list)[0];
    expect((await post('/user/duanjupaygg', { id: String(target.id) })).code).toBe(200);
    expect(await balance()).toBe(stones);
    // The first episode is free, so there is nothing to unlock and the call is refused.
    expect((await post('/user/duanjupaygg', { id: String(list[0].id) })).code).toBe(400);
    // 999999 splits into drama 999, episode 999, and no such drama is seeded. The empty id below
    // becomes 0, which is refused before any lookup.
    expect((await post('/user/duanjupay', { id: '999999' })).code).toBe(400);
    expect((await post('/user/duanjupay', { id: '' })).code).toBe(400);
  });

  it('refuses a payment the balance does not cover', async () => {
    const poor = (await post('/user/login', { account: '13900139000', password: '123456' }, ''))
      .data.token;
    const user = /** @type {import('../lib/users.mjs').User} */ (
      app.sandbox.state.users().byAccount('13900139000')
    );
    // Written straight into the server's user record: 50 cents against a price of 100. The last
    // assertion reads the same object, so a partial deduction would show.
    user.profile.qian1 = '0.50';
    const target = lockedOf((await post('/user/duanjuinfoxq', { catid: '101' }, poor)).data)[0];
    expect(await post('/user/duanjupay', { id: String(target.id) }, poor)).toMatchObject({
      code: 400,
      msg: '晶石余额不足',
    });
    expect(user.profile.qian1).toBe('0.50');
  });
});

describe('recommendation and media', () => {
  it('answers a different episode each call', async () => {
    const a = (await post('/user/duantuijianone')).data;
    const b = (await post('/user/duantuijianone')).data;
    expect(a).toMatchObject({
      name: expect.any(String),
      jishu: expect.any(Number),
      zong: expect.any(Number),
    });
    // On a new server, turn 0 gives the first playable drama's episode 1; turn 1 moves to the next
    // drama and, if it has at least 8 episodes, to episode 8.
    expect(`${a.catid}/${a.jishu}`).not.toBe(`${b.catid}/${b.jishu}`);
    expect(a.lianjie).toMatch(/\.webm$/);
  });

  it('serves clips with byte ranges, and nothing outside its own files', async () => {
    const whole = await app.inject({ method: 'GET', url: '/api/media/drama/clip-1.webm' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    const part = await app.inject({
      method: 'GET',
      url: '/api/media/drama/clip-1.webm',
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes; `rawPayload` counts bytes, not
    // decoded characters.
    expect(part.rawPayload.length).toBe(100);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`);
    // The encoded slash keeps the first name in one path segment, where it matches no seeded clip.
    // The second fails the cover route's digits-and-.png pattern.
    for (const url of ['/api/media/drama/..%2Fdrama.mjs', '/api/media/drama/cover/x.svg']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
