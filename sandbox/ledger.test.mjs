// @vitest-environment node
// Every route that moves a balance leaves its ledger entry, so the ledger screens explain the
// balance the me page shows: for each account, the sum of its entries is its balance.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClient } from './lib/tasks-testclient.mjs';

const A = '13800138000';
const B = '13900139000';
const PAY = '123456';

/** @type {ReturnType<typeof testClient>} */
let sb;
beforeEach(() => {
  sb = testClient({ now: () => Date.UTC(2026, 11, 26, 4, 0, 0) });
});
afterEach(() => sb.app.close());

/** Cents of every entry of balance "1", both types, all pages. */
async function ledgerSum(/** @type {string} */ token) {
  let cents = 0;
  for (const type of ['1', '2']) {
    for (let page = 1; ; page++) {
      const rows = (
        await sb.get('/user/qianbaomingxi', { pid: '1', type, page: String(page) }, token)
      ).data.list.data;
      if (rows.length === 0) break;
      for (const r of rows) {
        // 收入 lists credits only and 支出 spendings only.
        expect(r.money.startsWith(type === '1' ? '+' : '-'), `${r.mark} ${r.money}`).toBe(true);
        cents += Math.round(Number(r.money) * 100);
      }
    }
  }
  return cents;
}

const balanceCents = async (/** @type {string} */ token) =>
  Math.round(Number(await sb.balance(token)) * 100);

describe('the ledger', () => {
  it('explains the seeded balances', async () => {
    for (const account of [A, B]) {
      const token = await sb.login(account);
      expect(await ledgerSum(token)).toBe(await balanceCents(token));
    }
  });

  it('gets an entry from every route that moves a balance, so it still sums to the balance', async () => {
    const a = await sb.login(A);
    const b = await sb.login(B);
    const locked = (await sb.post('/user/duanjuinfoxq', { catid: '101' }, a)).data.find(
      (/** @type {any} */ e) => e.ifguanggao !== '0' && e.ifhave === '0',
    );
    const mine = (await sb.post('/user/myfabu', { page: '1' }, a)).data.record;
    const approved = mine.find((/** @type {any} */ r) => r.status === '1');

    /** @type {Array<[string, string, string, Record<string, string>]>} */
    const moves = [
      ['episode unlock', a, '/user/duanjupay', { id: String(locked.id) }],
      ['roulette', a, '/user/dozhuanpan', { ids: JSON.stringify([{ id: 1, num: 3 }]) }],
      ['tower', a, '/user/tiantainto', { id: '1' }],
      [
        'phone credit',
        a,
        '/user/huodong',
        { money: '30', haoma: '13912345678', payment_password: PAY },
      ],
      ['pin', a, '/user/zhiding', { id: String(approved.id), payment_password: PAY }],
      [
        'popularity',
        a,
        '/user/renqibuy',
        { id: String(approved.id), renqiid: '1', payment_password: PAY },
      ],
      ['view reward', a, '/user/lookxiangmu', { id: '101' }],
      // The browse just above left 逛逛首页热门项目 waiting to be claimed.
      ['task claim', a, '/user/lingqujiangli', { id: '4' }],
      [
        'publish',
        a,
        '/user/fabuxm',
        {
          ...{ catid: '1', name: '新项目', ifup: '0', up_time: '1718640000.0', moshi: '模式' },
          ...{ bobi: '10', lilv: '1.5', qitou: '100', weixin: 'wx', qqhao: '123' },
          payment_password: PAY,
        },
      ],
      [
        'mall order',
        a,
        '/goods/tijiaoorder',
        {
          ...{ goods_id: '101', goods_num: '1', addressid: '301', pay_type: '1', leixing: '1' },
          ...{ sku: '珍珠白-尊享版', payment_password: PAY },
        },
      ],
      [
        'withdrawal',
        a,
        '/withdraw/applyWithdraw',
        { pid: '1', money: '100', payment_password: PAY },
      ],
      ['partner', b, '/user/huiyuando', { payment_password: PAY }],
    ];
    for (const [name, token, path, body] of moves) {
      const before = await balanceCents(token);
      const reply = await sb.post(path, body, token);
      expect(reply.code, `${name}: ${reply.msg}`).toBe(200);
      expect(await balanceCents(token), name).not.toBe(before);
      expect(await ledgerSum(token), name).toBe(await balanceCents(token));
    }

    // The over-the-counter trade: the seller's stones leave at the sale, reach the buyer at the
    // confirmation.
    expect((await sb.post('/otc/fabu', { zongnum: '100', jiage: '1.2' }, a)).code).toBe(200);
    const request = (await sb.post('/otc/myfabulist', { sc_id: '1', type: '1', page: '1' }, a)).data
      .data[0];
    const id = String(request.id);
    const steps = [
      [b, '/otc/ordersell', { id, payment_password: PAY }],
      [a, '/otc/sellchauntu', { buy_id: id, tupian: await sb.upload(a), payment_password: PAY }],
      [b, '/otc/sellyhqueren', { buy_id: id }],
    ];
    for (const [
      token,
      path,
      body,
    ] of /** @type {Array<[string, string, Record<string, string>]>} */ (steps)) {
      expect((await sb.post(path, body, token)).code, path).toBe(200);
    }
    for (const token of [a, b]) expect(await ledgerSum(token)).toBe(await balanceCents(token));
  });
});
