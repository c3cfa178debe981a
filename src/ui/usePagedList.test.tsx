/*
 * Checks the paged list at two levels: the hook with its requests, and the reducer alone as a
 * plain function. The hook tests run mostly on a harness that holds each request open until the
 * test answers it by number, which lets replies arrive late or out of order. A table plays refresh
 * and load-more steps one after another, and separate tests cover overlapping requests, a key
 * change and unmounting. The reducer table then feeds single actions to prepared states.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../core/net/HttpServer';
import {
  initialPagedList,
  pagedListReducer,
  usePagedList,
  type PagedListAction,
  type PagedListOptions,
  type PagedListState,
} from './usePagedList';

/**
 * Null stands for a failed request, while an empty array is a successful page without rows; the
 * hook treats the two differently.
 */
type Answer = string[] | null;
/**
 * Puts the rows at `data.data`, where the hook looks when neither `rowsKey` nor `rowsOf` is given.
 */
const page = (rows: string[]): Reply => ({ code: 200, data: { data: rows } }) as Reply;

/** A list whose requests wait until the test answers them, in any order. */
function harness(options: Partial<PagedListOptions<string>> = {}) {
  // Kept in the order sent and never removed, so an index names the same request for the whole
  // test, the load on mount included.
  const pending: { page: string; resolve: (r: Reply | null) => void }[] = [];
  const asked: string[] = [];
  const fetchPage = vi.fn(
    (p: string) =>
      new Promise<Reply | null>((resolve) => {
        asked.push(p);
        pending.push({ page: p, resolve });
      }),
  );
  // Later spreads win: `options` can turn the load on mount back on, and props given to `rerender`
  // override both, which is how a test changes `resetKey`.
  const hook = renderHook((props: Partial<PagedListOptions<string>>) =>
    usePagedList<string>({ fetchPage, loadOnMount: false, ...options, ...props }),
  );
  // The async `act` lets the hook's code after its `await` run and re-render before the test goes
  // on. An index with no request behind it throws.
  const answer = async (index: number, rows: Answer) => {
    const call = pending[index];
    await act(async () => call.resolve(rows === null ? null : page(rows)));
  };
  // Returns once the request is out, handing back the promise unawaited, because it settles only
  // after `answer`. `hook.result.current` is read at call time, so the latest render's functions
  // are used.
  const start = (action: 'refresh' | 'more') => {
    let done!: Promise<void>;
    act(() => {
      done = action === 'refresh' ? hook.result.current.refresh() : hook.result.current.loadMore();
    });
    return done;
  };
  return { hook, asked, pending, answer, start, list: () => hook.result.current };
}

type Step = ['refresh' | 'more', Answer];

