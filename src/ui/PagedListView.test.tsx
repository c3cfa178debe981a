/*
 * Checks the refresh headers and footers on their own first, then drives `PagedListView` through
 * the real `usePagedList` with a fake `fetchPage`. A reply's `record` rows become the list's rows,
 * the list then looks at where its footer lies, and that may ask for the next page. Most list
 * tests judge the result by the page strings or the call count the fake recorded. The gesture
 * tests send touch events to a row, from where they bubble to the listeners of `PullDownRefresh`.
 * Layout helpers are called before `render`, because the list looks at its footer in an effect as
 * soon as rows arrive.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../core/net/HttpServer';
import { PagedListView } from './PagedListView';
import {
  QozCommonRefreshHelp,
  type FooterState,
  type PullStatus,
  type RefreshFooter,
} from './QozCommonRefreshHelp';
import { usePagedList } from './usePagedList';
import { layOutForInfiniteScroll, placeListFooters } from '../test/layout';
import { deferred } from '../test/replies';

vi.mock('./LottieView', () => ({
  LottieView: ({ path, loop }: { path: string; loop: boolean }) => (
    <i data-lottie={path} data-loop={String(loop)} />
  ),
}));

describe('refresh headers', () => {
  const headerOf = (kind: 'text' | 'lottie', status: PullStatus, failed = false) => {
    const h =
      kind === 'text'
        ? QozCommonRefreshHelp.getRefreshHeader()
        : QozCommonRefreshHelp.getLottieRefreshHeader();
    // `PagedListView` passes `headHeight` both as the open height and as the trigger distance, so
    // the 60 checked here is also what the drag lengths in the gesture tests are measured against.
    expect(h).toMatchObject({ headHeight: 60, completeDelay: 600 });
    const { container, unmount } = render(<>{h.render(status, failed)}</>);
    // Read before `unmount`, which empties the container. `lottie` is undefined when the header
    // draws no animation.
    const out = { text: container.textContent, lottie: container.querySelector('i')?.dataset };
    unmount();
    return out;
  };

  it.each<[PullStatus, boolean, string]>([
    ['pulling', false, '下拉可以刷新'],
    ['canRelease', false, '松开立即刷新'],
    ['refreshing', false, '正在刷新...'],
    ['complete', false, '刷新完成'],
    ['complete', true, '刷新失败'],
  ])('text header: %s (failed %s) reads %s', (status, failed, text) => {
    expect(headerOf('text', status, failed).text).toBe(text);
  });

  it.each<[PullStatus, boolean, string | undefined, string | undefined]>([
    ['pulling', false, undefined, undefined],
    ['canRelease', false, 'assets/json/1.json', 'true'],
    ['refreshing', false, 'assets/json/1.json', 'true'],
    ['complete', false, 'assets/json/2.json', 'false'],
    ['complete', true, undefined, undefined],
  ])('animated header: %s (failed %s) plays %s', (status, failed, path, loop) => {
    const { lottie } = headerOf('lottie', status, failed);
    // The optional chaining lets the rows with undefined stand for "no animation at all": without
    // an `<i>` both reads give undefined.
    expect(lottie?.lottie).toBe(path);
    expect(lottie?.loop).toBe(loop);
  });
});

describe('refresh footers', () => {
  // The text footer's no-more line shows only while the list is pulled up at its end.
  it.each<[FooterState, string, string, string]>([
    ['loading', '正在加载...', '正在加载...', '正在加载...'],
    ['noMore', '', '没有更多了', '--我也是有底线的--'],
    ['failed', '加载失败,请重试!', '加载失败,请重试!', '加载失败,请重试!'],
    ['idle', '', '', '加载更多..'],
  ])('%s: text footer "%s" / pulled up "%s", end-of-list footer "%s"', (state, text, up, main) => {
    // Renders one footer in the given state with a retry that does nothing. `pulled` is the third
    // argument of `render`, the one `PagedListView` fills while a pull up lasts.
    const read = (f: ReturnType<typeof QozCommonRefreshHelp.getRefreshFooter>, pulled = false) => {
      const { container, unmount } = render(<>{f.render(state, () => undefined, pulled)}</>);
      const t = container.textContent;
      unmount();
      return t;
    };
    expect(read(QozCommonRefreshHelp.getRefreshFooter())).toBe(text);
    expect(read(QozCommonRefreshHelp.getRefreshFooter(), true)).toBe(up);
    expect(read(QozCommonRefreshHelp.getMainRefreshFooter())).toBe(main);
    // The end-of-list footer must read the same pulled or not, so both reads are held against the
    // same text.
    expect(read(QozCommonRefreshHelp.getMainRefreshFooter(), true)).toBe(main);
  });
});

describe('PagedListView', () => {
  function List({ fetchPage }: { fetchPage: (p: string) => Promise<Reply | null> }) {
    const list = usePagedList<string>({ fetchPage, rowsKey: 'record' });
    return (
      <PagedListView
        list={list}
        footer={QozCommonRefreshHelp.getMainRefreshFooter()}
        renderRow={(row) => <p>{row}</p>}
      />
    );
  }
  // The rows sit under `record` because `List` passes that name as `rowsKey`. The cast lets the
  // reply carry only a code and its data.
  const reply = (rows: string[]) => ({ code: 200, data: { record: rows } }) as Reply;

  it('shows it is loading until the first reply, and "暂无数据" only once page 1 came back empty', async () => {
    // Holding the first answer back keeps `list.loaded` false, so the loading text can be checked
    // before any reply is in. Resolving inside `act` then lets the resulting render finish before
    // the next checks.
    const first = deferred();
    render(<List fetchPage={() => first.promise} />);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => first.resolve(reply([])));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it('shows the rows, and a failed load-more offers a retry that asks for the same page', async () => {
    // Page 1 brings a row, the first try at page 2 fails (null), and the retry brings an empty
    // page that ends the list.
    const fetchPage = vi
      .fn<(p: string) => Promise<Reply | null>>()
      .mockResolvedValueOnce(reply(['r1']))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(reply([]));
    layOutForInfiniteScroll();
    render(<List fetchPage={fetchPage} />);
    expect(await screen.findByText('r1')).toBeInTheDocument();
    // The list is short, so the end is in sight and page 2 is asked for at once.
    const retry = await screen.findByRole('button', { name: /加载失败,请重试!/ });
    // `loadFailed` has turned automatic loading off by now, so the second request for '2' can only
    // come from this click.
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('--我也是有底线的--')).toBeInTheDocument());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(['1', '2', '2']);
    // Lets pending work run once more, so that a fourth request sent after the end was reached
    // would be counted below.
    await act(async () => undefined);
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });
});

describe('PagedListView reaching its end', () => {
  // Uses the end-of-list footer because its closing line shows without a pull, which lets these
  // tests wait for `END`.
  function List({ fetchPage }: { fetchPage: (p: string) => Promise<Reply | null> }) {
    const list = usePagedList<string>({ fetchPage, rowsKey: 'record' });
    return (
      <PagedListView
        list={list}
        footer={QozCommonRefreshHelp.getMainRefreshFooter()}
        renderRow={(row) => <p>{row}</p>}
      />
    );
  }
  const reply = (rows: string[]) => ({ code: 200, data: { record: rows } }) as Reply;
  /** Pages 1 and 2 with a row each, then an empty page 3; each after a little while. */
  const twoPages = () =>
    vi.fn(async (p: string) => {
      // The delay makes each page arrive in a later task, so there is a real stretch with a
      // request on its way in which a second look at the footer could wrongly ask again.
      await new Promise((r) => setTimeout(r, 20));
      return p === '1' || p === '2' ? reply([`r${p}`]) : reply([]);
    });
  const END = '--我也是有底线的--';
  // Waits 150 ms, several times the 20 ms an answer takes, so a surplus request would have been
  // made and recorded by the time the calls are compared.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));

  it.each([
    ['as built', false],
    ['started twice, as in development', true],
  ])(
    'a list whose end stays in sight asks page after page until the empty one (%s)',
    async (_, strict) => {
      const fetchPage = twoPages();
      // The footer stays in sight for the whole test. Each page with rows changes the row count,
      // which makes the list look again: page 1 leads to 2, page 2 to 3, and the empty page 3
      // stops it.
      placeListFooters(() => 0);
      const list = <List fetchPage={fetchPage} />;
      render(strict ? <StrictMode>{list}</StrictMode> : list);
      expect(await screen.findByText(END, {}, { timeout: 2000 })).toBeInTheDocument();
      await settle();
      // Development starts the list twice, and so asks for page 1 twice; every later page once.
      expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(
        strict ? ['1', '1', '2', '3'] : ['1', '2', '3'],
      );
      expect(screen.getByText('r2')).toBeInTheDocument();
    },
  );

  it.each([
    [
      'its scroller grows (a turned phone, a closed bar)',
      () => window.dispatchEvent(new Event('resize')),
    ],
    [
      'something around it scrolls',
      () => screen.getByText('r1').closest('div')!.dispatchEvent(new Event('scroll')),
    ],
  ])('a list whose end comes into sight when %s asks for the next page', async (_, move) => {
    const fetchPage = twoPages();
    // The placement is a function, so a later change of `below` counts at the next look. With the
    // 100 px margin of `NEAR_END_PX`, 500 keeps the end out of reach and 50 brings it within.
    let below = 500;
    placeListFooters(() => below);
    render(<List fetchPage={fetchPage} />);
    await screen.findByText('r1');
    await settle();
    expect(screen.getByText('加载更多..')).toBeInTheDocument();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(['1']);
    // The end comes into sight without a render of the list.
    below = 50;
    // `move` is a function because the row it may look up exists only after rendering. The scroll
    // event does not bubble and reaches the list through its capturing listener on `document`.
    // Either event only schedules a look for the next animation frame, hence the wait that
    // follows.
    act(move);
    expect(await screen.findByText(END, {}, { timeout: 2000 })).toBeInTheDocument();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(['1', '2', '3']);
  });

  it('asks no more after a failed page, however the list moves, until the retry', async () => {
    const fetchPage = vi.fn(async (p: string) => (p === '1' ? reply(['r1']) : null));
    placeListFooters(() => 0);
    render(<List fetchPage={fetchPage} />);
    await screen.findByRole('button', { name: /加载失败,请重试!/ });
    // After the failed page 2 the list no longer wants more, so its scroll and resize listeners
    // are gone and neither event may lead to a request, though the footer is still in sight.
    act(() => window.dispatchEvent(new Event('resize')));
    act(() => document.dispatchEvent(new Event('scroll')));
    await settle();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(['1', '2']);
  });
});

