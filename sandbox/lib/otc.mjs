// @ts-check
// The OTC market's one model: buy requests and the trades that selling into them makes. Every
// screen of the market (the hall, both sides' lists, the detail and pay pages) reads the same
// orders, so a sale in the hall shows up in the buyer's and the seller's lists alike.
//
// An order's life: 1 待匹配 (posted, listed in the hall) → 2 待打款 (a seller sold into it; the
// seller's crystal stones are held) → 3 已打款 (the buyer sent a payment proof) → 4 已确认 (the
// seller confirmed; the stones go to the buyer). Either side may appeal from 2 or 3 (5 申诉中), and
// the appellant may take the appeal back, which returns the order where it was. A withdrawn
// request (0) is no longer listed anywhere. The status changes only through `transition`, which
// knows these moves and no others.
import { raise } from './envelope.mjs';
import { tradePasswordRefusal } from './attempts.mjs';
import { storedText } from './limits.mjs';
import { dayStamp } from './time.mjs';

export const STATUS = { withdrawn: 0, open: 1, unpaid: 2, paid: 3, confirmed: 4, appeal: 5 };
export const STATUS_TEXT = ['已撤销', '待匹配', '待打款', '已打款', '已确认', '申诉中'];
const MAX_APPEAL = 300;

/**
 * An order's number: "OTC", the Shanghai day it was posted and its id ("OTC202701041043").
 * @param {number} postedMs
 * @param {number} id
 */
export const otcNumber = (postedMs, id) => `OTC${dayStamp(postedMs)}${id}`;

/** Every move an order's status may make: from → the states it may go to. */
export const MOVES = /** @type {Record<number, number[]>} */ ({
  [STATUS.open]: [STATUS.withdrawn, STATUS.unpaid],
  [STATUS.unpaid]: [STATUS.paid, STATUS.appeal],
  [STATUS.paid]: [STATUS.confirmed, STATUS.appeal],
  [STATUS.appeal]: [STATUS.unpaid, STATUS.paid],
  [STATUS.withdrawn]: [],
  [STATUS.confirmed]: [],
});

/**
 * @typedef {object} Party  someone who trades: a signed-in user or a seeded market trader
 * @property {number} id
 * @property {string} yaoqing  the code the hall's search finds them by
 * @property {string} name
 * @property {string} phone
 * @property {string} bank_card
 * @property {string} kaihu
 * @property {string} ali  the stored path (or address) of the Alipay payment code
 * @property {string} wechat
 */

/**
 * @typedef {object} Order
 * @property {number} id
 * @property {string} order_sn
 * @property {number} buyerId
 * @property {number | null} sellerId
 * @property {number} num
 * @property {string} jiage
 * @property {string} money
 * @property {string} created_at
 * @property {string} beizhu
 * @property {number} status
 * @property {string} tupian  the payment proof's stored path
 * @property {number} daojishi2  seconds since the epoch after which an open request lapses
 * @property {number} appealFrom
 * @property {'buyer' | 'seller' | ''} appealBy
 * @property {string} tousu
 * @property {{ buyer?: Labels, seller?: Labels }} [labels]  the server's own labels for a seeded order
 * @property {number[]} moves  every status the order has had, in turn
 */

/** @typedef {{ anniu1?: string, anniu2?: string }} Labels */

/**
 * @param {{ info: Record<string, unknown>, traders: Party[], orders: Partial<Order>[] }} fixture
 */
export function createOtcBook(fixture) {
  /** @type {Order[]} */
  const orders = fixture.orders.map((o) => ({
    sellerId: null,
    beizhu: '',
    tupian: '',
    daojishi2: 0,
    appealFrom: 0,
    appealBy: '',
    tousu: '',
    ...o,
    id: Number(o.id),
    buyerId: Number(o.buyerId),
    num: Number(o.num),
    jiage: String(o.jiage),
    money: String(o.money ?? (Number(o.num) * Number(o.jiage)).toFixed(2)),
    order_sn: String(o.order_sn ?? `OTC${o.id}`),
    created_at: String(o.created_at ?? ''),
    status: Number(o.status ?? STATUS.open),
    moves: [Number(o.status ?? STATUS.open)],
  }));
  return {
    info: fixture.info,
    traders: fixture.traders,
    orders,
    nextId: Math.max(1000, ...orders.map((o) => o.id)) + 1,
  };
}

/** @typedef {ReturnType<typeof createOtcBook>} OtcBook */

/** @type {WeakMap<object, () => OtcBook>} */
const books = new WeakMap();

/**
 * The market's book of the world, declared once per state (the market's routes ask first).
 * @param {import('../state.mjs').SandboxState} state
 * @param {(seed: any) => any} [seedOf]  the market's seed as the book takes it (seeded times made
 *   relative to the world's start)
 * @returns {() => OtcBook}
 */
export function otcBookOf(state, seedOf = (seed) => seed.market) {
  let accessor = books.get(state);
  if (!accessor) {
    accessor = state.slice('otc', (seed) => createOtcBook(seedOf(seed)));
    books.set(state, accessor);
  }
  return accessor;
}

