// The pull-down headers and load-more footers that `QozCommonRefreshHelp` hands out.
import type { ReactNode } from 'react';
import { ArrowDownIcon, ArrowUpIcon, ErrorIcon, RefreshIcon, Spinner, TickIcon } from './icons';
import { LottieView } from './LottieView';
import type { FooterState, PullStatus } from './footerState';
import { tr } from './tr';
import styles from './refresh.module.css';

/** The platform's grey. */
const GREY = '#9e9e9e';

/**
 * Picks one icon and one text per pull status. `failed` counts only once the status is `complete`,
 * so a failure left from an earlier refresh changes nothing while the user pulls again. Any status
 * not named here gets the arrow and the pull-down hint.
 */
export function TextHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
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

/**
 * `canRelease` and `refreshing` give the same element with the same key, so React keeps one
 * mounted view and the looping animation is not restarted between them. The `done` key makes React
 * mount a fresh view for the animation that plays once. A failed refresh shows no animation; only
 * `data-status` tells it apart, as `failed` instead of `complete`.
 */
export function LottieHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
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

export function TextFooter({
  state,
  retry,
  pulledUp,
}: {
  state: FooterState;
  retry: () => void;
  pulledUp: boolean;
}) {
  // Takes room only while loading, and says that nothing more comes only to a user pulling up at
  // the end. A failed load stays visible too, as the way to ask again: a web list cannot be
  // pulled up past its end to retry.
  if (state === 'noMore' && pulledUp) {
    return (
      <div className={styles.footer} data-state={state}>
        <span className={styles.footerText}>{tr('没有更多了')}</span>
      </div>
    );
  }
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
  // Reached by every other state, and by `noMore` while the user is not pulling up. The element
  // stays in the page, so `data-state` can still be read from it.
  return <div className={styles.footerHidden} data-state={state} />;
}

/**
 * Unlike `TextFooter`, this one has a text for every state and shows the end of the list without
 * waiting for a pull.
 */
export function MainFooter({ state, retry }: { state: FooterState; retry: () => void }) {
  const grey = '#a4a4a4';
  let icon: ReactNode = null;
  let text: string;
  if (state === 'loading') {
    icon = <Spinner size="calc(18 * var(--sl))" color={grey} strokeWidth={4} />;
    text = tr('正在加载...');
  } else if (state === 'noMore') {
    // `icon` stays null here, so the end-of-list text stands alone.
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
  // Only a failed load renders a button, so a tap can call `retry` in that state and does nothing
  // in the others.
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
