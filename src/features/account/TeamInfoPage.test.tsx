import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render';
import { deferred, ok, page } from '../../test/replies';
import { TeamInfoPage } from './TeamInfoPage';

/**
 * vi.mock factories are moved above the imports, so the mock they use has to be created with
 * vi.hoisted to exist by then.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Builds one raw list row. The account and the VIP flag vary, and the flag is a string, as the
 * page compares it with '1'.
 */
const member = (account: string, is_vip = '0') => ({
  account,
  is_vip,
  dengji: 'V2',
  zhituiyx: 1,
  jiantuiyx: 2,
  created_at1: '2025-03-01 10:00:00',
});
/**
 * The counters are numbers here, while the page starts from '0' strings; the rendered text is what
 * the tests compare.
 */
const counters = ok('', {
  zhitui: 23,
  jiantui: 14,
  tuandui: 37,
  zhituiyx: 16,
  jiantuiyx: 10,
  tuanduiyx: 26,
});

describe('TeamInfoPage', () => {
  it('shows it is loading before any reply, "暂无数据" after an empty page, then the server’s counters', async () => {
    const top = deferred();
    const members = deferred();
    renderScreen(<TeamInfoPage />, {
      answer: (path) => (path === '/user/my_team' ? top.promise : members.promise),
    });
    expect(screen.getByTestId('team-counters').textContent).toBe(
      '--直推--间推--团队--直推有效--间推有效--团队有效',
    );
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => members.resolve(page([])));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();
    await act(async () => top.resolve(counters));
    expect(screen.getByTestId('team-counters')).toHaveTextContent('23直推14间推37团队');
  });

  it('a tab switch and a search send the type and the current text with page 1 and reload the counters', async () => {
    const { get } = renderScreen(<TeamInfoPage />, {
      answer: (path) => (path === '/user/my_team' ? counters : page([member('13700010001', '1')])),
    });
    await act(async () => undefined);
    // The get mock receives the parameters first and the path second, so c[1] selects the endpoint
    // and c[0] is what was sent.
    const lists = () => get.mock.calls.filter((c) => c[1] === '/user/team_list').map((c) => c[0]);
    const tops = () => get.mock.calls.filter((c) => c[1] === '/user/my_team').length;
    expect(lists()).toEqual([{ page: '1', type: '1', keyword: '' }]);
    fireEvent.change(screen.getByPlaceholderText('请输入用户ID'), { target: { value: '1370' } });
    // Typing alone sends nothing.
    expect(lists()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '间推' }));
    await act(async () => undefined);
    // The second tab has index 1, which the page turns into type '2'; the typed text goes along
    // although search was never pressed.
    expect(lists()[1]).toEqual({ page: '1', type: '2', keyword: '1370' });
    // One counters request came from mounting and one from the tab switch.
    expect(tops()).toBe(2);
    fireEvent.change(screen.getByPlaceholderText('请输入用户ID'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await act(async () => undefined);
    // Clearing the field and searching keeps type '2', so a search does not fall back to the first
    // tab.
    expect(lists()[2]).toEqual({ page: '1', type: '2', keyword: '' });
    expect(screen.getByRole('tab', { name: '间推' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a row shows the badge for VIP members, the level after a blank, and copies the account', async () => {
    const { toast } = renderScreen(<TeamInfoPage />, {
      answer: (path) =>
        path === '/user/my_team'
          ? counters
          : page([member('13700010001', '1'), member('13700010002')]),
    });
    await act(async () => undefined);
    const rows = screen.getAllByRole('button', { name: /^1370001000/ });
    expect(rows[0].querySelector('[data-src$="assets/vip_icon.png"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-src$="assets/vip_icon.png"]')).toBeNull();
    // The blank before the level is part of the row's text, so it is asserted together with the
    // level.
    expect(rows[1].textContent).toContain(' V2');
    fireEvent.click(rows[1]);
    await act(async () => undefined);
    expect(clipboard.write).toHaveBeenCalledWith({ string: '13700010002' });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('isolates an account that carries a direction override, so it cannot reverse the row', async () => {
    const sly = 'gnp.\u202Eevil@example.cn';
    renderScreen(<TeamInfoPage />, {
      answer: (path) => (path === '/user/my_team' ? counters : page([member(sly)])),
    });
    await act(async () => undefined);
    const isolated = [...document.querySelectorAll('bdi')].find((el) => el.textContent === sly);
    expect(isolated).toBeDefined();
  });
});
