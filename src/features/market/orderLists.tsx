// The nine OTC order lists: the buyer's FMMOrderList1 … 5 and the seller's JYMaiList2 … 5. They
// share one list (paging, the card, copy, the server-labelled buttons, the label dispatch and the
// redraw tick); each list is a table of what is its own: the request, the buttons column, the
// labels it knows with their actions, its event and its tick.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { bus } from '../../core/bus/EventBus';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import type { Reply } from '../../core/net/HttpServer';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/UserProvider';
import { dfToInt } from '../../core/util/convert';
import { debugLog } from '../../core/util/log';
import { getNowTime } from '../../core/util/time';
import { cx } from '../../ui/cx';
import { NoDataView } from '../../ui/NoDataView';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import {
  appeal,
  cancelAppeal,
  confirmBuy,
  confirmSale,
  fetchBuyRequests,
  fetchSales,
  readRows,
  rowText,
  withdrawBuyRequest,
  type OtcRow,
  type Sent,
} from './api';
import { copyText } from './copy';
import { DaKuanVC } from './DaKuanVC';
import { showOtcLoginOutView, showPayPWInputView, showSsInputView } from './dialogs';
import { DkdetailVC } from './DkdetailVC';
import styles from './market.module.css';

/** What a label does; `value` is the row's `id`, or its `tupian` for the proof viewer. */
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

/** A label and its action; `raw` labels are compared as written, the rest through `tr`. */
export interface LabelEntry {
  label: string;
  raw?: boolean;
  action: OtcAction;
}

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
  labels: readonly LabelEntry[];
  event?: string;
  tick?: boolean;
  /** List 5 of the buyer: the cream card and its untranslated texts, and the expiry rule. */
  cream?: boolean;
  expiry?: boolean;
}

/** The first entry that the label matches, in the list's order; undefined for an unknown label. */
export function actionFor(labels: readonly LabelEntry[], label: string): OtcAction | undefined {
  return labels.find((e) => (e.raw ? e.label : tr(e.label)) === label)?.action;
}

/** The text of a server-labelled button's field; absent means no button. */
const labelOf = (row: OtcRow, key: 'anniu1' | 'anniu2') =>
  row[key] === null || row[key] === undefined ? '' : rowText(row, key);

const server = (row: OtcRow, key: 'anniu1' | 'anniu2', width: number): RowButton[] => {
  const label = labelOf(row, key);
  return label ? [{ label, value: rowText(row, 'id'), width }] : [];
};

const detailButton = (value: string, width: number, label = tr('查看详情')): RowButton => ({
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

const SS: LabelEntry = { label: '申诉', action: { kind: 'appeal' } };
const QXSS = (overlay?: string): LabelEntry => ({
  label: '取消申诉',
  action: { kind: 'ask', question: tr('是否确认取消申诉?'), overlay, send: cancelAppeal },
});

/** The sales lists 3 to 5 know the same labels in the same order; "确认" and "去付款" differ. */
const salesLabels = (confirm: OtcAction, pay: OtcAction): LabelEntry[] => [
  { label: '查看详情', action: { kind: 'proof' } },
  SS,
  { label: '确认', action: confirm },
  { label: '去付款', action: pay },
  QXSS(),
];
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
    labels: [
      // Nothing is matched yet: the detail shows the request itself.
      { label: '查看详情', action: { kind: 'detail', phoneOnly: false, reload: true } },
      { label: '确认', action: { kind: 'password', overlay: '订单确认中...', send: confirmBuy } },
      // As in the list of unpaid orders: the detail with the accounts to pay.
      { label: '去付款', action: { kind: 'detail', phoneOnly: false, reload: true } },
      {
        label: '取消',
        action: { kind: 'ask', question: tr('是否确认取消?'), send: withdrawBuyRequest },
      },
    ],
  },
  FMMOrderList2: {
    name: 'FMMOrderList2',
    fetchPage: (page) => fetchBuyRequests('2', page),
    tick: true,
    event: 'refreshList1',
    buttons: (row) => [[...server(row, 'anniu2', 70), ...server(row, 'anniu1', 70)]],
    labels: [
      { label: '查看详情', action: { kind: 'detail', phoneOnly: false, reload: true } },
      SS,
      { label: '确认', action: { kind: 'password', overlay: '确认订单...', send: confirmBuy } },
      { label: '去付款', raw: true, action: { kind: 'detail', phoneOnly: false, reload: true } },
      QXSS('订单取消中...'),
    ],
  },
  FMMOrderList3: {
    name: 'FMMOrderList3',
    fetchPage: (page) => fetchBuyRequests('3', page),
    event: 'refreshList',
    buttons: (row) =>
      dfToInt(row.status) > 0
        ? [[{ ...detailButton(rowText(row, 'id'), 100), fixed: { size: 14, icon: true } }]]
        : [],
    labels: [{ label: '查看详情', action: { kind: 'detail', phoneOnly: false, reload: true } }],
  },
  FMMOrderList4: {
    name: 'FMMOrderList4',
    fetchPage: (page) => fetchBuyRequests('4', page),
    buttons: () => [],
    labels: [],
  },
  FMMOrderList5: {
    name: 'FMMOrderList5',
    fetchPage: (page) => fetchBuyRequests('5', page),
    cream: true,
    expiry: true,
    buttons: (row) => [[detailButton(rowText(row, 'id'), 100, '查看详情')]],
    labels: [
      { label: '查看详情', raw: true, action: { kind: 'detail', phoneOnly: true, reload: false } },
    ],
  },
  JYMaiList2: {
    name: 'JYMaiList2',
    fetchPage: (page) => fetchSales('2', page),
    tick: true,
    buttons: (row) => [[detailButton(rowText(row, 'id'), 100)]],
    labels: [{ label: '查看详情', action: { kind: 'detail', phoneOnly: true, reload: false } }],
  },
  JYMaiList3: {
    name: 'JYMaiList3',
    fetchPage: (page) => fetchSales('3', page),
    tick: true,
    event: 'refreshList1',
    buttons: salesButtons(110),
    labels: salesLabels(
      { kind: 'ask', question: tr('是否确认订单?'), send: (id) => confirmSale(id) },
      { kind: 'detail', phoneOnly: false, reload: true },
    ),
  },
  JYMaiList4: {
    name: 'JYMaiList4',
    fetchPage: (page) => fetchSales('4', page),
    event: 'refreshList',
    buttons: salesButtons(100),
    labels: salesLabels(PASSWORD_SALE, { kind: 'pay', reload: true }),
  },
  JYMaiList5: {
    name: 'JYMaiList5',
    fetchPage: (page) => fetchSales('5', page),
    event: 'refreshList4',
    buttons: (row) => [server(row, 'anniu1', 100), [detailButton(rowText(row, 'tupian'), 100)]],
    labels: salesLabels(PASSWORD_SALE, { kind: 'pay', reload: false }),
  },
};