describe('usePagedList: the paged-list rule', () => {
  it.each<{
    name: string;
    steps: Step[];
    rows: string[];
    page: string;
    noMore: boolean;
    failed: boolean;
    asked: string[];
    /**
     * Passed as `keepNoMoreOnRefresh`; left out, a successful refresh clears the mark.
     */
    keep?: boolean;
    /**
     * Needed only where the two failure marks differ; otherwise `failed` is expected for both.
     */
    refreshFailed?: boolean;
  }>([
    {
      name: 'refresh shows page 1',
      steps: [['refresh', ['a', 'b']]],
      rows: ['a', 'b'],
      page: '1',
      noMore: false,
      failed: false,
      asked: ['1'],
    },
    {
      name: 'an empty page 1 is just an empty list',
      steps: [['refresh', []]],
      rows: [],
      page: '1',
      noMore: false,
      failed: false,
      asked: ['1'],
    },
    {
      name: 'load-more appends; an empty page steps back and marks no more',
      steps: [
        ['refresh', ['a']],
        ['more', ['b']],
        ['more', []],
      ],
      rows: ['a', 'b'],
      page: '2',
      noMore: true,
      failed: false,
      asked: ['1', '2', '3'],
    },
    {
      name: 'refresh replaces the rows and clears the no-more mark',
      steps: [
        ['refresh', ['a']],
        ['more', []],
        ['refresh', ['c']],
      ],
      rows: ['c'],
      page: '1',
      noMore: false,
      failed: false,
      asked: ['1', '2', '1'],
    },
    {
      name: 'a refresh puts the cursor back to page 1',
      steps: [
        ['refresh', ['a']],
        ['more', ['b']],
        ['refresh', ['c']],
        ['more', ['d']],
      ],
      rows: ['c', 'd'],
      page: '2',
      noMore: false,
      failed: false,
      asked: ['1', '2', '1', '2'],
    },
    {
      name: 'phone-credit variant: refresh keeps the no-more mark',
      steps: [
        ['refresh', ['a']],
        ['more', []],
        ['refresh', ['c']],
      ],
      rows: ['c'],
      page: '1',
      noMore: true,
      failed: false,
      asked: ['1', '2', '1'],
      keep: true,
    },
    {
      name: 'a failed first load marks both failed',
      steps: [['refresh', null]],
      rows: [],
      page: '1',
      noMore: false,
      failed: true,
      asked: ['1'],
    },
    {
      name: 'a failed refresh keeps the rows and the page they end at',
      steps: [
        ['refresh', ['a']],
        ['more', ['b']],
        ['refresh', null],
      ],
      rows: ['a', 'b'],
      page: '2',
      noMore: false,
      failed: true,
      asked: ['1', '2', '1'],
    },
    {
      name: 'a failed load-more keeps the rows and steps the counter back',
      steps: [
        ['refresh', ['a']],
        ['more', null],
      ],
      rows: ['a'],
      page: '1',
      noMore: false,
      failed: true,
      asked: ['1', '2'],
    },
    {
      name: 'after a failed load-more the same page is asked again',
      steps: [
        ['refresh', ['a']],
        ['more', null],
        ['more', ['b']],
      ],
      // The header's failed mark stays until the next pull-down.
      rows: ['a', 'b'],
      page: '2',
      noMore: false,
      failed: false,
      asked: ['1', '2', '2'],
      refreshFailed: true,
    },
  ])('$name', async ({ steps, rows, page: p, noMore, failed, asked, keep, refreshFailed }) => {
    const h = harness({ keepNoMoreOnRefresh: keep });
    // Step `i` is answered as request `i`, so every step in the table has to send a request. A
    // `more` after an empty page would send none and leave nothing to answer.
    for (const [i, [action, reply]] of steps.entries()) {
      const done = h.start(action);
      await h.answer(i, reply);
      // Must come after the answer: `done` cannot settle while its request is still open.
      await act(() => done);
    }
    const list = h.list();
    expect(list.rows).toEqual(rows);
    expect(list.page).toBe(p);
    expect(list.noMore).toBe(noMore);
    expect(list.loadFailed).toBe(failed);
    // A null reply sets both marks, but a later successful load-more clears only `loadFailed`.
    // After refresh, failed more, good more, `loadFailed` is false and `refreshFailed` is still
    // true.
    expect(list.refreshFailed).toBe(refreshFailed ?? failed);
    expect(h.asked).toEqual(asked);
  });

  it('asks for nothing more once the last page came back empty', async () => {
    const h = harness();
    h.start('refresh');
    await h.answer(0, ['a']);
    h.start('more');
    await h.answer(1, []);
    // The empty page 2 set the cursor's `noMore`, so this call returns before fetching and needs
    // no answer.
    await act(() => h.list().loadMore());
    expect(h.asked).toEqual(['1', '2']);
  });

  it('drops a load-more reply that a pull-down overtook', async () => {
    const h = harness();
    h.start('refresh');
    await h.answer(0, ['a1', 'a2']);
    h.start('more'); // page 2 in flight
    // A refresh is not held back by a running load-more. The three requests carry generations 1, 2
    // and 3, so the page 2 reply finds 2 against 3 and is dropped.
    h.start('refresh'); // page 1 in flight
    await h.answer(1, ['b1']); // late page 2
    expect(h.list().rows).toEqual(['a1', 'a2']);
    await h.answer(2, ['a1', 'a2']);
    expect(h.list().rows).toEqual(['a1', 'a2']);
    expect(h.list().page).toBe('1');

    // Shows that the dropped reply did not move the cursor: it still stands at page 1, so page 2
    // is asked for again. It also shows that the finished refresh cleared `busy`, without which
    // nothing would be sent.
    h.start('more');
    expect(h.asked.at(-1)).toBe('2');
  });

  it('drops the older of two refreshes, whatever order they answer in', async () => {
    const h = harness();
    h.start('refresh');
    h.start('refresh');
    // The newer refresh has generation 2 and is taken; the older one, generation 1, no longer
    // matches when it answers and cannot overwrite the rows.
    await h.answer(1, ['new']);
    await h.answer(0, ['old']);
    expect(h.list().rows).toEqual(['new']);
  });

  it('refuses a load-more while a refresh runs', async () => {
    const h = harness();
    h.start('refresh');
    // `refresh` marks the cursor busy before it awaits its reply, so this call returns at once.
    // Request 0 is left unanswered, which keeps `refreshing` true.
    await act(() => h.list().loadMore());
    expect(h.asked).toEqual(['1']);
    expect(h.list().refreshing).toBe(true);
  });

  it("starts afresh when its key changes (a tab switch), dropping the old tab's replies", async () => {
    // Loading on mount is switched on here, so request 0 goes out without a `start`.
    const h = harness({ resetKey: 'tab0', loadOnMount: true });
    await h.answer(0, ['t0-a']);
    h.start('more');
    // The changed key bumps the generation, resets cursor and state, and sends page 1 of the new
    // tab as request 2. Request 1, the old tab's page 2, is still open and is dropped when
    // answered below.
    h.hook.rerender({ resetKey: 'tab1' });
    expect(h.list().rows).toEqual([]);
    expect(h.list().loaded).toBe(false);
    expect(h.asked).toEqual(['1', '2', '1']);
    await h.answer(1, ['t0-b']);
    await h.answer(2, ['t1-a']);
    expect(h.list().rows).toEqual(['t1-a']);
  });

  it('ignores replies that come after the list is gone', async () => {
    const h = harness();
    h.start('refresh');
    // Unmounting raises the generation from 1 to 2, so the reply is dropped before its rows are
    // read. `list()` keeps giving the last rendered value.
    h.hook.unmount();
    await h.answer(0, ['a']);
    expect(h.list().rows).toEqual([]);
  });

  it.each<[string, Partial<PagedListOptions<string>>, unknown]>([
    ['data.data', {}, { data: ['x'] }],
    ['data.record', { rowsKey: 'record' }, { record: ['x'] }],
    ['data.list.data', { rowsKey: 'list.data' }, { list: { data: ['x'] } }],
    [
      'a reader of its own',
      { rowsOf: (r) => (r.data as { rows: unknown[] }).rows },
      { rows: ['x'] },
    ],
  ])('reads the rows from %s', async (_, options, data) => {
    const fetchPage = vi.fn(async () => ({ code: 200, data }) as Reply);
    const { result } = renderHook(() =>
      usePagedList<string>({ fetchPage, mapRow: (r) => `${String(r)}!`, ...options }),
    );
    // Nothing is started by hand: the list loads on mount by default, and this empty `act` gives
    // that request time to be answered and rendered.
    await act(async () => undefined);
    // The added mark shows that `mapRow` runs on the rows whichever way they were read.
    expect(result.current.rows).toEqual(['x!']);
    expect(fetchPage).toHaveBeenCalledWith('1');
  });
});

