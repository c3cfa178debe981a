// The OTC market's endpoints: one function each, with the readers of their replies. Null is
// failure, already shown to the user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readSent, type Sent } from '../../core/net/replyText';
import { asList, asMap, dfToString, isMap } from '../../core/util/convert';

/** Action endpoints give the server's message (see core/net/replyText). */
export type { Sent };

/** An order row as the server sends it; every field is read through `rowText`. */
export type OtcRow = Record<string, unknown>;

/** A row field's text form, "null" for an absent one (as the rows show it). */
export function rowText(row: OtcRow, key: string): string {
  const value = row[key];
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : dfToString(value);
}

/** The rows of a paged reply (`data.data`), keeping only the row maps. */
export function readRows(reply: Reply): OtcRow[] {
  return asList(asMap(reply.data).data).filter(isMap);
}

// --- the hall -----------------------------------------------------------------------------------

export interface HallInfo {
  jiage: string;
  zongliang: string;
  shijian: string;
  jiagemark: string;
  /** The quantities a buy request may ask for, each as the text the form shows and posts. */
  shuliang: string[];
}

export function readHallInfo(data: unknown): HallInfo {
  const d = asMap(data);
  return {
    jiage: dfToString(d.jiage),
    zongliang: dfToString(d.zongliang),
    shijian: dfToString(d.shijian),
    jiagemark: dfToString(d.jiagemark),
    shuliang: asList(d.shuliang).map(dfToString),
  };
}

export async function fetchHallInfo(): Promise<HallInfo | null> {
  const reply = await HttpServer.postInfoMethod({}, '/otc/shiinfo');
  return reply && readHallInfo(reply.data);
}

/** One page of the open buy requests; `account` is the search text, upper-cased. */
export function fetchHallPage(page: string, account: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page, leixing: '2', account }, '/otc/shichang_list');
}

export async function sellInto(id: string, paymentPassword: string): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod({ id, payment_password: paymentPassword }, '/otc/ordersell'),
  );
}

export async function postBuyRequest(zongnum: string, jiage: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ zongnum, jiage }, '/otc/fabu'));
}

// --- the order lists ----------------------------------------------------------------------------

/** A page of the user's own buy requests of one status ("1" … "5"). */
export function fetchBuyRequests(status: string, page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ sc_id: status, type: status, page }, '/otc/myfabulist');
}

/** A page of the user's sales of one status ("2" … "5"). */
export function fetchSales(status: string, page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ type: status, page }, '/otc/hyjiaoyi_list');
}

/** The buyer confirms an order with the trade password. */
export async function confirmBuy(buyId: string, paymentPassword: string): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { buy_id: buyId, payment_password: paymentPassword },
      '/otc/buyshqueren',
    ),
  );
}

/** The seller confirms an order; the lists of confirmed and appealed orders add the password. */
export async function confirmSale(buyId: string, paymentPassword?: string): Promise<Sent | null> {
  const params: Record<string, string> = { buy_id: buyId };
  if (paymentPassword !== undefined) params.payment_password = paymentPassword;
  return readSent(await HttpServer.postInfoMethod(params, '/otc/sellyhqueren'));
}

export async function withdrawBuyRequest(buyId: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ buy_id: buyId }, '/otc/chexiao'));
}

export async function appeal(buyId: string, tousu: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ buy_id: buyId, tousu }, '/otc/sellshensu'));
}

export async function cancelAppeal(buyId: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ buy_id: buyId }, '/otc/sellqxss'));
}

// --- the order detail and the pay page -----------------------------------------------------------

export const DETAIL_KEYS = [
  'num',
  'money',
  'jiage',
  'zhuangtai',
  'phone',
  'name',
  'kaihu',
  'bank_card',
  'ali',
  'tupian',
] as const;
export type OrderDetail = Record<(typeof DETAIL_KEYS)[number], string>;

export function readDetail(data: unknown): OrderDetail {
  const d = asMap(data);
  const out = {} as OrderDetail;
  for (const key of DETAIL_KEYS) out[key] = dfToString(d[key]);
  return out;
}

export async function fetchOrderDetail(buyId: string): Promise<OrderDetail | null> {
  const reply = await HttpServer.postInfoMethod({ buy_id: buyId }, '/otc/xiangqing');
  return reply && readDetail(reply.data);
}

/** The order detail's proof, confirmed with the trade password. */
export async function submitDetailProof(
  buyId: string,
  tupian: string,
  paymentPassword: string,
): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { buy_id: buyId, tupian, payment_password: paymentPassword },
      '/otc/sellchauntu',
    ),
  );
}

/** A counterpart's collection account. */
export interface PayAccount {
  type: string;
  id: string;
  name: string;
  zhanghao: string;
  kaihu: string;
}

export function readAccounts(data: unknown): PayAccount[] {
  return asList(data)
    .filter(isMap)
    .map((a) => ({
      type: dfToString(a.type),
      id: dfToString(a.id),
      name: dfToString(a.name),
      zhanghao: dfToString(a.zhanghao),
      kaihu: dfToString(a.kaihu),
    }));
}

export async function fetchPayAccounts(buyId: string): Promise<PayAccount[] | null> {
  const reply = await HttpServer.postInfoMethod({ buy_id: buyId }, '/otc/fukuan1');
  return reply && readAccounts(reply.data);
}

/** The pay page's proof. */
export async function submitPayProof(buyId: string, tupian: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ buy_id: buyId, tupian }, '/otc/buychauntu'));
}

export async function saveAlipayAccount(f: {
  id: string;
  name: string;
  zhanghao: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { type: '1', name: f.name, kaihu: '支付宝', zhanghao: f.zhanghao, id: f.id },
      '/user/addzhanghu',
    ),
  );
}
