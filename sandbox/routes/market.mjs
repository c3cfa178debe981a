// @ts-check
import { requireUser } from '../lib/auth.mjs';
import { fail, ok, raise } from '../lib/envelope.mjs';
import { uploadBase } from '../lib/origin.mjs';
import {
  STATUS,
  STATUS_TEXT,
  checkTradePassword,
  fileAppeal,
  labelsOf,
  otcNumber,
  otcBookOf,
  payerRole,
  partyOrder,
  rowOf,
  transition,
  withdrawAppeal,
} from '../lib/otc.mjs';
import { params } from '../lib/params.mjs';
import { balanceCents, creditBalance, fromCents, spendBalance, toCents } from '../lib/balance.mjs';
import { storedText } from '../lib/limits.mjs';
import { pageNumber, pageRows } from '../lib/paging.mjs';
import { WEB_ADDRESS } from '../lib/patterns.mjs';
import { stamp } from '../lib/time.mjs';
import { seedMoment, seedSeconds } from '../lib/seed-time.mjs';

/** The longest collection-account holder's name the pay page shows. */
const MAX_NAME = 30;
/** An open request lapses a day after it was posted. */
const OPEN_FOR_S = 24 * 3600;

/**
 * A seller must be payable: an Alipay code, or a bank card with its bank.
 * @param {Record<string, unknown>} profile
 */
const hasCollectionAccount = (profile) =>
  Boolean(profile.ali) || (Boolean(profile.bank_card) && Boolean(profile.kaihu));

