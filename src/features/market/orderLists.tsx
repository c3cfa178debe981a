// The nine OTC order lists: the buyer's FMMOrderList1 … 5 and the seller's JYMaiList2 … 5. They
// share one list (paging, the card, copy, the server-labelled buttons, the label dispatch and the
// redraw tick); what each has of its own is its table in otcListSpecs.ts.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { bus } from '../../core/bus/EventBus';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { getNowTime } from '../../core/util/time';
import { cx } from '../../ui/cx';
import { CopyIcon } from '../../ui/icons';
import { NoDataView } from '../../ui/NoDataView';
import { PagedListView } from '../../ui/PagedListView';
import { QozCommonRefreshHelp } from '../../ui/QozCommonRefreshHelp';
import { tr } from '../../ui/tr';
import { usePagedList } from '../../ui/usePagedList';
import { readRows, rowText, type OtcRow } from './api';
import { LIST_SPECS, actionFor, expiredRowIds, type OtcListSpec } from './otcListSpecs';
import { copyText } from '../../ui/clipboard';
import { useOtcActions } from './useOtcActions';
import styles from './market.module.css';

/**
 * Drawn just for a button whose `fixed.icon` is set, which in the spec table is the detail button
 * of FMMOrderList3.
 */
function ImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="9" cy="10" r="2" fill="#fff" />
      <path d="M4 18l6-6 4 4 3-3 3 3" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** A label that stays on one line, and its value, which wraps beside it when it must. */
function InfoText({ label, value }: { label: string; value: string }) {
  return (
    <>
      <span className={styles.infoLabel}>{label}</span>
      <b className={styles.infoValue}>{value}</b>
    </>
  );
}

export function OtcOrderList({ spec }: { spec: OtcListSpec }) {
  const mounted = useMountedRef();
  const list = usePagedList<OtcRow>({ fetchPage: spec.fetchPage, rowsOf: readRows });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const refresh = useLatest(list.refresh);
  const reFreshMethod = () => void list.refresh();

  // The list's own listener goes when the list ends.
  useEffect(() => {
    if (!spec.event) return;
    return bus.on(spec.event, () => void refresh.current());
  }, [spec.event, refresh]);

  const hasRows = list.rows.length > 0;
  useEffect(() => {
    if (!spec.tick) return;
    const timer = setInterval(() => {
      if (mounted.current && hasRows) redraw();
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

  const run = useOtcActions(reFreshMethod);
  /** A button's label, matched with the labels the list knows; an unknown one does nothing. */
  const handelMethod = (label: string, value: string) => {
    const action = actionFor(spec, label);
    if (action) run(action, value);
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
        onClick={() => void copyText(rowText(row, 'order_sn'))}
      >
        <InfoText label="订单编号: " value={rowText(row, 'order_sn')} />
        <CopyIcon size={16} color="#7e808b" />
      </button>
      <span className={styles.infoLine}>
        <InfoText label="数量: " value={rowText(row, 'num')} />
      </span>
      <span className={styles.infoLine}>
        <InfoText label="金额: " value={rowText(row, 'money')} />
      </span>
      <span className={styles.infoLine}>
        <InfoText label="时间: " value={rowText(row, 'created_at')} />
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

/**
 * The specs are constants of the module, so `fetchPage` keeps its identity from render to render.
 * The table is keyed by plain strings: the type checker does not catch a misspelt key, which would
 * fail once the list reads its spec.
 */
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

/**
 * The seller's lists start at 2, as in the table, and draw their rows from `fetchSales` instead of
 * `fetchBuyRequests`.
 */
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
