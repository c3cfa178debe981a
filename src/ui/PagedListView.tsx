// PagedListView: a scrolling list wired to the paged-list rule: pull down to refresh (with one of
// the refresh headers), more rows when the end comes near (with one of the footers). Until its
// first answer the list shows that it is loading (its footer's loading state); the empty-list
// view shows only once an answer has left it without rows.
import { Fragment, useState, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import { NoDataView } from './NoDataView';
import { PullDownRefresh } from './PullDownRefresh';
import {
  QozCommonRefreshHelp,
  type RefreshFooter,
  type RefreshHeader,
} from './QozCommonRefreshHelp';
import { tr } from './tr';
import type { PagedList } from './usePagedList';
import styles from './refresh.module.css';
import { footerStateOf } from './footerState';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The animated header by default. */
  header?: RefreshHeader;
  /** The text footer by default. */
  footer?: RefreshFooter;
  /** Shown once an answer has left the list without rows; `NoDataView` "暂无数据" by default. */
  empty?: ReactNode;
  /**
   * Whether the first page is still to come, shown as loading; by default until the list's first
   * answer. A screen whose first page waits on another request says when none will come.
   */
  waiting?: boolean;
  /** Content above the rows that scrolls with them (a banner, counters). */
  before?: ReactNode;
  /** Whether a pull-down refreshes (default true). */
  pullToRefresh?: boolean;
  /**
   * Extra work of a pull-down beside page 1 (some screens reload counters too); when it returns a
   * promise, the refresh indicator waits for it as well.
   */
  onPullDown?: () => void | Promise<void>;
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

const noRetry = () => undefined;

export function PagedListView<T>({
  list,
  renderRow,
  rowKey,
  header,
  footer,
  empty,
  waiting,
  before,
  pullToRefresh = true,
  onPullDown,
  className,
  style,
  scrollRef,
}: PagedListViewProps<T>) {
  const head = header ?? QozCommonRefreshHelp.getLottieRefreshHeader();
  const foot = footer ?? QozCommonRefreshHelp.getRefreshFooter();
  const hasRows = list.rows.length > 0;
  const firstPageComing = waiting ?? !list.loaded;
  const [pulledUp, setPulledUp] = useState(false);
  // Automatic loading stops at the end, and after a failure until the user asks again.
  const hasMore = list.loaded && hasRows && !list.noMore && !list.loadFailed;

  const body = (
    <>
      {before}
      {hasRows ? (
        list.rows.map((row, i) => (
          <Fragment key={rowKey ? rowKey(row, i) : i}>{renderRow(row, i)}</Fragment>
        ))
      ) : firstPageComing ? (
        <div aria-busy="true">{foot.render('loading', noRetry)}</div>
      ) : (
        (empty ?? <NoDataView text={tr('暂无数据')} />)
      )}
      {hasRows && (
        <InfiniteScroll loadMore={() => list.loadMore()} hasMore={hasMore} threshold={100}>
          {foot.render(
            footerStateOf(list as PagedList<unknown>),
            () => void list.loadMore(),
            pulledUp,
          )}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div
      ref={scrollRef}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      style={style}
    >
      {pullToRefresh ? (
        <PullDownRefresh
          headHeight={head.headHeight}
          threshold={head.headHeight}
          completeDelay={head.completeDelay}
          renderText={(status) => head.render(status, list.refreshFailed)}
          onRefresh={async () => {
            await Promise.all([onPullDown?.(), list.refresh()]);
          }}
          onPullUp={setPulledUp}
        >
          {body}
        </PullDownRefresh>
      ) : (
        <div className={styles.body}>{body}</div>
      )}
    </div>
  );
}