/**
 * @param {Order} order
 * @param {number} userId
 * @returns {'buyer' | 'seller' | null}
 */
export function roleOf(order, userId) {
  if (order.buyerId === userId) return 'buyer';
  if (order.sellerId === userId) return 'seller';
  return null;
}

/**
 * The buttons the server offers a party on an order's row. The buyer pays (去付款 opens the
 * detail with the seller's accounts) and may appeal an unpaid trade; the seller confirms a paid
 * one or appeals it; only the appellant may take an appeal back.
 * @param {Order} order
 * @param {'buyer' | 'seller'} role
 * @returns {Labels}
 */
export function labelsOf(order, role) {
  const own = order.labels?.[role];
  if (own) return own;
  const s = order.status;
  if (role === 'buyer') {
    if (s === STATUS.open) return { anniu1: '取消' };
    if (s === STATUS.unpaid) return { anniu1: '去付款', anniu2: '申诉' };
  } else {
    if (s === STATUS.paid) return { anniu1: '确认', anniu2: '申诉' };
  }
  if (s === STATUS.appeal && order.appealBy === role) return { anniu1: '取消申诉' };
  return {};
}

/**
 * Who pays whom outside the market: the buyer pays the seller, unless the server has asked the
 * seller to pay (a seeded "去付款" on the seller's row).
 * @param {Order} order
 * @returns {'buyer' | 'seller'}
 */
export function payerRole(order) {
  const seller = order.labels?.seller;
  return seller?.anniu1 === '去付款' || seller?.anniu2 === '去付款' ? 'seller' : 'buyer';
}

/**
 * One order as a list row for the given party.
 * @param {Order} order
 * @param {'buyer' | 'seller'} role
 */
export function rowOf(order, role) {
  const labels = labelsOf(order, role);
  return {
    id: order.id,
    order_sn: order.order_sn,
    num: order.num,
    jiage: order.jiage,
    money: order.money,
    created_at: order.created_at,
    beizhu: order.beizhu,
    status: String(order.status),
    tupian: order.tupian,
    daojishi2: order.daojishi2,
    anniu1: labels.anniu1 ?? '',
    anniu2: labels.anniu2 ?? '',
  };
}

/**
 * The order of the given id that the user takes part in, or a refusal.
 * @param {OtcBook} book
 * @param {string | undefined} buyId
 * @param {number} userId
 */
export function partyOrder(book, buyId, userId) {
  const id = Number(buyId);
  const order = Number.isSafeInteger(id) ? book.orders.find((o) => o.id === id) : undefined;
  if (!order || order.status === STATUS.withdrawn) raise('订单不存在');
  const role = roleOf(order, userId);
  if (!role) raise('无权操作该订单');
  return { order, role };
}

/**
 * Refuses a missing or wrong trade password.
 * @param {import('./context.mjs').SandboxContext} ctx
 * @param {import('./users.mjs').User} user
 * @param {string | undefined} given
 */
export function checkTradePassword(ctx, user, given) {
  if (!user.paymentPassword) raise('请先设置交易密码');
  if (!given) raise('请输入交易密码');
  const wrong = tradePasswordRefusal(ctx, user, given);
  if (wrong) raise(wrong);
}

/**
 * Moves the order from `from` (one state, or any of several) to `to`, or refuses with `refusal`
 * when the order is in another state by now. Check and change are one step: no route waits
 * between them, so two requests cannot both move the same order out of the same state.
 * @param {Order} order
 * @param {number | number[]} from
 * @param {number} to
 * @param {string} refusal
 */
export function transition(order, from, to, refusal) {
  const froms = Array.isArray(from) ? from : [from];
  if (!froms.includes(order.status)) raise(refusal);
  if (!MOVES[order.status]?.includes(to)) throw new Error(`OTC order ${order.status} → ${to}`);
  order.status = to;
  order.moves.push(to);
}

/**
 * @param {Order} order
 * @param {string | undefined} tousu
 * @param {'buyer' | 'seller'} role
 */
export function fileAppeal(order, tousu, role) {
  const from = order.status;
  const appealable = [STATUS.unpaid, STATUS.paid];
  if (!appealable.includes(from)) raise('当前订单状态不能申诉');
  const text = storedText(tousu, { label: '申诉内容', max: MAX_APPEAL, lines: true });
  transition(order, appealable, STATUS.appeal, '当前订单状态不能申诉');
  order.appealFrom = from;
  order.appealBy = role;
  order.tousu = text;
}

/**
 * @param {Order} order
 * @param {'buyer' | 'seller'} role
 */
export function withdrawAppeal(order, role) {
  if (order.status !== STATUS.appeal) raise('该订单不在申诉中');
  if (order.appealBy !== role) raise('只有申诉方可以取消申诉');
  transition(order, STATUS.appeal, order.appealFrom || STATUS.unpaid, '该订单不在申诉中');
  order.appealBy = '';
  order.appealFrom = 0;
}
