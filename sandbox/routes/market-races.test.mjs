// @vitest-environment node
// OTC actions sent at the same moment: whatever they interleave with, no order leaves a state
// twice, and no crystal stone is made or lost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClient } from '../lib/tasks-testclient.mjs';
import { otcBookOf } from '../lib/otc.mjs';
import { toCents } from '../lib/balance.mjs';

const A = '13800138000';
const B = '13900139000';
const PASSWORD = '123456';

/** The moves an order may make, by status: 0 withdrawn, 1 open, 2 unpaid, 3 paid, 4 confirmed, 5 appeal. */
const ALLOWED = new Set(['1>0', '1>2', '2>3', '2>5', '3>4', '3>5', '5>2', '5>3']);

/** @type {ReturnType<typeof testClient>} */
let sb;
/** @type {string} */
let a;
/** @type {string} */
let b;
beforeEach(async () => {
  sb = testClient();
  [a, b] = await Promise.all([sb.login(A), sb.login(B)]);
});
afterEach(() => sb.app.close());

const book = () => otcBookOf(sb.app.sandbox.state)();
const userOf = (/** @type {string} */ account) => sb.app.sandbox.state.users().byAccount(account);
const cents = (/** @type {string} */ account) => toCents(String(userOf(account)?.profile.qian1));

/** A posts a buy request of 100 at 1.20 and B sells into it: the order's id. */
async function soldOrder() {
  expect(await sb.post('/otc/fabu', { zongnum: '100', jiage: '1.20' }, a)).toMatchObject({
    code: 200,
  });
  const id = String(Math.max(...book().orders.map((o) => o.id)));
  expect(await sb.post('/otc/ordersell', { id, payment_password: PASSWORD }, b)).toMatchObject({
    code: 200,
  });
  return id;
}

/**
 * Every stone of the world: the balances, the stones held by unsettled orders, and the reserve.
 */
