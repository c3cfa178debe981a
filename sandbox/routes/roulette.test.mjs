// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';
import { loadSeed } from '../state.mjs';

/**
 * Date.UTC counts months from 0, so 4 is May. 04:00 UTC plus the eight hours of chinaTime gives
 * the '2025-05-20 12:00:00' expected of a recorded win, whatever the zone of the machine.
 */
const START = Date.UTC(2025, 4, 20, 4, 0, 0);

/** @type {ReturnType<typeof buildServer>} */
let app;
// The optional call covers a test that fails before start() has set app. Returning the promise
// makes vitest wait for the close before the next test.
afterEach(() => app?.close());

/**
 * A world whose every sector pays `winner` (or the seeded wheel when none is given).
 * @param {number} [winner]
 */
function start(winner) {
  const seed = loadSeed();
  // Must happen before buildServer gets the seed. Mapping keeps the number of sectors, so
  // whichever panid is drawn still finds `winner`.
  if (winner !== undefined) seed.roulette.pan = seed.roulette.pan.map(() => winner);
  app = buildServer({ seed, now: () => START });
}

/**
 * @param {string} path
 * @param {Record<string, string>} [form]
 * @param {string} [token]
 */
async function post(path, form = {}, token = '') {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      // The default world, by the header that opens the sandbox's test hooks.
      'x-sandbox-world': '',
    },
    payload: new URLSearchParams(form).toString(),
  });
  // The parsed body, not the HTTP status: the `code` the tests check is the envelope's own field.
  return res.json();
}

async function login() {
  const reply = await post('/user/login', { account: '13800138000', password: '123456' });
  return /** @type {string} */ (reply.data.token);
}

/** @param {string} token */
async function balance(token) {
  const res = await app.inject({
    method: 'GET',
    url: '/api/user/details',
    headers: { authorization: `Bearer ${token}` },
  });
  // Handed back unconverted, because the type tells something: the seeded balance is the number
  // 1288.5, while a spin stores the text fromCents makes, such as '1278.50'.
  return res.json().data.qian1;
}

/** @param {unknown} bets */
const spin = (/** @type {string} */ token, bets) =>
  post('/user/dozhuanpan', { ids: typeof bets === 'string' ? bets : JSON.stringify(bets) }, token);