/**
 * The OTC market: the hall, posting and selling, both sides' order lists and their actions, the
 * order detail, the pay page and the counterpart's accounts.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function marketRoutes(app, ctx) {
  // Seeded orders are dated, and lapse, relative to the world's start.
  const book = otcBookOf(ctx.state, (seed) => {
    const start = ctx.now();
    const orders = seed.market.orders.map((/** @type {Record<string, any>} */ o) => {
      const posted = seedMoment(o.created_at, start);
      return {
        ...o,
        // Numbered from the day it was posted, as a new request is.
        order_sn: otcNumber(posted, o.id),
        created_at: stamp(posted),
        ...(o.daojishi2 === undefined ? {} : { daojishi2: seedSeconds(o.daojishi2, start) }),
      };
    });
    return { ...seed.market, orders };
  });

  /**
   * A trader's public face: a signed-in user's profile, or a seeded market trader.
   * @param {number | null} id
   * @returns {import('../lib/otc.mjs').Party | null}
   */
  function partyOf(id) {
    if (id === null) return null;
    const user = ctx.state.users().byId(id);
    if (!user) return book().traders.find((t) => t.id === id) ?? null;
    const p = user.profile;
    return {
      id,
      yaoqing: String(p.yaoqing ?? ''),
      name: String(p.ali_name || p.name || p.nickname || ''),
      phone: String(p.phone ?? ''),
      bank_card: String(p.bank_card ?? ''),
      kaihu: String(p.kaihu ?? ''),
      ali: String(p.ali ?? ''),
      wechat: String(p.wechat ?? ''),
    };
  }

  /** A stored path goes out as an address the phone can load; an address stays as it is. */
  const imageAddress = (/** @type {any} */ req, /** @type {string} */ path) =>
    path && !WEB_ADDRESS.test(path) ? uploadBase(req) + path : path;

  /**
   * The proof's wait, done before the route looks at the order's state.
   * @param {string} path
   */
  async function requireUpload(path) {
    if (!path) raise('请上传打款凭证');
    if (!(await ctx.uploads.exists(path))) raise('凭证图片不存在,请重新上传');
  }

  app.post('/otc/shiinfo', async (req) => {
    requireUser(req);
    const { info, orders } = book();
    const total = orders.filter((o) => o.status === STATUS.open).reduce((s, o) => s + o.num, 0);
    return ok({ ...info, zongliang: String(total) }, '获取成功');
  });

  app.post('/otc/shichang_list', async (req) => {
    requireUser(req);
    const p = params(req);
    const page = pageNumber(p.page);
    // The hall lists buy requests only ("2").
    if ((p.leixing ?? '2') !== '2') return ok({ data: [] }, '获取成功');
    const query = (p.account ?? '').trim().toUpperCase();
    const rows = book()
      .orders.filter((o) => o.status === STATUS.open)
      .filter((o) => {
        if (!query) return true;
        const buyer = partyOf(o.buyerId);
        return (
          String(o.buyerId).includes(query) || (buyer?.yaoqing ?? '').toUpperCase().includes(query)
        );
      })
      .sort((a, b) => b.id - a.id)
      .map((o) => ({ id: o.id, num: o.num, jiage: o.jiage, money: o.money }));
    return ok({ data: pageRows(rows, page) }, '获取成功');
  });

  app.post('/otc/fabu', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { info } = book();
    const quantities = /** @type {unknown[]} */ (info.shuliang).map(String);
    const zongnum = (p.zongnum ?? '').trim();
    if (!quantities.includes(zongnum)) return fail('请选择求购数量');
    const jiage = (p.jiage ?? '').trim();
    const price = toCents(jiage);
    if (price === null) return fail('请输入正确的单价');
    const [lo, hi] = String(info.jiagemark).split('-').map(toCents);
    if (lo === null || hi === null || price < lo || price > hi)
      return fail(`单价需在${info.jiagemark}之间`);
    const b = book();
    const id = b.nextId++;
    const now = ctx.now();
    b.orders.push({
      id,
      order_sn: otcNumber(now, id),
      buyerId: user.id,
      sellerId: null,
      num: Number(zongnum),
      jiage,
      money: fromCents(Number(zongnum) * price),
      created_at: stamp(now),
      beizhu: '',
      status: STATUS.open,
      tupian: '',
      daojishi2: Math.floor(now / 1000) + OPEN_FOR_S,
      appealFrom: 0,
      appealBy: '',
      tousu: '',
      moves: [STATUS.open],
    });
    return ok(null, '发布成功');
  });

  app.post('/otc/ordersell', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const id = Number(p.id);
    const order = book().orders.find((o) => o.id === id);
    if (!order || order.status !== STATUS.open) return fail('该求购单已被匹配或已撤销');
    if (order.buyerId === user.id) return fail('不能出售给自己的求购单');
    // The buyer pays the seller outside the market, so the seller must have somewhere to be paid.
    if (!hasCollectionAccount(user.profile)) return fail('请先设置收款方式');
    checkTradePassword(ctx, user, p.payment_password);
    const cents = order.num * 100;
    if (balanceCents(user) < cents) return fail('晶石余额不足');
    // The seller's stones are held until the seller confirms the payment.
    spendBalance(ctx.state, user, { cents, mark: '出售晶石', now: ctx.now() });
    order.sellerId = user.id;
    transition(order, STATUS.open, STATUS.unpaid, '该求购单已被匹配或已撤销');
    return ok(null, '出售成功,请等待买家打款');
  });

  app.post('/otc/myfabulist', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const status = Number(p.sc_id ?? p.type);
    const page = pageNumber(p.page);
    const rows = book()
      .orders.filter((o) => o.buyerId === user.id && o.status === status && status > 0)
      .sort((a, b) => b.id - a.id)
      .map((o) => rowOf(o, 'buyer'));
    return ok({ data: pageRows(rows, page) }, '获取成功');
  });

  app.post('/otc/hyjiaoyi_list', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const status = Number(p.type);
    const page = pageNumber(p.page);
    const rows = book()
      .orders.filter((o) => o.sellerId === user.id && o.status === status && status > 1)
      .sort((a, b) => b.id - a.id)
      .map((o) => rowOf(o, 'seller'));
    return ok({ data: pageRows(rows, page) }, '获取成功');
  });

  app.post('/otc/chexiao', async (req) => {
    const user = requireUser(req);
    const { order, role } = partyOrder(book(), params(req).buy_id, user.id);
    if (role !== 'buyer') return fail('只有发布者可以撤销求购单');
    transition(order, STATUS.open, STATUS.withdrawn, '该求购单已被匹配,不能撤销');
    return ok(null, '撤销成功');
  });

  // The buyer confirms with the trade password that the payment has been made.
  app.post('/otc/buyshqueren', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { order, role } = partyOrder(book(), p.buy_id, user.id);
    if (role !== 'buyer') return fail('只有买家可以确认付款');
    checkTradePassword(ctx, user, p.payment_password);
    transition(order, STATUS.unpaid, STATUS.paid, '当前订单状态不能确认');
    return ok(null, '确认成功,等待卖家放行');
  });

  app.post('/otc/sellshensu', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { order, role } = partyOrder(book(), p.buy_id, user.id);
    fileAppeal(order, p.tousu, role);
    return ok(null, '申诉已提交');
  });

  app.post('/otc/sellqxss', async (req) => {
    const user = requireUser(req);
    const { order, role } = partyOrder(book(), params(req).buy_id, user.id);
    withdrawAppeal(order, role);
    return ok(null, '已取消申诉');
  });

  // The seller confirms the money arrived; the held stones go to the buyer. The lists of
  // confirmed and appealed orders ask for the trade password as well, and then it must be right.
  app.post('/otc/sellyhqueren', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { order, role } = partyOrder(book(), p.buy_id, user.id);
    if (role !== 'seller') return fail('只有卖家可以确认收款');
    if ('payment_password' in p) checkTradePassword(ctx, user, p.payment_password);
    transition(order, STATUS.paid, STATUS.confirmed, '买家尚未打款,不能确认');
    const buyer = ctx.state.users().byId(order.buyerId);
    if (buyer)
      creditBalance(ctx.state, buyer, { cents: order.num * 100, mark: '购买晶石', now: ctx.now() });
    return ok(null, '确认成功');
  });

  app.post('/otc/xiangqing', async (req) => {
    const user = requireUser(req);
    const { order, role } = partyOrder(book(), params(req).buy_id, user.id);
    const other = partyOf(role === 'buyer' ? order.sellerId : order.buyerId);
    // The payer is shown where to pay; the one being paid only how to call the payer.
    const paying = payerRole(order) === role;
    return ok(
      {
        num: order.num,
        money: order.money,
        jiage: order.jiage,
        zhuangtai: STATUS_TEXT[order.status] ?? '',
        phone: other?.phone ?? '',
        name: paying ? (other?.name ?? '') : '',
        kaihu: paying ? (other?.kaihu ?? '') : '',
        bank_card: paying ? (other?.bank_card ?? '') : '',
        ali: paying ? imageAddress(req, other?.ali ?? '') : '',
        tupian: order.tupian,
      },
      '获取成功',
    );
  });

  // The buyer hands in the payment proof from the order detail, with the trade password.
  app.post('/otc/sellchauntu', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { order, role } = partyOrder(book(), p.buy_id, user.id);
    if (role !== 'buyer') return fail('只有买家需要上传打款凭证');
    checkTradePassword(ctx, user, p.payment_password);
    const tupian = (p.tupian ?? '').trim();
    await requireUpload(tupian);
    // Only now, after the wait, is the state read: another request may have moved the order.
    transition(order, STATUS.unpaid, STATUS.paid, '当前订单状态不能上传凭证');
    order.tupian = tupian;
    return ok(null, '提交成功,等待卖家确认');
  });

  // The pay page's proof: whoever the server asked to pay ("去付款") hands it in.
  app.post('/otc/buychauntu', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const { order, role } = partyOrder(book(), p.buy_id, user.id);
    const tupian = (p.tupian ?? '').trim();
    await requireUpload(tupian);
    const labels = labelsOf(order, role);
    if (labels.anniu1 !== '去付款' && labels.anniu2 !== '去付款') return fail('该订单无需付款');
    if (order.labels?.[role]) {
      // A payment the server asked for outside the trade itself: settled, nothing else moves.
      delete order.labels[role];
      order.beizhu = '已上传付款凭证';
    } else {
      transition(order, STATUS.unpaid, STATUS.paid, '该订单无需付款');
    }
    order.tupian = tupian;
    return ok(null, '付款凭证已提交');
  });

  app.post('/otc/fukuan1', async (req) => {
    const user = requireUser(req);
    const { order, role } = partyOrder(book(), params(req).buy_id, user.id);
    const other = partyOf(role === 'buyer' ? order.sellerId : order.buyerId);
    // Only the payer is given the other side's collection accounts.
    if (!other || payerRole(order) !== role) return ok([], '获取成功');
    const accounts = [];
    if (other.bank_card)
      accounts.push({
        type: '3',
        id: `bank-${other.id}`,
        name: other.name,
        zhanghao: other.bank_card,
        kaihu: other.kaihu,
      });
    if (other.wechat)
      accounts.push({
        type: '2',
        id: `wx-${other.id}`,
        name: other.name,
        zhanghao: other.wechat,
        kaihu: '微信',
      });
    if (other.ali)
      accounts.push({
        type: '1',
        id: `ali-${other.id}`,
        name: other.name,
        zhanghao: imageAddress(req, other.ali),
        kaihu: '支付宝',
      });
    return ok(accounts, '获取成功');
  });

  // Saves the caller's own Alipay account; another user's account (the pay page shows the
  // counterpart's) is theirs to change, not the caller's.
  app.post('/user/addzhanghu', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    if ((p.type ?? '1') !== '1') return fail('暂只支持支付宝账户');
    const id = (p.id ?? '').trim();
    if (id && id !== `ali-${user.id}`) return fail('只能修改自己的收款账户');
    const name = storedText(p.name, { label: '姓名', max: MAX_NAME });
    const zhanghao = (p.zhanghao ?? '').trim();
    if (!zhanghao) return fail('请上传收款码');
    const base = uploadBase(req);
    const path = zhanghao.startsWith(base) ? zhanghao.slice(base.length) : zhanghao;
    if (!(await ctx.uploads.exists(path))) return fail('收款码图片不存在,请重新上传');
    user.profile.ali = path;
    user.profile.ali_name = name;
    return ok(null, '保存成功');
  });
}
