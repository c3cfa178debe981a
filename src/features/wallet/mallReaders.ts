// Typed readers of the mall's replies: categories, goods, the checkout's address and figures, and
// mall orders. Every value goes through the null-safe conversions, so an absent or mistyped
// field is settled here and never reaches the JSX.
import { asList, asMap, dfToString } from '../../core/util/convert';

export interface GoodsCategory {
  id: string;
  title: string;
}

export function readGoodsCategory(value: unknown): GoodsCategory {
  const m = asMap(value);
  return { id: dfToString(m.id), title: dfToString(m.title) };
}

export interface GoodsRow {
  id: string;
  zhutu: string;
  goods_name: string;
  cost_price: string;
}

export function readGoodsRow(value: unknown): GoodsRow {
  const m = asMap(value);
  return {
    id: dfToString(m.id),
    zhutu: dfToString(m.zhutu),
    goods_name: dfToString(m.goods_name),
    cost_price: dfToString(m.cost_price),
  };
}

/**
 * The options model: "many" goods offer one choice per attribute, in the server's order;
 * anything else (no `sku`, an unknown `type`, no attribute with values) is bought as it is.
 */
export interface SkuModel {
  type: 'single' | 'many';
  attrs: ReadonlyArray<readonly [name: string, values: readonly string[]]>;
}

export function readSku(value: unknown): SkuModel {
  const m = asMap(value);
  const attrs = Object.entries(asMap(m.attrs))
    .map(([name, values]) => [name, asList(values).map(dfToString)] as const)
    // An attribute without values cannot be chosen, and a choice the server never offered
    // would only be refused when the order is sent.
    .filter(([, values]) => values.length > 0);
  return dfToString(m.type) === 'many' && attrs.length > 0
    ? { type: 'many', attrs }
    : { type: 'single', attrs: [] };
}

/** The first value of every attribute, in the order of `attrs`. */
export function initialSelection(sku: SkuModel): ReadonlyMap<string, string> {
  return new Map(sku.type === 'many' ? sku.attrs.map(([name, values]) => [name, values[0]]) : []);
}

/** The text sent as `sku`: the chosen values in the order of `attrs`, joined with "-". */
export function specText(sku: SkuModel, selection: ReadonlyMap<string, string>): string {
  if (sku.type !== 'many') return '';
  return sku.attrs.map(([name]) => selection.get(name) ?? '').join('-');
}

export interface GoodsInfo {
  id: string;
  category_id: string;
  zhutu: string;
  goods_name: string;
  cost_price: string;
  goods_content: string;
  sku: SkuModel;
}

export function readGoodsInfo(value: unknown): GoodsInfo {
  const m = asMap(value);
  return {
    ...readGoodsRow(m),
    category_id: dfToString(m.category_id),
    goods_content: dfToString(m.goods_content),
    sku: readSku(m.sku),
  };
}

export interface OrderFigures {
  zong: number;
  money: number;
  shuliang: number;
  shouxufei: number;
}

/** A figure's text read as a real number; 0 when it is absent or not a number. */
export function readFigure(value: unknown): number {
  const text = dfToString(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function readFigures(value: unknown): OrderFigures {
  const m = asMap(value);
  return {
    zong: readFigure(m.zong),
    money: readFigure(m.money),
    shuliang: readFigure(m.shuliang),
    shouxufei: readFigure(m.shouxufei),
  };
}

/** The shortest text that reads back as the same number, always with a decimal point. */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return /[.eEn]/.test(text) ? text : `${text}.0`;
}

export interface OrderItem {
  goods_image: string;
  goods_name: string;
  goods_cny_price: string;
  goods_num: string;
}

export interface MallOrder {
  id: string;
  order_no: string;
  status: string;
  created_at1: string;
  gongsi: string;
  express_no: string;
  shangpin: OrderItem[];
}

export function readMallOrder(value: unknown): MallOrder {
  const m = asMap(value);
  return {
    id: dfToString(m.id),
    order_no: dfToString(m.order_no),
    status: dfToString(m.status),
    created_at1: dfToString(m.created_at1),
    gongsi: dfToString(m.gongsi),
    express_no: dfToString(m.express_no),
    shangpin: asList(m.shangpin).map((item) => {
      const i = asMap(item);
      return {
        goods_image: dfToString(i.goods_image),
        goods_name: dfToString(i.goods_name),
        goods_cny_price: dfToString(i.goods_cny_price),
        goods_num: dfToString(i.goods_num),
      };
    }),
  };
}

/** The status label of a card; the first two keep their trailing blank. */
export function orderStatusLabel(status: string): string {
  if (status === '2') return '待发货 ';
  if (status === '3') return '待收货 ';
  return '已完成';
}

/** "查看物流" needs both the carrier and the tracking number. */
export const hasLogistics = (o: MallOrder): boolean => o.gongsi !== '' && o.express_no !== '';

export interface Logistics {
  /** False when there is nothing to show: no tracking record, or no answer at all. */
  show: boolean;
  company: string;
  no: string;
  list: unknown[];
}

export function readLogistics(value: unknown): Logistics {
  const data = asMap(value);
  const result = asMap(data.result);
  const list = asList(result.list);
  if (dfToString(data.resultcode) !== '200' || list.length === 0) {
    return { show: false, company: '', no: '', list: [] };
  }
  return { show: true, company: dfToString(result.company), no: dfToString(result.no), list };
}

/** The event each list hears, by the tab it sits in. */
export const ORDER_TAB_EVENTS = ['refreshList1', 'refreshList2', 'refreshList3'] as const;