describe('/user/dozhuanpan', () => {
  it('needs a signed-in user', async () => {
    start();
    expect(await spin('', [{ id: 1, num: 10 }])).toMatchObject({ code: 401 });
    expect(await post('/user/jiang1', { page: '1' })).toMatchObject({ code: 401 });
  });

  // Texts go out as they stand and lists as JSON. The ids 1 and '1' count as one target because
  // readBets compares them as texts, and 1289 is just over the seeded 1288.5.
  it.each([
    ['no list', '', '投注信息格式有误'],
    ['not a list', '{"id":1,"num":10}', '投注信息格式有误'],
    ['an empty list', '[]', '请先进行投注'],
    ['an unknown target', [{ id: 99, num: 10 }], '投注项不存在'],
    [
      'a target twice',
      [
        { id: 1, num: 10 },
        { id: '1', num: 10 },
      ],
      '投注项重复',
    ],
    ['a zero stake', [{ id: 1, num: 0 }], '投注数量有误'],
    ['a fractional stake', [{ id: 1, num: 0.5 }], '投注数量有误'],
    ['a stake as text', [{ id: 1, num: '10' }], '投注数量有误'],
    ['more than the balance', [{ id: 1, num: 1289 }], '晶石余额不足'],
  ])('refuses %s and leaves the balance alone', async (_, bets, msg) => {
    start();
    const token = await login();
    expect(await spin(token, bets)).toMatchObject({ code: 400, msg, data: null });
    // Still a number: a refused spin returns before the route writes the balance back as text.
    expect(await balance(token)).toBe(1288.5);
  });

  it('pays the winning stake times its multiplier and records the win', async () => {
    start(3); // 翡翠, 5倍
    const token = await login();
    const reply = await spin(token, [
      { id: 3, num: 10 },
      { id: '7', num: 50 },
    ]);
    // The stakes are 10 + 50 = 60 and sector target 3 pays 10 × 5 = 50, so 1288.50 − 60 + 50 =
    // 1278.50. The stake on 7 is lost.
    expect(reply).toMatchObject({ code: 200, data: { money: '50', qian: '1278.50' } });
    expect(reply.data.panid).toBeGreaterThanOrEqual(1);
    expect(reply.data.panid).toBeLessThanOrEqual(60);
    expect(await balance(token)).toBe('1278.50');

    // A win is put at the front of the history, so it is row 0 of page 1 ahead of the seeded ones.
    const history = await post('/user/jiang1', { page: '1' }, token);
    expect(history.data.data[0]).toEqual({
      prize_name: '翡翠',
      money: '50',
      phone: '138****8000',
      riqi: '2025-05-20 12:00:00',
    });
  });

  it('keeps the stakes of a losing spin and records nothing', async () => {
    // Target 9 carries no stake below, so the payout is 0 and 1288.50 − 1288 leaves 0.50.
    start(9);
    const token = await login();
    // Compares the total, since the rows of a page stop at ten and could hide an added win.
    const before = (await post('/user/jiang1', { page: '1' }, token)).data.total;
    expect(await spin(token, [{ id: 1, num: 1288 }])).toMatchObject({
      code: 200,
      data: { money: '0', qian: '0.50' },
    });
    expect((await post('/user/jiang1', { page: '1' }, token)).data.total).toBe(before);
    // The 50 cents left do not cover a stake of 1, which is 100 cents.
    expect(await spin(token, [{ id: 1, num: 1 }])).toMatchObject({ msg: '晶石余额不足' });
  });

  it('draws the same sectors after a reset, each paying the target the wheel shows', async () => {
    start();
    const seed = loadSeed();
    const { pan } = seed.roulette;
    const { info } = seed.account.roulette;
    // With 1 on each target no spin can lose, and the payout is the winner's multiplier itself.
    // Money therefore equals beishu as text, which needs beishu written plainly, '5' and not
    // '5.0'.
    const every = info.map((/** @type {{ id: number }} */ p) => ({ id: p.id, num: 1 }));
    const draws = async () => {
      const token = await login();
      const out = [];
      // One spin after another, because each takes the next number of the shared generator and the
      // order is what gets compared.
      for (let i = 0; i < 5; i++) {
        const { data } = await spin(token, every);
        // panid counts from 1 and pan from 0. The strict comparison needs the ids in pan and info
        // to be of the same type.
        const prize = info.find((/** @type {{ id: number }} */ p) => p.id === pan[data.panid - 1]);
        expect(data.money).toBe(prize.beishu);
        out.push(data.panid);
      }
      return out;
    };
    const first = await draws();
    // The reset has to restart the generator too; otherwise the second round would bring draws six
    // to ten.
    await post('/sandbox/reset');
    expect(await draws()).toEqual(first);
  });
});

describe('/user/jiang1', () => {
  it('pages the history ten rows at a time, newest first, with masked numbers', async () => {
    start();
    const token = await login();
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) => post('/user/jiang1', { page }, token)),
    );
    // The seed holds 24 wins. A page past the end is an empty list, not a refusal.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 4, 0]);
    const rows = pages.flatMap((p) => p.data.data);
    // Asks for the long mask, three digits and the last four; the short form for numbers under
    // seven characters would not match.
    expect(rows.every((r) => /^\d{3}\*{4}\d{4}$/.test(r.phone))).toBe(true);
    const times = rows.map((r) => r.riqi);
    // riqi has a fixed width with the largest unit first, so sorting it as text sorts it by time.
    expect([...times].sort().reverse()).toEqual(times);
  });

  // '0' passes the route's digit pattern and falls to the check for at least 1; the others fail
  // the pattern.
  it.each(['0', '-1', 'abc', '1.5'])('refuses the page %s', async (page) => {
    start();
    const token = await login();
    expect(await post('/user/jiang1', { page }, token)).toMatchObject({ code: 400 });
  });
});