describe('pull gestures', () => {
  function List({
    fetchPage,
    footer = QozCommonRefreshHelp.getRefreshFooter(),
  }: {
    fetchPage: (p: string) => Promise<Reply | null>;
    footer?: RefreshFooter;
  }) {
    const list = usePagedList<string>({ fetchPage, rowsKey: 'record' });
    return <PagedListView list={list} footer={footer} renderRow={(row) => <p>{row}</p>} />;
  }
  const reply = (rows: string[]) => ({ code: 200, data: { record: rows } }) as Reply;

  // Sends one finger's event the way a browser does: on `touchend` the finger is missing from
  // `touches` and remains only in `changedTouches`. It must bubble, since the listeners sit on the
  // wrapper and not on the row.
  const touch = (target: Element, type: string, x: number, y: number) => {
    const point = { identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y };
    const touches = type === 'touchend' ? [] : [point];
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: touches as unknown as Touch[],
        changedTouches: [point] as unknown as Touch[],
      }),
    );
  };
  /** A drag from (x, 100) by (dx, dy) in ten moves, each move drawn before the next when `paced`. */
  async function drag(target: Element, dx: number, dy: number, paced: boolean) {
    // Ten even steps ending exactly at (100 + dx, 100 + dy). For dy = 260 the first move is
    // already 26 px, beyond the 4 px slop, so the direction is settled on the first move.
    const moves = Array.from({ length: 10 }, (_, i) => [
      100 + (dx * (i + 1)) / 10,
      100 + (dy * (i + 1)) / 10,
    ]);
    if (paced) {
      await act(async () => touch(target, 'touchstart', 100, 100));
      for (const [x, y] of moves) await act(async () => touch(target, 'touchmove', x, y));
      await act(async () => touch(target, 'touchend', moves[9][0], moves[9][1]));
    } else {
      // Every touch in one task: the release comes before any frame showed the pulled state.
      await act(async () => {
        touch(target, 'touchstart', 100, 100);
        for (const [x, y] of moves) touch(target, 'touchmove', x, y);
        touch(target, 'touchend', moves[9][0], moves[9][1]);
      });
    }
  }

  // The last column counts all requests: the first load, plus one if the release refreshed. A 260
  // px pull counts as 256 after the slop and opens the header to 256 * 150 / (300 + 128), about
  // 90, past the trigger of 60. A 100 px pull opens it to about 41, which is too little. The
  // sideways swipe first moves by (26, 4), so it is dropped as no pull.
  it.each<[string, number, number, boolean, number]>([
    ['a pull far enough, drawn as it goes', 0, 260, true, 2],
    ['a pull far enough, released before it was drawn', 0, 260, false, 2],
    ['a pull short of the trigger distance', 0, 100, true, 1],
    ['a sideways swipe', 260, 40, true, 1],
    ['a drag upwards', 0, -260, true, 1],
  ])('%s: page 1 asked for %#', async (_, dx, dy, paced, asked) => {
    const fetchPage = vi.fn(async () => reply(['r1']));
    render(<List fetchPage={fetchPage} />);
    const row = await screen.findByText('r1');
    await drag(row, dx, dy, paced);
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(asked));
    // Where one request is expected, the wait above passes at once, so the check after this flush
    // is the one that would catch an unwanted refresh.
    await act(async () => undefined);
    expect(fetchPage).toHaveBeenCalledTimes(asked);
  });

  it('counts a pull whose first move comes late (a skipped frame) from where the finger started', async () => {
    const fetchPage = vi.fn(async () => reply(['r1']));
    render(<List fetchPage={fetchPage} />);
    const row = await screen.findByText('r1');
    await act(async () => touch(row, 'touchstart', 100, 100));
    // The first move arrives 200 px down, then the finger goes a little further and lifts.
    for (const y of [300, 320, 340]) await act(async () => touch(row, 'touchmove', 100, y));
    // From the start the finger went 240 px, which opens the header to about 85 and refreshes.
    // Counted from the first move it would be 40 px, about 19, and nothing would be asked.
    await act(async () => touch(row, 'touchend', 100, 340));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  });

  it('pulls down inside a box that clips its overflow and was scrolled by script', async () => {
    const fetchPage = vi.fn(async () => reply(['r1']));
    render(
      <div data-testid="clip" style={{ overflow: 'hidden' }}>
        <List fetchPage={fetchPage} />
      </div>,
    );
    const row = await screen.findByText('r1');
    screen.getByTestId('clip').scrollTop = 30;
    // Makes sure the scroll position really took hold. If it stayed 0, the pull would work anyway
    // and the test would prove nothing about clipping boxes.
    expect(screen.getByTestId('clip').scrollTop).toBe(30);
    await drag(row, 0, 260, true);
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  });

  it('says "没有更多了" while a list at its end is pulled up, and only then', async () => {
    const fetchPage = vi.fn(async (p: string) => reply(p === '1' ? ['r1'] : []));
    layOutForInfiniteScroll();
    const { container } = render(<List fetchPage={fetchPage} />);
    const row = await screen.findByText('r1');
    // The text footer shows no words at the end of an unpulled list, so its state attribute is
    // what tells that the empty page 2 has arrived.
    await waitFor(() => expect(container.querySelector('[data-state="noMore"]')).not.toBeNull());
    expect(screen.queryByText('没有更多了')).toBeNull();
    await act(async () => touch(row, 'touchstart', 100, 300));
    // The first move, 20 px up, already settles the drag as a pull up and reports it; the
    // remaining moves change nothing until the finger lifts.
    for (let y = 280; y >= 60; y -= 20) await act(async () => touch(row, 'touchmove', 100, y));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    await act(async () => touch(row, 'touchend', 100, 60));
    expect(screen.queryByText('没有更多了')).toBeNull();
    // A pull down at the top is no pull up.
    await drag(row, 0, 100, true);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