describe('pagedListReducer', () => {
  // A list that has already answered, with `extra` spread last so a case can override any field.
  const shown = (rows: string[], page: string, extra: Partial<PagedListState<string>> = {}) => ({
    ...initialPagedList<string>(),
    rows,
    page,
    loaded: true,
    ...extra,
  });

  it.each<
    [string, PagedListState<string>, PagedListAction<string>, Partial<PagedListState<string>>]
  >([
    [
      'a failed refresh keeps the rows and their page',
      shown(['a', 'b'], '2'),
      { type: 'refreshed', rows: null },
      { rows: ['a', 'b'], page: '2', refreshFailed: true, loadFailed: true },
    ],
    [
      'a failed first refresh stays on page 1',
      initialPagedList(),
      { type: 'refreshed', rows: null },
      { rows: [], page: '1', loaded: true, refreshFailed: true },
    ],
    [
      'a refresh replaces rows, goes to page 1 and clears no-more',
      shown(['a', 'b'], '2', { noMore: true }),
      { type: 'refreshed', rows: ['c'] },
      { rows: ['c'], page: '1', noMore: false },
    ],
    [
      'the phone-credit variant keeps no-more on refresh',
      shown(['a'], '2', { noMore: true }),
      { type: 'refreshed', rows: ['c'], keepNoMore: true },
      { noMore: true, page: '1' },
    ],
    [
      'a loaded page appends and advances',
      shown(['a'], '1'),
      { type: 'moreLoaded', rows: ['b'] },
      { rows: ['a', 'b'], page: '2', noMore: false },
    ],
    [
      'an empty page marks no more and keeps the page',
      shown(['a'], '3'),
      { type: 'moreLoaded', rows: [] },
      { rows: ['a'], page: '3', noMore: true },
    ],
    [
      'a failed load-more marks both failed and keeps the page',
      shown(['a'], '3'),
      { type: 'moreLoaded', rows: null },
      { page: '3', refreshFailed: true, loadFailed: true },
    ],
    [
      'a refresh start cancels the load-more spinner',
      shown(['a'], '1', { loadingMore: true }),
      { type: 'refresh' },
      { refreshing: true, loadingMore: false },
    ],
    [
      'reset forgets everything',
      shown(['a'], '4', { noMore: true }),
      { type: 'reset' },
      initialPagedList(),
    ],
  ])('%s', (_name, before, action, expected) => {
    // Compares only the fields a case lists, so each case names just what its action is about.
    expect(pagedListReducer(before, action)).toMatchObject(expected);
  });
});
