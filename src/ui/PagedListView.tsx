// PagedListView: a scrolling list wired to the paged-list rule: pull down to refresh (with one of
// the refresh headers), more rows when the end comes near (with one of the footers). Until its
// first answer the list shows that it is loading (its footer's loading state); the empty-list
// view shows only once an answer has left it without rows.
//
// Whether the end is near is looked at again whenever it can have changed: after every page
// (a page that leaves the footer in sight asks for the next one at once, so a list reaches its
// end footer without another gesture), on any scroll around the list, and when the list or its
// scroller changes size without a render (a header closing, a picture arriving, a turned phone).
import {
  Fragment,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useLatest } from '../core/hooks/useLatest';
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

/** How far below the visible part of the list its footer may be for the next page to be asked. */
const NEAR_END_PX = 100;

/** Whether `el` is shown and its top is within `NEAR_END_PX` of what its scrollers let be seen. */
function nearEnd(el: HTMLElement): boolean {
  if (!el.offsetParent) return false;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    if (getComputedStyle(p).overflowY !== 'visible') {
      bottom = Math.min(bottom, p.getBoundingClientRect().bottom);
    }
  }
  return el.getBoundingClientRect().top - NEAR_END_PX <= bottom;
}

/**
 * Asks for the next page whenever `footer` is near the end of what can be seen while `wanted`
 * (more pages may come and none is on its way). A change of `shown` (the rows) looks again.
 */
function useLoadNearEnd(
  footer: RefObject<HTMLElement | null>,
  wanted: boolean,
  shown: number,
  loadMore: () => void,
): void {
  const load = useLatest(loadMore);
  useEffect(() => {
    const el = footer.current;
    if (!wanted || !el) return;
    let frame = 0;
    const look = () => {
      frame = 0;
      if (nearEnd(el)) load.current();
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(look);
    };
    look();
    // Scrolls do not bubble; a listener that captures sees those of every scroller around.
    document.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    for (let p = el.parentElement; sized && p && p !== document.body; p = p.parentElement) {
      sized.observe(p);
    }
    return () => {
      if (frame) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', later, { capture: true });
      window.removeEventListener('resize', later);
      sized?.disconnect();
    };
  }, [footer, wanted, shown, load]);
}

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
  const footerRef = useRef<HTMLDivElement>(null);
  useLoadNearEnd(
    footerRef,
    hasMore && !list.loadingMore && !list.refreshing,
    list.rows.length,
    () => void list.loadMore(),
  );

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
        <div ref={footerRef} className="adm-infinite-scroll">
          {foot.render(
            footerStateOf(list as PagedList<unknown>),
            () => void list.loadMore(),
            pulledUp,
          )}
        </div>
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
