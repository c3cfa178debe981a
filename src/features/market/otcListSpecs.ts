// What each of the nine OTC order lists has of its own: its request, its buttons column, the
// labels it knows (in the order it compares them) with their actions, its event and its tick.
import type { BusEvent } from '../../core/bus/EventBus';
import type { Reply } from '../../core/net/HttpServer';
import { dfToInt } from '../../core/util/convert';
import { tr } from '../../ui/tr';
import {
  cancelAppeal,
  confirmBuy,
  confirmSale,
  fetchBuyRequests,
  fetchSales,
  rowText,
  withdrawBuyRequest,
  type OtcRow,
  type Sent,
} from './api';

/** The labels the lists' dispatchers know; each value is the label's text (its lookup key). */
export enum OtcLabel {
  ViewDetail = '查看详情',
  Appeal = '申诉',
  Confirm = '确认',
  Pay = '去付款',
  CancelAppeal = '取消申诉',
  Withdraw = '取消',
}

/**
 * What a label does; `value` is the row's `id`, or its `tupian` for the proof viewer. Overlay
 * and question texts are lookup keys, looked up when the action runs.
 */
export type OtcAction =
  | {
      kind: 'password';
      overlay: string;
      send: (id: string, password: string) => Promise<Sent | null>;
    }
  | { kind: 'appeal' }
  | {
      kind: 'ask';
      question: string;
      overlay?: string;
      send: (id: string) => Promise<Sent | null>;
    }
  | { kind: 'detail'; phoneOnly: boolean; reload: boolean }
  | { kind: 'pay'; reload: boolean }
  | { kind: 'proof' };

/** A list's labels with their actions, in the order its dispatcher compares them. */
export type LabelActions = ReadonlyMap<OtcLabel, OtcAction>;

/** A button of the buttons column. */
export interface RowButton {
  label: string;
  /** What the tap hands to the dispatcher with the label. */
  value: string;
  width: number;
  /** The fixed button's look: its label size, and the icon of list 3. */
  fixed?: { size: number; icon?: boolean };
}

export interface OtcListSpec {
  name: string;
  fetchPage: (page: string) => Promise<Reply | null>;
  /** The buttons column, in rows (each inner list is one right-aligned row). */
  buttons: (row: OtcRow) => RowButton[][];
  actions: LabelActions;
  /** Labels this list compares as written; the others are compared with their lookup. */
  asWritten?: ReadonlySet<OtcLabel>;
  /** The bus event that reloads the list. */
  event?: BusEvent;
  tick?: boolean;
  /** List 5 of the buyer: the cream card and its untranslated texts, and the expiry rule. */
  cream?: boolean;
  expiry?: boolean;
}

/** The action of the first label that a tapped button's text matches; none for an unknown one. */
export function actionFor(
  spec: Pick<OtcListSpec, 'actions' | 'asWritten'>,
  text: string,
): OtcAction | undefined {
  for (const [label, action] of spec.actions)
    if ((spec.asWritten?.has(label) ? label : tr(label)) === text) return action;
  return undefined;
}

/** The text of a server-labelled button's field; absent means no button. */
const labelOf = (row: OtcRow, key: 'anniu1' | 'anniu2') =>
  row[key] === null || row[key] === undefined ? '' : rowText(row, key);

const server = (row: OtcRow, key: 'anniu1' | 'anniu2', width: number): RowButton[] => {
  const label = labelOf(row, key);
  return label ? [{ label, value: rowText(row, 'id'), width }] : [];
};

const detailButton = (
  value: string,
  width: number,
  label = tr(OtcLabel.ViewDetail),
): RowButton => ({
  label,
  value,
  width,
  fixed: { size: 14 },
});

/** Rows of status 1 whose `daojishi2` has passed: the expiry rule of the buyer's list 5. */
export function expiredRowIds(rows: readonly OtcRow[], now: number): string[] {
  return rows
    .filter((r) => dfToInt(r.status) === 1 && dfToInt(r.daojishi2) - now <= 0)
    .map((r) => rowText(r, 'id'));
}

const APPEAL: OtcAction = { kind: 'appeal' };
const cancelAppealAsked = (overlay?: string): OtcAction => ({
  kind: 'ask',
  question: '是否确认取消申诉?',
  overlay,
  send: cancelAppeal,
});
const fullDetail: OtcAction = { kind: 'detail', phoneOnly: false, reload: true };

/** The sales lists 3 to 5 know the same labels in the same order; "确认" and "去付款" differ. */
const salesActions = (confirm: OtcAction, pay: OtcAction): LabelActions =>
  new Map<OtcLabel, OtcAction>([
    [OtcLabel.ViewDetail, { kind: 'proof' }],
    [OtcLabel.Appeal, APPEAL],
    [OtcLabel.Confirm, confirm],
    [OtcLabel.Pay, pay],
    [OtcLabel.CancelAppeal, cancelAppealAsked()],
  ]);
