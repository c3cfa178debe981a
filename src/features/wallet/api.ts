// The wallet feature's endpoints: one function each. Screens call these and read what they
// return; none of them writes a path or reads a raw reply. Null is failure, already shown to the
// user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readSent, type Sent } from '../../core/net/replyText';
import { readAddress, type Address } from '../../core/user/address';
import { asList, asMap, dfToString } from '../../core/util/convert';
import {
  readGoodsCategory,
  readFigures,
  readGoodsInfo,
  readLogistics,
  type GoodsCategory,
  type GoodsInfo,
  type Logistics,
  type OrderFigures,
} from './mallReaders';

// Recharge, withdrawal and ledgers ------------------------------------------------------------

/** The platform's deposit details ("/user/pingtaizh"); absent fields are "". */
export interface DepositDetails {
  trc20: string;
  zhitu: string;
  yhmingcheng: string;
  yhname: string;
  yhkahao: string;
  huilv: string;
}

export const EMPTY_DEPOSIT: DepositDetails = {
  trc20: '',
  zhitu: '',
  yhmingcheng: '',
  yhname: '',
  yhkahao: '',
  huilv: '',
};

export function readDepositDetails(data: unknown): DepositDetails {
  const d = asMap(data);
  return {
    trc20: dfToString(d.trc20),
    zhitu: dfToString(d.zhitu),
    yhmingcheng: dfToString(d.yhmingcheng),
    yhname: dfToString(d.yhname),
    yhkahao: dfToString(d.yhkahao),
    huilv: dfToString(d.huilv),
  };
}

export async function getCBInfo(): Promise<DepositDetails | null> {
  const reply = await HttpServer.getMethodInfo({}, '/user/pingtaizh');
  return reply && readDepositDetails(reply.data);
}

/** Which page's rules: recharge ("cz") or withdrawal ("tx"). */
export type RulesKind = 'cz' | 'tx';

/**
 * The rule texts of one page from the asset-rules reply: `czguize` / `txguize`, or their `_en`
 * lists under the locale "en_US" (no fallback to the Chinese list: a missing list shows no rules).
 */
export function readRules(data: unknown, kind: RulesKind, locale: string): string[] {
  const key = `${kind}guize${locale === 'en_US' ? '_en' : ''}`;
  return asList(asMap(data)[key]).map(dfToString);
}

/** The asset rules: the recharge, withdrawal and partner rules in one reply. */
const fetchAssetInfo = () => HttpServer.getMethodInfo({}, '/userAssets/assetInfo');

export async function getReloInfo(kind: RulesKind, locale: string): Promise<string[] | null> {
  const reply = await fetchAssetInfo();
  return reply && readRules(reply.data, kind, locale);
}

/** The partner page's rules, one text per line; null when the reply has no list of them. */
export async function fetchPartnerRules(): Promise<string[] | null> {
  const reply = await fetchAssetInfo();
  if (!reply) return null;
  const rules = asMap(reply.data).hhrguize;
  return Array.isArray(rules) ? rules.map(dfToString) : null;
}

/** Reports a USDT payment: the amount exactly as typed and the voucher's stored path. */
export async function addHz(money: string, image: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ money, image }, '/recharge/walletRecharge'));
}

export interface RechargeRecord {
  mark: string;
  status: string;
  created_at: string;
  usdt: string;
  rmb: string;
  reason: string;
}

export function readRechargeRecord(row: unknown): RechargeRecord {
  const r = asMap(row);
  return {
    mark: dfToString(r.mark),
    status: dfToString(r.status),
    created_at: dfToString(r.created_at),
    usdt: dfToString(r.usdt),
    rmb: dfToString(r.rmb),
    reason: dfToString(r.reason),
  };
}

/** One page of recharge records; rows in `data.data`. */
export function rechargeLog(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/recharge/index');
}

/** Applies for a withdrawal from balance `pid`, confirmed by the trade password. */
export async function applyWithdraw(
  pid: string,
  money: string,
  payment_password: string,
): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod({ pid, money, payment_password }, '/withdraw/applyWithdraw'),
  );
}

export interface WithdrawRecord {
  money: string;
  actual: string;
  status: string;
  created_at: string;
  refuse_reason: string;
}

export function readWithdrawRecord(row: unknown): WithdrawRecord {
  const r = asMap(row);
  return {
    money: dfToString(r.money),
    actual: dfToString(r.actual),
    status: dfToString(r.status),
    created_at: dfToString(r.created_at),
    refuse_reason: dfToString(r.refuse_reason),
  };
}

/** One page of withdrawal records of balance `pid`; rows in `data.data`. */
export function withdrawLog(page: string, pid: string): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ page, pid }, '/withdraw/withdrawLog');
}

/** "1" income (收入), "2" spending (支出). */
export type LedgerType = '1' | '2';

export interface LedgerEntry {
  mark: string;
  created_at: string;
  money: string;
}

export function readLedgerEntry(row: unknown): LedgerEntry {
  const r = asMap(row);
  return {
    mark: dfToString(r.mark),
    created_at: dfToString(r.created_at),
    money: dfToString(r.money),
  };
}

/** One page of ledger entries of balance `pid` and one type; rows in `data.list.data`. */
export function ledgerPage(pid: string, page: string, type: LedgerType): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ pid, page, type }, '/user/qianbaomingxi');
}

export interface ReserveEntry {
  money: string;
  /** Seconds, or milliseconds when 13 digits long, as text. */
  end_time: string;
  status: string;
}

export function readReserveEntry(row: unknown): ReserveEntry {
  const r = asMap(row);
  return {
    money: dfToString(r.money),
    end_time: dfToString(r.end_time),
    status: dfToString(r.status),
  };
}

/** One page of reserve crystal stones; rows in `data.data`. */
export function reservePage(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/user/qianbaomingxi1');
}

// ---------------------------------------------------------------- end of recharge and ledgers

// Mall, checkout and mall orders -------------------------------------------------------------

/** The mall's categories, in the server's order. */
export async function fetchCategories(): Promise<GoodsCategory[] | null> {
  const reply = await HttpServer.getMethodInfo({}, '/goods/getCategorys');
  return reply && asList(reply.data).map(readGoodsCategory);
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
export async function submitMallOrder(f: MallOrderForm): Promise<Sent | null> {
  return readSent(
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

export async function confirmReceipt(orderid: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ orderid }, '/goods/querenshouhuo'));
}

/** The carrier's tracking of an order; null when the request failed. */
export async function fetchLogistics(orderid: string): Promise<Logistics | null> {
  const reply = await HttpServer.getMethodInfo({ orderid }, '/goods/juhekuaidi');
  return reply && readLogistics(reply.data);
}
