// QozCommonRefreshHelp: what a list shows while it is pulled down and refreshed (two headers) and
// at its end while more rows are asked for (two footers). Each factory returns a fresh indicator;
// `PagedListView` hands the header to its pull-to-refresh wrapper and renders the footer.
import type { ReactNode } from 'react';
import type { FooterState, PullStatus } from './footerState';
import { LottieHeader, MainFooter, TextFooter, TextHeader } from './refreshParts';

export type { FooterState, PullStatus };

export interface RefreshHeader {
  /** Height of the header while refreshing, and the pull needed to trigger a refresh. */
  headHeight: number;
  /** How long the finished state stays on screen. */
  completeDelay: number;
  /** `failed`: the refresh that just finished brought nothing (a null reply). */
  render: (status: PullStatus, failed: boolean) => ReactNode;
}

export interface RefreshFooter {
  kind: 'text' | 'main';
  /**
   * `retry` asks for the next page again (a tap on the failed state); `pulledUp`: the list is being
   * pulled up at its end.
   */
  render: (state: FooterState, retry: () => void, pulledUp?: boolean) => ReactNode;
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
  /**
   * Text footer, shown only while loading (and on a failed load, to retry), and at the end of the
   * list while it is pulled up.
   */
  getRefreshFooter(): RefreshFooter {
    return {
      kind: 'text',
      render: (state, retry, pulledUp = false) => (
        <TextFooter state={state} retry={retry} pulledUp={pulledUp} />
      ),
    };
  },
  /** Footer always shown at the end, with the end-of-list line "--我也是有底线的--". */
  getMainRefreshFooter(): RefreshFooter {
    return { kind: 'main', render: (state, retry) => <MainFooter state={state} retry={retry} /> };
  },
};
