// @vitest-environment node
// Every count or total the sandbox reports agrees with the list that shows its records.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClient } from './lib/tasks-testclient.mjs';

/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const START = Date.UTC(2026, 11, 26, 4, 0, 0);

/** @type {ReturnType<typeof testClient>} */
let sb;
/**
 * The sandbox reads this through the `now` closure, so a test moves time by assigning to it, with
 * no need to build a new client.
 */
let clock = START;
let a = '';
let b = '';
// A new client for each test keeps purchases, registrations and clock moves from reaching the next
// one. The clock is set back first, so both log-ins happen at START.
beforeEach(async () => {
  clock = START;
  sb = testClient({ now: () => clock });
  a = await sb.login('13800138000');
  b = await sb.login('13900139000');
});
afterEach(() => sb.app.close());

/**
 * Every row of a paged list, page after page until an empty one.
 * @param {(page: string) => Promise<{ rows: any[], total?: number }>} fetchPage
 */
async function allPages(fetchPage) {
  /** @type {any[]} */
  const rows = [];
  /** @type {number[]} */
  const totals = [];
  // The bound ends the loop after 99 pages if a list never returns an empty one, for example
  // because it ignores `page`.
  for (let page = 1; page < 100; page++) {
    const reply = await fetchPage(String(page));
    // Taken before the empty check, so the closing empty page has its total compared too, and a
    // list without rows still reports one. Twelve rows in pages of ten take three requests and
    // give totals [12, 12, 12].
    if (reply.total !== undefined) totals.push(reply.total);
    if (reply.rows.length === 0) break;
    rows.push(...reply.rows);
  }
  return { rows, totals };
}

const details = async (/** @type {string} */ token) =>
  (await sb.get('/user/details', {}, token)).data;

/** The me page's order counts against the three order lists. */
async function orderCounts(/** @type {string} */ token) {
  const counted = await details(token);
  // The numbers are shifted by one: `num1` counts the orders of type 2, `num2` those of type 3 and
  // `num3` those of type 4.
  for (const [field, type] of /** @type {const} */ ([
    ['num1', '2'],
    ['num2', '3'],
    ['num3', '4'],
  ])) {
    const { rows } = await allPages(async (page) => ({
      rows: (await sb.get('/goods/orderlist', { type, page, leixing: '1' }, token)).data.data,
    }));
    // The lists are paged to their end, so the count is held against all rows and not just the
    // first page. `Number` lets the field arrive as text.
    expect(Number(counted[field]), `${field} against type ${type}`).toBe(rows.length);
  }
}

