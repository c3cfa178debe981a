// The nine OTC order lists: the buyer's FMMOrderList1 … 5 and the seller's JYMaiList2 … 5. They
// share one list (paging, the card, copy, the server-labelled buttons, the label dispatch and the
// redraw tick); what each has of its own is its table in otcListSpecs.ts.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { bus } from '../../core/bus/EventBus';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { askFor } from '../../core/navigation/askFor';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { debugLog } from '../../core/util/log';
import { getNowTime } from '../../core/util/time';
import { cx } from '../../ui/cx';
import { NoDataView } from '../../ui/NoDataView';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { appeal, readRows, rowText, type OtcRow, type Sent } from './api';
import { LIST_SPECS, actionFor, expiredRowIds, type OtcListSpec } from './otcListSpecs';
import { copyText } from './copy';
import { DaKuanVC } from './DaKuanVC';
import { showOtcLoginOutView, showPayPWInputView, showSsInputView } from './showDialogs';
import { DkdetailVC } from './DkdetailVC';
import styles from './market.module.css';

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

  /**
   * Sends one value action; a reply's message is toasted (hiding the overlay) and page 1 reloads.
   * It runs inside the action's guard, which holds from the tap that opened its dialog.
   */
  const send = async (work: () => Promise<Sent | null>, overlay?: string) => {
    const indicator = overlay ? ToastCenter.showIndicator(tr(overlay)) : null;
    const done = await work();
    if (done) toastMsg(done.msg);
    // Only the overlay closes: a refusal's reason stays on screen.
    indicator?.close();
    if (done && mounted.current) reFreshMethod();
  };

  /** Asks through a dialog, then sends with its answer: one guard from the tap to the reply. */
  const askThenSend = <T,>(
    open: (onConfirm: (value: T, close: () => void) => void) => Promise<unknown>,
    work: (value: T) => Promise<Sent | null>,
    overlay?: string,
  ) =>
    void once(async () => {
      const answer = await askFor<T>((answer) =>
        open((value, close) => {
          close();
          answer(value);
        }),
      );
      if (answer !== null) await send(() => work(answer), overlay);
    });

  const handelMethod = (label: string, value: string) => {
    const action = actionFor(spec.labels, label);
    if (!action) return;
    switch (action.kind) {
      case 'password':
        askThenSend<string>(
          (onConfirm) =>
            showPayPWInputView({ title: tr('交易密码'), hint: tr('请输入交易密码'), onConfirm }),
          (password) => action.send(value, password),
          action.overlay,
        );
        return;
      case 'appeal':
        askThenSend<string>(
          (onConfirm) => showSsInputView({ title: tr('申诉'), hint: tr('请输入申诉'), onConfirm }),
          (text) => appeal(value, text),
          '申诉提交中...',
        );
        return;
      case 'ask':
        askThenSend<true>(
          (onConfirm) =>
            showOtcLoginOutView({
              message: action.question,
              onConfirm: (close) => onConfirm(true, close),
            }),
          () => action.send(value),
          action.overlay,
        );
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

export function FMMOrderList1() {
  return <OtcOrderList spec={LIST_SPECS.FMMOrderList1} />;
}

export function FMMOrderList2() {
  return <OtcOrderList spec={LIST_SPECS.FMMOrderList2} />;
}

export function FMMOrderList3() {
  return <OtcOrderList spec={LIST_SPECS.FMMOrderList3} />;
}

export function FMMOrderList4() {
  return <OtcOrderList spec={LIST_SPECS.FMMOrderList4} />;
}

export function FMMOrderList5() {
  return <OtcOrderList spec={LIST_SPECS.FMMOrderList5} />;
}

export function JYMaiList2() {
  return <OtcOrderList spec={LIST_SPECS.JYMaiList2} />;
}

export function JYMaiList3() {
  return <OtcOrderList spec={LIST_SPECS.JYMaiList3} />;
}

export function JYMaiList4() {
  return <OtcOrderList spec={LIST_SPECS.JYMaiList4} />;
}

export function JYMaiList5() {
  return <OtcOrderList spec={LIST_SPECS.JYMaiList5} />;
}
