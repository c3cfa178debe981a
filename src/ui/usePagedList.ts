// The paged-list rule every list screen follows, in one place.
//
// Pages count from 1 and travel as decimal text. A refresh asks for page 1, replaces the rows and
// clears the no-more mark; loading more asks for the next page and appends it; an empty later page
// steps the counter back and marks no more; a null reply marks refresh and load as failed and
// keeps the rows. Two repairs on top of that rule keep rows from mixing, repeating or going
// missing: a reply overtaken by a newer request of the same list (a pull-down during a load-more,
// a tab switch) is dropped, and a failed request puts the counter back where the shown rows end,
// so the next load asks for the same page again instead of skipping or repeating one.
import { useCallback, useEffect, useReducer, useRef } from 'react';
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

export interface PagedList<T> {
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
  /** Loads page 1. Resolves when its reply is handled or dropped. */
  refresh: () => Promise<void>;
  /** Loads the next page; does nothing while a refresh or load runs, or after the last page. */
  loadMore: () => Promise<void>;
  /** Local edits of the shown rows (a deleted row, a changed state). */
  setRows: (update: (rows: readonly T[]) => readonly T[]) => void;
}

interface State<T> {
  rows: readonly T[];
  page: string;
  noMore: boolean;
  refreshFailed: boolean;
  loadFailed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  loaded: boolean;
  /** Number of the newest request; a reply of an older one is dropped. */
  generation: number;
}

const initial = <T>(): State<T> => ({
  rows: [],
  page: '1',
  noMore: false,
  refreshFailed: false,
  loadFailed: false,
  refreshing: false,
  loadingMore: false,
  loaded: false,
  generation: 0,
});

export function usePagedList<T = unknown>(options: PagedListOptions<T>): PagedList<T> {
  const opts = useRef(options);
  opts.current = options;
  const st = useRef<State<T>>(initial<T>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const publish = useCallback(() => {
    if (mounted.current) redraw();
  }, []);

  const readRows = (reply: Reply): T[] => {
    const o = opts.current;
    const raw = o.rowsOf ? o.rowsOf(reply) : rowsAt(reply, o.rowsKey ?? 'data');
    return o.mapRow ? raw.map(o.mapRow) : (raw as T[]);
  };

  const refresh = useCallback(async () => {
    const s = st.current;
    const mine = ++s.generation;
    const before = s.page;
    s.page = '1';
    s.refreshing = true;
    s.loadingMore = false;
    publish();
    const reply = await opts.current.fetchPage('1');
    if (mine !== s.generation || !mounted.current) return;
    s.refreshing = false;
    s.loaded = true;
    if (!reply) {
      s.refreshFailed = true;
      s.loadFailed = true;
      // The kept rows still end at the old page: asking for page 2 next would repeat rows.
      if (s.rows.length > 0) s.page = before;
      publish();
      return;
    }
    s.rows = readRows(reply);
    s.refreshFailed = false;
    s.loadFailed = false;
    if (!opts.current.keepNoMoreOnRefresh) s.noMore = false;
    publish();
    // readRows is a plain reader of the latest options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [publish]);

  const loadMore = useCallback(async () => {
    const s = st.current;
    if (s.refreshing || s.loadingMore || s.noMore) return;
    const mine = ++s.generation;
    const before = s.page;
    const next = String(dfToInt(before) + 1);
    s.page = next;
    s.loadingMore = true;
    publish();
    const reply = await opts.current.fetchPage(next);
    if (mine !== s.generation || !mounted.current) return;
    s.loadingMore = false;
    s.loaded = true;
    if (!reply) {
      s.page = before;
      s.refreshFailed = true;
      s.loadFailed = true;
      publish();
      return;
    }
    const rows = readRows(reply);
    s.loadFailed = false;
    if (rows.length === 0) {
      s.page = before;
      s.noMore = true;
    } else {
      s.rows = [...s.rows, ...rows];
    }
    publish();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [publish]);

  const setRows = useCallback(
    (update: (rows: readonly T[]) => readonly T[]) => {
      st.current.rows = update(st.current.rows);
      publish();
    },
    [publish],
  );

  useEffect(() => {
    const s = st.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Whatever is still in flight answers a list that is gone.
      s.generation++;
    };
  }, []);

  // The key the rows belong to; a different key starts the list afresh.
  const shownKey = useRef<{ key: unknown } | null>(null);
  const resetKey = options.resetKey;
  useEffect(() => {
    const previous = shownKey.current;
    shownKey.current = { key: resetKey };
    if (previous && !Object.is(previous.key, resetKey)) {
      const s = st.current;
      s.rows = [];
      s.page = '1';
      s.noMore = false;
      s.loaded = false;
      s.refreshFailed = false;
      s.loadFailed = false;
    } else if (opts.current.loadOnMount === false) {
      return;
    }
    void refresh();
  }, [resetKey, refresh]);

  const s = st.current;
  return {
    rows: s.rows,
    page: s.page,
    noMore: s.noMore,
    refreshFailed: s.refreshFailed,
    loadFailed: s.loadFailed,
    refreshing: s.refreshing,
    loadingMore: s.loadingMore,
    loaded: s.loaded,
    refresh,
    loadMore,
    setRows,
  };
}