describe('counts', () => {
  it('of the me page are the orders of each list, after a purchase and a shipment too', async () => {
    await orderCounts(a);
    await orderCounts(b);
    const bought = await sb.post(
      '/goods/tijiaoorder',
      {
        ...{ goods_id: '101', goods_num: '1', addressid: '301', pay_type: '1', leixing: '1' },
        ...{ sku: '珍珠白-尊享版', payment_password: '123456' },
      },
      a,
    );
    // Without this, a refused purchase would leave the orders as they were and the next comparison
    // would pass without testing anything new.
    expect(bought.code).toBe(200);
    await orderCounts(a);
    // Seven days in milliseconds. Nothing is posted in between, so any change in the orders comes
    // from time alone, and counts and lists must both reflect it.
    clock += 7 * 86_400_000;
    await orderCounts(a);
  });

  it('of the reserve balance is what its list still holds back', async () => {
    const { rows } = await allPages(async (page) => ({
      rows: (await sb.post('/user/qianbaomingxi1', { page }, a)).data.data,
    }));
    // Only rows with status 0 are still held back. Amounts are summed in whole cents because
    // decimal fractions drift: 1.1 * 100 is 110.00000000000001, which rounds to 110, and 0.1 + 0.2
    // becomes 10 + 20 = 30 exactly.
    const held = rows
      .filter((r) => String(r.status) === '0')
      .reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0);
    // Rules out a match of zero with zero, which would hold even if no row were recognised as
    // held.
    expect(held).toBeGreaterThan(0);
    expect(Math.round(Number((await details(a)).qian2) * 100)).toBe(held);
  });

  it('of the team are its members, before and after a registration', async () => {
    // Fetches counters and lists anew on each call, so the second run compares the state after the
    // registration with itself, not with earlier figures.
    const check = async () => {
      const counters = (await sb.get('/user/my_team', {}, b)).data;
      const lists = [];
      for (const type of ['1', '2']) {
        const list = await allPages(async (page) => {
          const data = (await sb.get('/user/team_list', { type, page }, b)).data;
          return { rows: data.data, total: data.total };
        });
        // The set folds equal totals into one, so this holds only if every page reported the same
        // total and it equals the rows collected. A list that reports no total gives an empty set
        // and fails.
        expect(new Set(list.totals)).toEqual(new Set([list.rows.length]));
        lists.push(list.rows.length);
      }
      // `toEqual` does not convert types, so the counters must be numbers here, unlike the order
      // counts. The third is the sum of both lists: 3 and 2 members need 5.
      expect([counters.zhitui, counters.jiantui, counters.tuandui]).toEqual([
        lists[0],
        lists[1],
        lists[0] + lists[1],
      ]);
    };
    await check();
    // The code has to be sent first, since registration checks the one it is given against it.
    await sb.post('/user/sendSms', { phone: '13600136000', area_code: '86' });
    const form = { account: '13600136000', code: '123456', password: 'secret1' };
    // Registration is expected to succeed although `password_confirmation` differs from
    // `password`; the two need not match on this endpoint.
    const joined = await sb.post('/user/register', {
      ...form,
      password_confirmation: '135790',
      recommend: 'JS8888',
      area_code: '86',
    });
    expect(joined.code).toBe(200);
    await check();
  });

  it('of the market is the sum of its open requests', async () => {
    // One account posts the request and the other reads both the list and the total, so the two
    // figures compared come from the same viewer.
    await sb.post('/otc/fabu', { zongnum: '100', jiage: '1.2' }, a);
    const { rows } = await allPages(async (page) => ({
      rows: (await sb.post('/otc/shichang_list', { page, leixing: '2', account: '' }, b)).data.data,
    }));
    const total = (await sb.post('/otc/shiinfo', {}, b)).data.zongliang;
    expect(Number(total)).toBe(rows.reduce((sum, r) => sum + Number(r.num), 0));
  });

  it('of each drama is its episodes', async () => {
    const categories = (await sb.post('/user/duanjufenlei', {}, a)).data;
    for (const { hot } of categories) {
      const { rows } = await allPages(async (page) => ({
        rows: (await sb.post('/user/duanjucat', { hot, page }, a)).data.record,
      }));
      // `zong` is the episode count shown in the category list; the episodes themselves come from
      // a separate endpoint, in one reply without pages.
      for (const drama of rows) {
        const episodes = (await sb.post('/user/duanjuinfoxq', { catid: String(drama.id) }, a)).data;
        expect(episodes, drama.name).toHaveLength(Number(drama.zong));
      }
    }
  });

  it('of every paged list is the rows it pages', async () => {
    // Both posts run before any list is read, as every list below must hold at least one row.
    await sb.post('/user/tiantainto', { id: '1' }, a);
    await sb.post(
      '/user/huodong',
      { money: '30', haoma: '13912345678', payment_password: '123456' },
      a,
    );
    /** @type {Array<[string, (page: string) => Promise<any>, (reply: any) => any]>} */
    const lists = [
      ['project board', (page) => sb.post('/user/xmlist', { type: '1', page }, a), (r) => r.data],
      ['own projects', (page) => sb.post('/user/myfabu', { page }, a), (r) => r.data],
      ['notices', (page) => sb.get('/software/systemPosts', { type: '1', page }, a), (r) => r.data],
      ['towers', (page) => sb.post('/user/tiantaorder', { type: '1', page }, a), (r) => r.data],
      ['roulette wins', (page) => sb.post('/user/jiang1', { page }, a), (r) => r.data],
      ['phone credit', (page) => sb.post('/user/shenghuoorder', { page }, a), (r) => r.data],
      ['recharges', (page) => sb.post('/recharge/index', { page }, a), (r) => r.data],
      [
        'withdrawals',
        (page) => sb.get('/withdraw/withdrawLog', { pid: '1', page }, a),
        (r) => r.data,
      ],
      [
        'ledger',
        (page) => sb.get('/user/qianbaomingxi', { pid: '1', type: '1', page }, a),
        (r) => r.data.list,
      ],
      ['reserves', (page) => sb.post('/user/qianbaomingxi1', { page }, a), (r) => r.data],
    ];
    // `shape` unwraps the reply down to the object that holds `total`; its rows are under `record`
    // in some lists and `data` in others, which the fallback covers.
    for (const [name, fetch, shape] of lists) {
      const { rows, totals } = await allPages(async (page) => {
        const data = shape(await fetch(page));
        return { rows: data.record ?? data.data, total: data.total };
      });
      // An empty list with a total of zero would satisfy the next check, so it is refused here;
      // the name tells which list failed.
      expect(rows.length, name).toBeGreaterThan(0);
      expect(new Set(totals), name).toEqual(new Set([rows.length]));
    }
  });
});
