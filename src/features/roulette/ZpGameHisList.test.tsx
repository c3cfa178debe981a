/*
 * Checks the win history against canned replies, from the first request to the end of the list.
 * One test feeds two filled pages and follows the paging until an empty reply stops it. The other
 * gives no rows at all, through an empty page or a failed request, and expects the placeholder
 * text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render';
import { page } from '../../test/replies';
import { ZpGameHisList } from './ZpGameHisList';
import { layOutForInfiniteScroll } from '../../test/layout';

/**
 * Builds a distinct row per digit: win(3) gives 色3, 300, 138****0003 and 12:03:00. Keep n to one
 * digit, as the time and the /^色\d$/ query rely on it.
 */
const win = (n: number) => ({
  prize_name: `色${n}`,
  money: String(n * 100),
  phone: `138****000${n}`,
  riqi: `2025-05-20 12:0${n}:00`,
});

describe('the win history', () => {
  it('shows each win with its labels and pages on until an empty page', async () => {
    const pages: Record<string, unknown[]> = { '1': [win(1), win(2)], '2': [win(3)] };
    layOutForInfiniteScroll();
    const h = renderScreen(<ZpGameHisList />, {
      answer: (_, params) => page(pages[params.page] ?? []),
    });
    expect(await screen.findByText('中奖记录')).toBeInTheDocument();
    expect(await screen.findByText('色3')).toBeInTheDocument();
    // Two filled pages cost three requests, since only the empty third reply ends the list.
    await waitFor(() => expect(h.requests).toHaveLength(3));
    expect(screen.getAllByText(/^色\d$/).map((e) => e.textContent)).toEqual(['色1', '色2', '色3']);
    expect(screen.getAllByText('中奖颜色:', { exact: false })).toHaveLength(3);
    expect(screen.getByText('300')).toBeInTheDocument();
    expect(screen.getByText('138****0002')).toBeInTheDocument();
    expect(screen.getByText('2025-05-20 12:01:00')).toBeInTheDocument();
    expect(h.requests.map((r) => [r.path, r.params.page])).toEqual([
      ['/user/jiang1', '1'],
      ['/user/jiang1', '2'],
      ['/user/jiang1', '3'],
    ]);
    // The empty page marked the end: nothing more is asked for.
    await act(async () => undefined);
    expect(h.requests).toHaveLength(3);
  });

  // A null reply stands for the failed request, and both cases must end in the same text.
  it.each([
    ['an empty first page', page([])],
    ['a failed first page', null],
  ])('shows "暂无数据" after %s', async (_, reply) => {
    renderScreen(<ZpGameHisList />, { answer: () => reply });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('中奖颜色:', { exact: false })).toBeNull();
  });
});
