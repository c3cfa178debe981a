// @ts-check
import { addDetailsFigures } from '../lib/counts.mjs';
import { readFile } from 'node:fs/promises';
import { addressBook, addressRow } from '../lib/account-records.mjs';
import { requireUser } from '../lib/auth.mjs';
import { fail, ok, raise } from '../lib/envelope.mjs';
import { fromCents, spendBalance, toCents } from '../lib/balance.mjs';
import { publicOrigin } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { tradePasswordRefusal } from '../lib/attempts.mjs';
import { PAGE_SIZE, pageNumber, pageRows } from '../lib/paging.mjs';
import { QUANTITY, RECORD_ID } from '../lib/patterns.mjs';
import { stamp } from '../lib/time.mjs';
import { seedMoment } from '../lib/seed-time.mjs';

const MAX_QUANTITY = 999;
const PICTURES = new URL('../fixtures/mall-pictures/', import.meta.url);
const PICTURE_NAME = /^[a-z]+$/;
/** The order lists' `type`: awaiting shipment, awaiting receipt, completed. */
const LIST_STATUS = /** @type {Record<string, string>} */ ({ 2: '2', 3: '3', 4: '4' });

/**
 * @typedef {object} Sku
 * @property {string} type  "single" or "many"
 * @property {Record<string, string[]>} attrs
 *
 * @typedef {object} Goods
 * @property {number} id
 * @property {number} category_id
 * @property {string} picture  a file of fixtures/mall-pictures
 * @property {string} goods_name
 * @property {string} cost_price
 * @property {string} goods_content
 * @property {Sku} sku
 *
 * @typedef {object} Order
 * @property {number} id
 * @property {number} uid
 * @property {string} order_no
 * @property {string} status  "2" awaiting shipment, "3" awaiting receipt, "4" completed
 * @property {number} created  clock value of the purchase
 * @property {number} goods_id
 * @property {number} goods_num
 * @property {string} sku
 * @property {string} gongsi
 * @property {string} express_no
 * @property {number} [shipped]  clock value of the shipment
 * @property {number} [shipAt]  when the warehouse ships it; seeded orders waiting have none
 * @property {number} [addressid]
 *
 * @typedef {object} MallSeed
 * @property {string} feeRate
 * @property {number} shipAfterMs
 * @property {Array<{ id: number, title: string }>} categories
 * @property {Goods[]} goods
 * @property {Order[]} orders
 * @property {Array<[string, string]>} carriers
 */

