// The wallet feature's endpoints: one function each. Screens call these and read what they
// return; none of them writes a path or reads a raw reply. Null is failure, already shown to the
// user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readMsg } from '../../core/net/replyText';
import { asList } from '../../core/util/convert';
import {
  readAddress,
  readCategory,
  readFigures,
  readGoodsInfo,
  readLogistics,
  type Address,
  type Category,
  type GoodsInfo,
  type Logistics,
  type OrderFigures,
} from './mallReaders';

// Mall, checkout and mall orders

/** What a mall action gives back: the server's message, shown as a toast by the caller. */
export interface MallSent {
  msg: string;
}

const mallSent = (reply: Reply | null): MallSent | null => reply && { msg: readMsg(reply) };

/** The mall's categories, in the server's order. */
export async function fetchCategories(): Promise<Category[] | null> {
  const reply = await HttpServer.getMethodInfo({}, '/goods/getCategorys');
  return reply && asList(reply.data).map(readCategory);
}

/** One page of a category's goods; the rows are `data.record` (see `readGoodsRow`). */
export function fetchGoodsPage(catid: string, page: string): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ catid, page }, '/goods/goodslist');
}

export async function fetchGoodsDetail(goodsid: string): Promise<GoodsInfo | null> {
  const reply = await HttpServer.getMethodInfo({ goodsid }, '/goods/goodsdetail');
  return reply && readGoodsInfo(reply.data);
}

/** The user's default delivery address; null when there is none or the request failed. */
export async function fetchDefaultAddress(goodsId: string): Promise<Address | null> {
  const reply = await HttpServer.getMethodInfo({ goods_id: goodsId }, '/goods/morendizhiinfo');
  return reply && readAddress(reply.data);
}

/** The server's figures for buying `quantity` of the goods. */
export async function fetchOrderFigures(
  goodsId: string,
  quantity: number,
): Promise<OrderFigures | null> {
  const reply = await HttpServer.postInfoMethod(
    { goods_id: goodsId, goods_num: String(quantity) },
    '/goods/jisuanjiage',
  );
  return reply && reply.data !== null && reply.data !== undefined ? readFigures(reply.data) : null;
}

export interface MallOrderForm {
  goodsId: string;
  quantity: number;
  addressId: string;
  tradePassword: string;
  /** The chosen values joined with "-"; empty for goods without choices. */
  sku: string;
}

/** Places a mall order paid with crystal stones. */
export async function submitMallOrder(f: MallOrderForm): Promise<MallSent | null> {
  return mallSent(
    await HttpServer.postInfoMethod(
      {
        goods_id: f.goodsId,
        goods_num: String(f.quantity),
        addressid: f.addressId,
        payment_password: f.tradePassword,
        pay_type: '1',
        leixing: '1',
        sku: f.sku,
      },
      '/goods/tijiaoorder',
    ),
  );
}

/** The order lists' `type`: awaiting shipment "2", awaiting receipt "3", completed "4". */
export type MallOrderType = '2' | '3' | '4';

/** One page of mall orders in one state; the rows are `data.data` (see `readMallOrder`). */
export function fetchMallOrders(type: MallOrderType, page: string): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ type, page, leixing: '1' }, '/goods/orderlist');
}

export async function confirmReceipt(orderid: string): Promise<MallSent | null> {
  return mallSent(await HttpServer.postInfoMethod({ orderid }, '/goods/querenshouhuo'));
}

/** The carrier's tracking of an order; null when the request failed. */
export async function fetchLogistics(orderid: string): Promise<Logistics | null> {
  const reply = await HttpServer.getMethodInfo({ orderid }, '/goods/juhekuaidi');
  return reply && readLogistics(reply.data);
}