const PASSWORD_SALE: OtcAction = { kind: 'password', overlay: '确认订单...', send: confirmSale };

/** The column of lists 3 and 4: `anniu2` then `anniu1`, and "查看详情" under them. */
const salesButtons = (detailWidth: number) => (row: OtcRow) => [
  [...server(row, 'anniu2', 50), ...server(row, 'anniu1', 50)],
  [detailButton(rowText(row, 'tupian'), detailWidth)],
];

export const LIST_SPECS: Readonly<Record<string, OtcListSpec>> = {
  FMMOrderList1: {
    name: 'FMMOrderList1',
    fetchPage: (page) => fetchBuyRequests('1', page),
    tick: true,
    buttons: (row) => [server(row, 'anniu1', 70)],
    actions: new Map<OtcLabel, OtcAction>([
      // Nothing is matched yet: the detail shows the request itself.
      [OtcLabel.ViewDetail, fullDetail],
      [OtcLabel.Confirm, { kind: 'password', overlay: '订单确认中...', send: confirmBuy }],
      // As in the list of unpaid orders: the detail with the accounts to pay.
      [OtcLabel.Pay, fullDetail],
      [OtcLabel.Withdraw, { kind: 'ask', question: '是否确认取消?', send: withdrawBuyRequest }],
    ]),
  },
  FMMOrderList2: {
    name: 'FMMOrderList2',
    fetchPage: (page) => fetchBuyRequests('2', page),
    tick: true,
    event: 'refreshList1',
    buttons: (row) => [[...server(row, 'anniu2', 70), ...server(row, 'anniu1', 70)]],
    actions: new Map<OtcLabel, OtcAction>([
      [OtcLabel.ViewDetail, fullDetail],
      [OtcLabel.Appeal, APPEAL],
      [OtcLabel.Confirm, { kind: 'password', overlay: '确认订单...', send: confirmBuy }],
      [OtcLabel.Pay, fullDetail],
      [OtcLabel.CancelAppeal, cancelAppealAsked('订单取消中...')],
    ]),
    asWritten: new Set([OtcLabel.Pay]),
  },
  FMMOrderList3: {
    name: 'FMMOrderList3',
    fetchPage: (page) => fetchBuyRequests('3', page),
    event: 'refreshList',
    buttons: (row) =>
      dfToInt(row.status) > 0
        ? [[{ ...detailButton(rowText(row, 'id'), 100), fixed: { size: 14, icon: true } }]]
        : [],
    actions: new Map<OtcLabel, OtcAction>([[OtcLabel.ViewDetail, fullDetail]]),
  },
  FMMOrderList4: {
    name: 'FMMOrderList4',
    fetchPage: (page) => fetchBuyRequests('4', page),
    buttons: () => [],
    actions: new Map<OtcLabel, OtcAction>(),
  },
  FMMOrderList5: {
    name: 'FMMOrderList5',
    fetchPage: (page) => fetchBuyRequests('5', page),
    cream: true,
    expiry: true,
    buttons: (row) => [[detailButton(rowText(row, 'id'), 100, OtcLabel.ViewDetail)]],
    actions: new Map<OtcLabel, OtcAction>([
      [OtcLabel.ViewDetail, { kind: 'detail', phoneOnly: true, reload: false }],
    ]),
    asWritten: new Set([OtcLabel.ViewDetail]),
  },
  JYMaiList2: {
    name: 'JYMaiList2',
    fetchPage: (page) => fetchSales('2', page),
    tick: true,
    buttons: (row) => [[detailButton(rowText(row, 'id'), 100)]],
    actions: new Map<OtcLabel, OtcAction>([
      [OtcLabel.ViewDetail, { kind: 'detail', phoneOnly: true, reload: false }],
    ]),
  },
  JYMaiList3: {
    name: 'JYMaiList3',
    fetchPage: (page) => fetchSales('3', page),
    tick: true,
    event: 'refreshList1',
    buttons: salesButtons(110),
    actions: salesActions(
      { kind: 'ask', question: '是否确认订单?', send: (id) => confirmSale(id) },
      fullDetail,
    ),
  },
  JYMaiList4: {
    name: 'JYMaiList4',
    fetchPage: (page) => fetchSales('4', page),
    event: 'refreshList',
    buttons: salesButtons(100),
    actions: salesActions(PASSWORD_SALE, { kind: 'pay', reload: true }),
  },
  JYMaiList5: {
    name: 'JYMaiList5',
    fetchPage: (page) => fetchSales('5', page),
    event: 'refreshList4',
    buttons: (row) => [server(row, 'anniu1', 100), [detailButton(rowText(row, 'tupian'), 100)]],
    actions: salesActions(PASSWORD_SALE, { kind: 'pay', reload: false }),
  },
};