/**
 * The eco-mall: categories, goods, the checkout's figures and orders, and mall orders by status
 * with receipt confirmation and logistics. Orders awaiting shipment are shipped by the sandbox's
 * warehouse a short while after they are placed, so every state can be seen.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function mallRoutes(app, ctx) {
  const { state } = ctx;
  /** @type {() => MallSeed} */
  const mall = () => state.seed.mall;
  // Seeded orders are dated relative to the world's start, and numbered from that date as the
  // checkout numbers its own.
  const orders = state.slice('mallOrders', (seed) => {
    const start = ctx.now();
    /** @type {Order[]} */
    const list = seed.mall.orders.map((/** @type {Record<string, any>} */ o) => {
      const created = seedMoment(o.created, start);
      return {
        ...o,
        order_no: `SC${stamp(created).replace(/\D/g, '')}${String(o.id).slice(-4)}`,
        created,
        ...(o.shipped === undefined ? {} : { shipped: seedMoment(o.shipped, start) }),
      };
    });
    return { list, serial: 0 };
  });
  /** goods id → the description a browser test gave it in this world */
  const contents = state.slice(
    'mallGoodsContent',
    () => /** @type {Map<number, string>} */ (new Map()),
  );
  const feeRate = Number(mall().feeRate);

  const goodsById = (/** @type {string | undefined} */ id) =>
    mall().goods.find((g) => String(g.id) === String(id ?? '').trim());

  // The me page's 待发货, 待收货 and 已完成 count the orders that "/goods/orderlist" lists.
  addDetailsFigures(state, (user) => {
    shipDue();
    const mine = orders().list.filter((o) => o.uid === user.id);
    const count = (/** @type {string} */ status) => mine.filter((o) => o.status === status).length;
    return { num1: count('2'), num2: count('3'), num3: count('4') };
  });

  /** @param {import('fastify').FastifyRequest} req */
  const pictureUrl = (req, /** @type {string} */ name) =>
    `${publicOrigin(req)}/api/goods/pic/${name}.png`;

  /** The checkout's figures for a quantity, in cents. */
  function figures(/** @type {Goods} */ goods, /** @type {number} */ quantity) {
    const money = (toCents(goods.cost_price) ?? 0) * quantity;
    const fee = Math.round(money * feeRate);
    return { money, crystal: money, fee, total: money + fee };
  }

  function quantityOf(/** @type {string | undefined} */ text) {
    const t = (text ?? '').trim();
    const n = QUANTITY.test(t) ? Number(t) : 0;
    if (n < 1) raise('购买数量不正确');
    if (n > MAX_QUANTITY) raise(`单次最多购买${MAX_QUANTITY}件`);
    return n;
  }

  /** Ships whatever the warehouse has had long enough. */
  function shipDue() {
    const now = ctx.now();
    const store = orders();
    for (const o of store.list) {
      if (o.status !== '2' || o.shipAt === undefined || o.shipAt > now) continue;
      const carriers = mall().carriers;
      const [name, code] = carriers[o.id % carriers.length];
      o.status = '3';
      o.gongsi = name;
      o.express_no = `${code}${String(7730000000 + o.id * 13)}`;
      o.shipped = now;
    }
  }

  /** @param {import('fastify').FastifyRequest} req */
  function orderRow(req, /** @type {Order} */ o) {
    const goods = mall().goods.find((g) => g.id === o.goods_id);
    return {
      id: o.id,
      order_no: o.order_no,
      status: o.status,
      created_at1: stamp(o.created),
      gongsi: o.gongsi || null,
      express_no: o.express_no,
      shangpin: goods
        ? [
            {
              goods_image: pictureUrl(req, goods.picture),
              goods_name: o.sku ? `${goods.goods_name} ${o.sku}` : goods.goods_name,
              goods_cny_price: goods.cost_price,
              goods_num: o.goods_num,
            },
          ]
        : [],
    };
  }

  /** The user's own order, after the warehouse has shipped what is due. */
  function ownOrder(/** @type {number} */ uid, /** @type {string | undefined} */ id) {
    shipDue();
    const order = orders().list.find((o) => o.uid === uid && String(o.id) === (id ?? '').trim());
    if (!order) raise('订单不存在');
    return order;
  }

  app.get('/goods/pic/:name', async (req, reply) => {
    const name = String(/** @type {{ name?: string }} */ (req.params).name ?? '').replace(
      /\.png$/,
      '',
    );
    if (!PICTURE_NAME.test(name)) return reply.code(404).send(fail('图片不存在', 404));
    try {
      const png = await readFile(new URL(`${name}.png`, PICTURES));
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(png);
    } catch {
      return reply.code(404).send(fail('图片不存在', 404));
    }
  });

  // The shop window is open to everyone; buying asks for the log-in.
  app.get('/goods/getCategorys', async () => ok(mall().categories, '获取成功'));

  app.get('/goods/goodslist', async (req) => {
    const p = params(req);
    const page = pageNumber(p.page);
    const catid = (p.catid ?? '').trim();
    const goods = mall().goods.filter((g) => String(g.category_id) === catid);
    const rows = pageRows(goods, page).map((g) => ({
      id: g.id,
      zhutu: pictureUrl(req, g.picture),
      goods_name: g.goods_name,
      cost_price: g.cost_price,
    }));
    return ok({ record: rows, current: page, size: PAGE_SIZE }, '获取成功');
  });

  app.get('/goods/goodsdetail', async (req) => {
    const goods = goodsById(params(req).goodsid);
    if (!goods) return fail('商品不存在或已下架');
    return ok(
      {
        id: goods.id,
        category_id: goods.category_id,
        zhutu: pictureUrl(req, goods.picture),
        goods_name: goods.goods_name,
        cost_price: goods.cost_price,
        goods_content: contents().get(goods.id) ?? goods.goods_content,
        sku: structuredClone(goods.sku),
      },
      '获取成功',
    );
  });

  // Browser tests: a description of the test's own (the sanitiser's hostile markup) for one
  // goods, in this world only.
  app.post('/sandbox/mall/goods', async (req) => {
    const p = params(req);
    const goods = goodsById(p.id);
    if (!goods) return fail('商品不存在或已下架');
    contents().set(goods.id, p.goods_content ?? '');
    return ok(null, '商品详情已设置');
  });

  app.get('/goods/morendizhiinfo', async (req) => {
    const user = requireUser(req);
    // The same book the address list edits, so a default set or deleted there shows here.
    const address = addressBook(ctx).defaultOf(user.id);
    return ok(address ? addressRow(address) : null, address ? '获取成功' : '暂无默认地址');
  });

  app.post('/goods/jisuanjiage', async (req) => {
    requireUser(req);
    const p = params(req);
    const goods = goodsById(p.goods_id);
    if (!goods) return fail('商品不存在或已下架');
    const f = figures(goods, quantityOf(p.goods_num));
    return ok(
      {
        zong: fromCents(f.total),
        money: fromCents(f.money),
        shuliang: fromCents(f.crystal),
        shouxufei: fromCents(f.fee),
      },
      '获取成功',
    );
  });

  app.post('/goods/tijiaoorder', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const goods = goodsById(p.goods_id);
    if (!goods) return fail('商品不存在或已下架');
    const quantity = quantityOf(p.goods_num);
    const addressId = (p.addressid ?? '').trim();
    const address = RECORD_ID.test(addressId)
      ? addressBook(ctx).find(user.id, Number(addressId))
      : undefined;
    if (!address) return fail('请选择收货地址');
    if (p.pay_type !== '1') return fail('不支持的支付方式');
    if ((p.leixing ?? '1') !== '1') return fail('订单类型不正确');

    const sku = (p.sku ?? '').trim();
    if (goods.sku.type === 'many') {
      const values = sku.split('-');
      const lists = Object.values(goods.sku.attrs);
      if (values.length !== lists.length || values.some((v, i) => !lists[i].includes(v)))
        return fail('请选择商品规格');
    } else if (sku) {
      return fail('该商品没有可选规格');
    }

    if (!user.paymentPassword) return fail('请先设置交易密码');
    const wrong = tradePasswordRefusal(ctx, user, p.payment_password ?? '');
    if (wrong) return fail(wrong);
    const f = figures(goods, quantity);
    // Through the wallet, so the ledger lists the purchase under 支出 (refused when short).
    spendBalance(state, user, {
      cents: f.total,
      mark: `商城购物:${goods.goods_name}`,
      now: ctx.now(),
    });

    const store = orders();
    const now = ctx.now();
    const id = Math.max(0, ...store.list.map((o) => o.id)) + 1;
    store.serial += 1;
    store.list.push({
      id,
      uid: user.id,
      order_no: `SC${stamp(now).replace(/\D/g, '')}${String(store.serial).padStart(4, '0')}`,
      status: '2',
      created: now,
      goods_id: goods.id,
      goods_num: quantity,
      sku,
      gongsi: '',
      express_no: '',
      shipAt: now + mall().shipAfterMs,
      addressid: address.id,
    });
    return ok(null, '下单成功');
  });

  app.get('/goods/orderlist', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const status = LIST_STATUS[(p.type ?? '').trim()];
    if (!status) return fail('订单类型不正确');
    const page = pageNumber(p.page);
    shipDue();
    const mine =
      (p.leixing ?? '1') === '1'
        ? orders()
            .list.filter((o) => o.uid === user.id && o.status === status)
            .sort((a, b) => b.created - a.created || b.id - a.id)
        : [];
    const rows = pageRows(mine, page).map((o) => orderRow(req, o));
    return ok({ data: rows, current_page: page, per_page: PAGE_SIZE }, '获取成功');
  });

  app.post('/goods/querenshouhuo', async (req) => {
    const user = requireUser(req);
    const order = ownOrder(user.id, params(req).orderid);
    if (order.status === '4') return fail('订单已确认收货');
    if (order.status !== '3') return fail('订单尚未发货');
    order.status = '4';
    return ok(null, '确认收货成功');
  });

  app.get('/goods/juhekuaidi', async (req) => {
    const user = requireUser(req);
    const order = ownOrder(user.id, params(req).orderid);
    if (!order.express_no || order.shipped === undefined) {
      return ok({ resultcode: '201', reason: '订单尚未发货', result: null }, '暂无物流信息');
    }
    const shipped = order.shipped;
    // The carrier has not reported any scan for a parcel whose carrier is unknown.
    const hour = 3600 * 1000;
    /** @type {Array<[number, string]>} */
    const scans = [
      [0, '【深圳市】快件已由商家交给快递员揽收'],
      [6 * hour, '【深圳转运中心】快件已发往目的地'],
      [20 * hour, '【目的地】快件已到达派送网点,快递员正在派送'],
    ];
    const steps = order.gongsi
      ? scans.filter(([after]) => shipped + after <= Math.max(ctx.now(), shipped))
      : [];
    return ok(
      {
        resultcode: '200',
        reason: '查询成功',
        result: {
          company: order.gongsi,
          no: order.express_no,
          list: steps
            .map(([after, remark]) => ({
              datetime: stamp(shipped + after),
              remark,
            }))
            .reverse(),
        },
      },
      '查询成功',
    );
  });
}
