// The paged-list rule every list screen follows, in one place.
//
// Pages count from 1 and travel as decimal text. A refresh asks for page 1, replaces the rows and
// clears the no-more mark; loading more asks for the next page and appends it; an empty later page
// steps the counter back and marks no more; a null reply marks refresh and load as failed and
// keeps the rows. Two repairs on top of that rule keep rows from mixing, repeating or going
// missing: a reply overtaken by a newer request of the same list (a pull-down during a load-more,
// a tab switch) is dropped, and a failed request leaves the counter where the shown rows end, so
// the next load asks for the same page again instead of skipping or repeating one.
//
// The state moves only through `pagedListReducer` (tested on its own); the hook adds the requests,
// their generation (which reply is still wanted) and the cursor the next request starts from.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useLatest } from '../core/hooks/useLatest';
import type { Reply } from '../core/net/HttpServer';
import { asList, asMap, dfToInt } from '../core/util/convert';

/** Where a screen's paged reply keeps its rows. */
export type RowsKey = 'data' | 'record' | 'list.data';

export function rowsAt(reply: Reply, key: RowsKey): unknown[] {
  const data = asMap(reply.data);
  if (key === 'record') return asList(data.record);
  if (key === 'list.data') return asList(asMap(data.list).data);
  return asList(data.data);
}

export interface PagedListOptions<T> {
  /** Sends the request for one page ("1", "2", …); null is failure (the facade's contract). */
  fetchPage: (page: string) => Promise<Reply | null>;
  /** Where the rows sit in a reply; `data.data` by default. */
  rowsKey?: RowsKey;
  /** Reads the rows from a reply; wins over `rowsKey`. */
  rowsOf?: (reply: Reply) => unknown[];
  /** Turns one raw row into what the screen renders. */
  mapRow?: (row: unknown, index: number) => T;
  /** The phone-credit records' variant: a refresh leaves the no-more mark as it is. */
  keepNoMoreOnRefresh?: boolean;
  /** Load page 1 when the list mounts (default true). */
  loadOnMount?: boolean;
  /** A change (a tab, a filter) clears the list and loads page 1 of the new one. */
  resetKey?: unknown;
}

export interface PagedListState<T> {
  rows: readonly T[];
  /** The page the shown rows end with, as sent. */
  page: string;
  noMore: boolean;
  refreshFailed: boolean;
  loadFailed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** Whether any answer (rows or failure) has come since the list was (re)started. */
  loaded: boolean;
}

export interface PagedList<T> extends PagedListState<T> {
  /** Loads page 1. Resolves when its reply is handled or dropped. */
  refresh: () => Promise<void>;
  /** Loads the next page; does nothing while a refresh or load runs, or after the last page. */
  loadMore: () => Promise<void>;
  /** Local edits of the shown rows (a deleted row, a changed state). */
  setRows: (update: (rows: readonly T[]) => readonly T[]) => void;
}

export type PagedListAction<T> =
  | { type: 'refresh' }
  | { type: 'refreshed'; rows: readonly T[] | null; keepNoMore?: boolean }
  | { type: 'more' }
  | { type: 'moreLoaded'; rows: readonly T[] | null }
  | { type: 'reset' }
  | { type: 'setRows'; update: (rows: readonly T[]) => readonly T[] };

export function initialPagedList<T>(): PagedListState<T> {
  return {
    rows: [],
    page: '1',
    noMore: false,
    refreshFailed: false,
    loadFailed: false,
    refreshing: false,
    loadingMore: false,
    loaded: false,
  };
}

/** The next page after the one the shown rows end with. */
export const nextPage = (page: string): string => String(dfToInt(page) + 1);

