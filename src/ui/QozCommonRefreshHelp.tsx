// QozCommonRefreshHelp: what a list shows while it is pulled down and refreshed (two headers) and
// at its end while more rows are asked for (two footers). Each factory returns a fresh indicator;
// `PagedListView` hands the header to antd-mobile's PullToRefresh and renders the footer.
import type { ReactNode } from 'react';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { ArrowDownIcon, ArrowUpIcon, ErrorIcon, RefreshIcon, Spinner, TickIcon } from './icons';
import { LottieView } from './LottieView';
import { tr } from './tr';
import styles from './refresh.module.css';

export type { PullStatus };

export interface RefreshHeader {
  /** Height of the header while refreshing, and the pull needed to trigger a refresh. */
  headHeight: number;
  /** How long the finished state stays on screen. */
  completeDelay: number;
  /** `failed`: the refresh that just finished brought nothing (a null reply). */
  render: (status: PullStatus, failed: boolean) => ReactNode;
}

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshFooter {
  kind: 'text' | 'main';
  /** `retry` asks for the next page again (a tap on the failed state). */
  render: (state: FooterState, retry: () => void) => ReactNode;
}

/** The platform's grey. */
const GREY = '#9e9e9e';

function TextHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  let icon: ReactNode;
  let text: string;
  if (status === 'canRelease') {
    icon = <RefreshIcon size={20} color={GREY} />;
    text = tr('松开立即刷新');
  } else if (status === 'refreshing') {
    icon = <Spinner size={30} color="#fff" />;
    text = tr('正在刷新...');
  } else if (status === 'complete') {
    icon = failed ? <ErrorIcon size={20} color={GREY} /> : <TickIcon size={20} color={GREY} />;
    text = failed ? tr('刷新失败') : tr('刷新完成');
  } else {
    icon = <ArrowDownIcon size={20} color={GREY} />;
    text = tr('下拉可以刷新');
  }
  return (
    <div className={styles.header} data-status={status}>
      {icon}
      <span className={styles.headerText}>{text}</span>
    </div>
  );
}

function LottieHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  let anim: ReactNode = null;
  if (status === 'canRelease' || status === 'refreshing') {
    anim = <LottieView key="loading" path="assets/json/1.json" loop />;
  } else if (status === 'complete' && !failed) {
    anim = <LottieView key="done" path="assets/json/2.json" loop={false} />;
  }
  return (
    <div
      className={styles.header}
      data-status={failed && status === 'complete' ? 'failed' : status}
    >
      {anim}
    </div>
  );
}

function TextFooter({ state, retry }: { state: FooterState; retry: () => void }) {
  // Takes room only while loading. A failed load stays visible too, as the way to ask again:
  // a web list cannot be pulled up past its end to retry.
  if (state === 'loading') {
    return (
      <div className={styles.footer} data-state={state}>
        <Spinner size={30} color="#fff" />
        <span className={styles.footerText}>{tr('正在加载...')}</span>
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <button type="button" className={styles.footer} data-state={state} onClick={retry}>
        <ErrorIcon size={20} color={GREY} />
        <span className={styles.footerText}>{tr('加载失败,请重试!')}</span>
      </button>
    );
  }
  return <div className={styles.footerHidden} data-state={state} />;
}

function MainFooter({ state, retry }: { state: FooterState; retry: () => void }) {
  const grey = '#a4a4a4';
  let icon: ReactNode = null;
  let text: string;
  if (state === 'loading') {
    icon = <Spinner size="calc(18 * var(--sl))" color={grey} strokeWidth={4} />;
    text = tr('正在加载...');
  } else if (state === 'noMore') {
    text = tr('--我也是有底线的--');
  } else if (state === 'failed') {
    icon = <ErrorIcon size="calc(16 * var(--sl))" color={grey} />;
    text = tr('加载失败,请重试!');
  } else {
    icon = <ArrowUpIcon size="calc(16 * var(--sl))" color={grey} />;
    text = tr('加载更多..');
  }
  const body = (
    <>
      {icon}
      <span className={styles.mainFooterText}>{text}</span>
    </>
  );
  return state === 'failed' ? (
    <button type="button" className={styles.mainFooter} data-state={state} onClick={retry}>
      {body}
    </button>
  ) : (
    <div className={styles.mainFooter} data-state={state}>
      {body}
    </div>
  );
}

export const QozCommonRefreshHelp = {
  /** Text header with icons. */
  getRefreshHeader(): RefreshHeader {
    return {
      headHeight: 60,
      completeDelay: 600,
      render: (status, failed) => <TextHeader status={status} failed={failed} />,
    };
  },
  /** Animated header: loading animation while it can refresh and refreshes, the done animation once. */
  getLottieRefreshHeader(): RefreshHeader {
    return {
      headHeight: 60,
      completeDelay: 600,
      render: (status, failed) => <LottieHeader status={status} failed={failed} />,
    };
  },
  /** Text footer, shown only while loading (and on a failed load, to retry). */
  getRefreshFooter(): RefreshFooter {
    return { kind: 'text', render: (state, retry) => <TextFooter state={state} retry={retry} /> };
  },
  /** Footer always shown at the end, with the end-of-list line "--我也是有底线的--". */
  getMainRefreshFooter(): RefreshFooter {
    return { kind: 'main', render: (state, retry) => <MainFooter state={state} retry={retry} /> };
  },
};