async function worldTotal() {
  const state = sb.app.sandbox.state;
  const users = state.users().all;
  const balances = users.reduce((s, u) => s + (toCents(String(u.profile.qian1)) ?? 0), 0);
  const userIds = new Set(users.map((u) => u.id));
  const held = book()
    .orders.filter((o) => o.sellerId !== null && userIds.has(o.sellerId))
    .filter((o) => [2, 3, 5].includes(o.status))
    .reduce((s, o) => s + o.num * 100, 0);
  let reserve = 0;
  for (const token of [a, b]) {
    const res = await sb.app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${token}` },
    });
    reserve += toCents(String(res.json().data.qian2)) ?? 0;
  }
  return { balances, held, reserve, all: balances + held + reserve };
}

describe('OTC actions sent together', () => {
  it.each(['/otc/sellchauntu', '/otc/buychauntu'])(
    'a proof (%s) racing the confirm and the release does not release the order twice',
    async (proofRoute) => {
      const id = await soldOrder();
      const proof = await sb.upload(a);
      const before = { a: cents(A), b: cents(B) };
      await Promise.all([
        sb.post(proofRoute, { buy_id: id, tupian: proof, payment_password: PASSWORD }, a),
        sb.post('/otc/buyshqueren', { buy_id: id, payment_password: PASSWORD }, a),
        sb.post('/otc/sellyhqueren', { buy_id: id }, b),
      ]);
      await sb.post('/otc/sellyhqueren', { buy_id: id }, b);

      const order = book().orders.find((o) => String(o.id) === id);
      expect(order?.status).toBe(4);
      expect(order?.moves).toEqual([1, 2, 3, 4]);
      expect(cents(A)).toBe(/** @type {number} */ (before.a) + 100_00);
      expect(cents(B)).toBe(before.b);
    },
  );

  it('an appeal racing the proof ends in one state that the appeal can be taken back from', async () => {
    const id = await soldOrder();
    const proof = await sb.upload(a);
    const [proofReply, appealReply] = await Promise.all([
      sb.post('/otc/sellchauntu', { buy_id: id, tupian: proof, payment_password: PASSWORD }, a),
      sb.post('/otc/sellshensu', { buy_id: id, tousu: '买家未付款' }, b),
    ]);
    const order = book().orders.find((o) => String(o.id) === id);
    // Both may not succeed: the one that came second finds the order moved on.
    expect([proofReply.code, appealReply.code].filter((c) => c === 200)).toHaveLength(1);
    if (appealReply.code === 200) {
      expect(order?.status).toBe(5);
      expect(await sb.post('/otc/sellqxss', { buy_id: id }, b)).toMatchObject({ code: 200 });
      expect(order?.status).toBe(2);
    } else {
      expect(order?.status).toBe(3);
    }
  });

  it('a seeded burst of every action keeps the stones of the world and every order on its moves', async () => {
    // mulberry32: the same actions every run.
    let seed = 20270104;
    const random = () => {
      seed = (seed + 0x6d2b79f5) >>> 0;
      let t = seed;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = (/** @type {any[]} */ list) => list[Math.floor(random() * list.length)];

    const firstId = book().nextId;
    const proofs = { [a]: await sb.upload(a), [b]: await sb.upload(b) };
    const start = await worldTotal();
    const ours = () => book().orders.filter((o) => o.id >= firstId);

    const buyerOf = (/** @type {any} */ o) => (o.buyerId === userOf(A)?.id ? a : b);
    const other = (/** @type {string} */ t) => (t === a ? b : a);
    /**
     * Each action with the party whose button it is; sent now and then by the other party too.
     * @type {Record<string, [(o: any) => string, (t: string, id: string) => Promise<{ code: number }>]>}
     */
    const actions = {
      sell: [
        (o) => other(buyerOf(o)),
        (t, id) => sb.post('/otc/ordersell', { id, payment_password: PASSWORD }, t),
      ],
      cancel: [buyerOf, (t, id) => sb.post('/otc/chexiao', { buy_id: id }, t)],
      proof: [
        buyerOf,
        (t, id) =>
          sb.post(
            '/otc/sellchauntu',
            { buy_id: id, tupian: proofs[t], payment_password: PASSWORD },
            t,
          ),
      ],
      confirm: [
        buyerOf,
        (t, id) => sb.post('/otc/buyshqueren', { buy_id: id, payment_password: PASSWORD }, t),
      ],
      release: [
        (o) => other(buyerOf(o)),
        (t, id) => sb.post('/otc/sellyhqueren', { buy_id: id }, t),
      ],
      appeal: [
        () => pick([a, b]),
        (t, id) => sb.post('/otc/sellshensu', { buy_id: id, tousu: '核实中' }, t),
      ],
      unappeal: [
        (o) => (o.appealBy === 'buyer' ? buyerOf(o) : other(buyerOf(o))),
        (t, id) => sb.post('/otc/sellqxss', { buy_id: id }, t),
      ],
    };
    /** What the parties are likely to press in each state, the next step included. */
    const likely = /** @type {Record<number, string[]>} */ ({
      1: ['sell', 'cancel'],
      2: ['proof', 'confirm', 'release', 'appeal'],
      3: ['release', 'appeal', 'proof'],
      5: ['unappeal', 'proof', 'release'],
    });
    const post = () =>
      sb.post('/otc/fabu', { zongnum: pick(['100', '200']), jiage: '1.20' }, pick([a, b]));

    // Each round posts a request and sends four actions at once on each of up to three unsettled
    // orders, so the actions on one order keep meeting each other half-way.
    const ROUNDS = 100;
    let succeeded = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const live = ours().filter((o) => o.status !== 0 && o.status !== 4);
      const batch = [post()];
      for (let n = 0; n < Math.min(3, live.length); n += 1) {
        const order = pick(live);
        for (let i = 0; i < 4; i += 1) {
          const name = random() < 0.8 ? pick(likely[order.status]) : pick(Object.keys(actions));
          const [party, send] = actions[name];
          const actor = random() < 0.9 ? party(order) : pick([a, b]);
          batch.push(send(actor, String(order.id)));
        }
      }
      const replies = await Promise.all(batch);
      for (const reply of replies) expect(reply.code, JSON.stringify(reply)).not.toBe(500);
      succeeded += replies.filter((r) => r.code === 200).length;
    }
    const end = await worldTotal();

    expect(end.all).toBe(start.all);
    expect(end.reserve).toBe(start.reserve);
    // The burst did reach every state, or it proved little.
    const reached = new Set(ours().flatMap((o) => o.moves));
    expect([...reached].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(succeeded).toBeGreaterThan(ROUNDS);
    for (const order of ours()) {
      expect(order.moves.at(-1), `order ${order.id}`).toBe(order.status);
      for (let i = 1; i < order.moves.length; i += 1)
        expect(ALLOWED, `order ${order.id}: ${order.moves}`).toContain(
          `${order.moves[i - 1]}>${order.moves[i]}`,
        );
    }
  });
});
