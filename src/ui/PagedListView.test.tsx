import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../core/net/HttpServer';
import { PagedListView } from './PagedListView';
import { QozCommonRefreshHelp, type FooterState, type PullStatus } from './QozCommonRefreshHelp';
import { usePagedList } from './usePagedList';
import { layOutForInfiniteScroll } from '../test/layout';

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
    expect(h).toMatchObject({ headHeight: 60, completeDelay: 600 });
    const { container, unmount } = render(<>{h.render(status, failed)}</>);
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
    expect(lottie?.lottie).toBe(path);
    expect(lottie?.loop).toBe(loop);
  });
});

describe('refresh footers', () => {
  it.each<[FooterState, string, string]>([
    ['loading', '正在加载...', '正在加载...'],
    ['noMore', '', '--我也是有底线的--'],
    ['failed', '加载失败,请重试!', '加载失败,请重试!'],
    ['idle', '', '加载更多..'],
  ])('%s: text footer "%s", end-of-list footer "%s"', (state, text, main) => {
    const read = (f: ReturnType<typeof QozCommonRefreshHelp.getRefreshFooter>) => {
      const { container, unmount } = render(<>{f.render(state, () => undefined)}</>);
      const t = container.textContent;
      unmount();
      return t;
    };
    expect(read(QozCommonRefreshHelp.getRefreshFooter())).toBe(text);
    expect(read(QozCommonRefreshHelp.getMainRefreshFooter())).toBe(main);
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
  const reply = (rows: string[]) => ({ code: 200, data: { record: rows } }) as Reply;

  it('shows the empty-list view once page 1 comes back empty', async () => {
    render(<List fetchPage={async () => reply([])} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the rows, and a failed load-more offers a retry that asks for the same page', async () => {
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
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('--我也是有底线的--')).toBeInTheDocument());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(['1', '2', '2']);
    await act(async () => undefined);
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });
});