/** Every state change of a paged list; `rows: null` is a failed request. */
export function pagedListReducer<T>(
  s: PagedListState<T>,
  a: PagedListAction<T>,
): PagedListState<T> {
  switch (a.type) {
    case 'refresh':
      return { ...s, refreshing: true, loadingMore: false };
    case 'refreshed':
      if (a.rows === null) {
        // The kept rows still end at their page: asking for page 2 next would repeat rows.
        return {
          ...s,
          refreshing: false,
          loaded: true,
          refreshFailed: true,
          loadFailed: true,
          page: s.rows.length > 0 ? s.page : '1',
        };
      }
      return {
        ...s,
        rows: a.rows,
        page: '1',
        refreshing: false,
        loaded: true,
        refreshFailed: false,
        loadFailed: false,
        noMore: a.keepNoMore ? s.noMore : false,
      };
    case 'more':
      return { ...s, loadingMore: true };
    case 'moreLoaded':
      if (a.rows === null) {
        return { ...s, loadingMore: false, loaded: true, refreshFailed: true, loadFailed: true };
      }
      if (a.rows.length === 0) {
        return { ...s, loadingMore: false, loaded: true, loadFailed: false, noMore: true };
      }
      return {
        ...s,
        rows: [...s.rows, ...a.rows],
        page: nextPage(s.page),
        loadingMore: false,
        loaded: true,
        loadFailed: false,
      };
    case 'reset':
      return initialPagedList<T>();
    case 'setRows':
      return { ...s, rows: a.update(s.rows) };
  }
}

function readRows<T>(reply: Reply, o: PagedListOptions<T>): T[] {
  const raw = o.rowsOf ? o.rowsOf(reply) : rowsAt(reply, o.rowsKey ?? 'data');
  return o.mapRow ? raw.map(o.mapRow) : (raw as T[]);
}

type Reducer<T> = (s: PagedListState<T>, a: PagedListAction<T>) => PagedListState<T>;

export function usePagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  const [state, dispatch] = useReducer<Reducer<T>, undefined>(
    pagedListReducer,
    undefined,
    initialPagedList,
  );
  const optsRef = useLatest(options);
  // Number of the newest request; a reply of an older one is dropped.
  const generation = useRef(0);
  // What the next request starts from, kept beside the state because two taps can come before
  // the list re-renders.
  const cursor = useRef({ page: '1', noMore: false, busy: false });

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    cursor.current.busy = true;
    dispatch({ type: 'refresh' });
    const reply = await optsRef.current.fetchPage('1');
    if (mine !== generation.current) return;
    cursor.current.busy = false;
    const rows = reply ? readRows(reply, optsRef.current) : null;
    if (rows !== null) {
      cursor.current.page = '1';
      if (!optsRef.current.keepNoMoreOnRefresh) cursor.current.noMore = false;
    }
    dispatch({ type: 'refreshed', rows, keepNoMore: optsRef.current.keepNoMoreOnRefresh });
  }, [optsRef]);

  const loadMore = useCallback(async () => {
    const c = cursor.current;
    if (c.busy || c.noMore) return;
    const mine = ++generation.current;
    c.busy = true;
    dispatch({ type: 'more' });
    const reply = await optsRef.current.fetchPage(nextPage(c.page));
    if (mine !== generation.current) return;
    c.busy = false;
    const rows = reply ? readRows(reply, optsRef.current) : null;
    if (rows !== null) {
      if (rows.length === 0) c.noMore = true;
      else c.page = nextPage(c.page);
    }
    dispatch({ type: 'moreLoaded', rows });
  }, [optsRef]);

  const setRows = useCallback(
    (update: (rows: readonly T[]) => readonly T[]) => dispatch({ type: 'setRows', update }),
    [],
  );

  // Whatever is still in flight when the list goes answers a list that is gone.
  useEffect(() => {
    const gen = generation;
    return () => {
      gen.current++;
    };
  }, []);

  // The key the rows belong to; a different key starts the list afresh.
  const shownKey = useRef<{ key: unknown } | null>(null);
  const resetKey = options.resetKey;
  useEffect(() => {
    const previous = shownKey.current;
    shownKey.current = { key: resetKey };
    if (previous && !Object.is(previous.key, resetKey)) {
      generation.current++;
      cursor.current = { page: '1', noMore: false, busy: false };
      dispatch({ type: 'reset' });
    } else if (optsRef.current.loadOnMount === false) {
      return;
    }
    void refresh();
  }, [resetKey, refresh, optsRef]);

  return { ...state, refresh, loadMore, setRows };
}