function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden>
      <rect
        x="8"
        y="8"
        width="12"
        height="12"
        rx="2"
        fill="none"
        stroke="#7e808b"
        strokeWidth="2"
      />
      <path
        d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
        fill="none"
        stroke="#7e808b"
        strokeWidth="2"
      />
    </svg>
  );
}

function ImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="9" cy="10" r="2" fill="#fff" />
      <path d="M4 18l6-6 4 4 3-3 3 3" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

export function OtcOrderList({ spec }: { spec: OtcListSpec }) {
  const mounted = useMountedRef();
  const model = useUserModel();
  const once = useSingleFlight();
  const list = usePagedList<OtcRow>({ fetchPage: spec.fetchPage, rowsOf: readRows });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const refresh = useLatest(list.refresh);
  const reFreshMethod = () => void list.refresh();

  // The list's own listener goes when the list ends; `off` of the page holding the buyer's lists
  // still drops every listener of its names, as before.
  useEffect(() => {
    if (!spec.event) return;
    return bus.on(spec.event, () => void refresh.current());
  }, [spec.event, refresh]);

  const hasRows = list.rows.length > 0;
  useEffect(() => {
    if (!spec.tick) return;
    const timer = setInterval(() => {
      if (!mounted.current) debugLog('不活跃状态');
      else if (hasRows) redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [spec.tick, hasRows, mounted]);

  // The expiry rule: after a load, one reload for each row of status 1 that has lapsed, never
  // again for the same row (a server that keeps sending it would otherwise reload forever).
  const reloadedFor = useRef(new Set<string>());
  const rows = list.rows;
  useEffect(() => {
    if (!spec.expiry) return;
    const fresh = expiredRowIds(rows, getNowTime()).filter((id) => !reloadedFor.current.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) reloadedFor.current.add(id);
    void refresh.current();
  }, [spec.expiry, rows, refresh]);

  const openDetail = async (id: string, phoneOnly: boolean, reload: boolean) => {
    const closed = navigator.push(<DkdetailVC orderID={id} phoneOnly={phoneOnly} />, {
      name: 'DkdetailVC',
    });
    if (!reload) return;
    await closed;
    if (mounted.current) reFreshMethod();
  };

  const openPay = async (id: string, reload: boolean) => {
    const closed = navigator.push(<DaKuanVC type="2" orderId={id} />, { name: 'DaKuanVC' });
    if (!reload) return;
    await closed;
    if (mounted.current) reFreshMethod();
  };

  /** Sends one value action; a reply's message is toasted (hiding the overlay) and page 1 reloads. */
  const send = (work: () => Promise<Sent | null>, overlay?: string) =>
    once(async () => {
      if (overlay) ToastCenter.show(tr(overlay));
      const done = await work();
      if (!done) {
        if (overlay) ToastCenter.dismiss();
        return;
      }
      if (done.msg) toastMsg(done.msg);
      else if (overlay) ToastCenter.dismiss();
      if (mounted.current) reFreshMethod();
    });

  const handelMethod = (label: string, value: string) => {
    const action = actionFor(spec.labels, label);
    if (!action) return;
    switch (action.kind) {
      case 'password':
        void showPayPWInputView({
          title: tr('交易密码'),
          hint: tr('请输入交易密码'),
          onConfirm: (password, close) => {
            close();
            void send(() => action.send(value, password), action.overlay);
          },
        });
        return;
      case 'appeal':
        void showSsInputView({
          title: tr('申诉'),
          hint: tr('请输入申诉'),
          onConfirm: (text, close) => {
            close();
            void send(() => appeal(value, text), '申诉提交中...');
          },
        });
        return;
      case 'ask':
        void showOtcLoginOutView({
          message: action.question,
          onConfirm: (close) => {
            close();
            void send(() => action.send(value), action.overlay);
          },
        });
        return;
      case 'detail':
        void openDetail(value, action.phoneOnly, action.reload);
        return;
      case 'pay':
        void openPay(value, action.reload);
        return;
      case 'proof':
        void showLookGitImg({ path: value, baseUrl: model.osslianjie, localFile: '' });
    }
  };

  const payInfoView = (row: OtcRow): ReactNode => {
    const groups = spec.buttons(row).filter((g) => g.length > 0);
    if (groups.length === 0) return null;
    return (
      <div className={styles.buttons}>
        {groups.map((group, gi) => (
          <div key={gi} className={styles.buttonRow} style={{ gap: 10 }}>
            {group.map((b, bi) => (
              <button
                key={`${b.label}-${bi}`}
                type="button"
                className={styles.rowButton}
                style={{ width: b.width }}
                onClick={() => handelMethod(b.label, b.value)}
              >
                {b.fixed?.icon && <ImageIcon />}
                <span className={b.fixed ? styles.rowButtonText : undefined}>{b.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    );
  };

  const getInfoSView = (row: OtcRow) => (
    <div className={styles.info}>
      <button
        type="button"
        className={styles.copyLine}
        onClick={() => copyText(rowText(row, 'order_sn'))}
      >
        订单编号: <b>{rowText(row, 'order_sn')}</b>
        <CopyIcon />
      </button>
      <span>
        数量: <b>{rowText(row, 'num')}</b>
      </span>
      <span>
        金额: <b>{rowText(row, 'money')}</b>
      </span>
      <span>
        时间: <b>{rowText(row, 'created_at')}</b>
      </span>
    </div>
  );

  const getItem = (row: OtcRow) => {
    const remark = rowText(row, 'beizhu');
    return (
      <div
        className={cx(styles.card, spec.cream && styles.cardCream)}
        data-order={rowText(row, 'order_sn')}
      >
        <div className={styles.cardTop}>
          {getInfoSView(row)}
          {payInfoView(row)}
        </div>
        {remark !== '' && remark !== 'null' && (
          <div className={styles.remark}>
            {spec.cream ? '备注信息: ' : `${tr('备注信息')}: `}
            <b>{remark}</b>
          </div>
        )}
      </div>
    );
  };

  const emptyText = spec.cream ? '暂无数据,点击刷新' : tr('暂无数据,点击刷新');
  return (
    <PagedListView
      className={styles.listArea}
      list={list}
      header={QozCommonRefreshHelp.getRefreshHeader()}
      footer={QozCommonRefreshHelp.getRefreshFooter()}
      empty={<NoDataView text={emptyText} onTap={reFreshMethod} />}
      rowKey={(row, i) => `${rowText(row, 'id')}-${i}`}
      renderRow={getItem}
    />
  );
}

const listOf = (name: keyof typeof LIST_SPECS & string) =>
  function OtcList() {
    return <OtcOrderList spec={LIST_SPECS[name]} />;
  };

export const FMMOrderList1 = listOf('FMMOrderList1');
export const FMMOrderList2 = listOf('FMMOrderList2');
export const FMMOrderList3 = listOf('FMMOrderList3');
export const FMMOrderList4 = listOf('FMMOrderList4');
export const FMMOrderList5 = listOf('FMMOrderList5');
export const JYMaiList2 = listOf('JYMaiList2');
export const JYMaiList3 = listOf('JYMaiList3');
export const JYMaiList4 = listOf('JYMaiList4');
export const JYMaiList5 = listOf('JYMaiList5');
