/*
 * Renders four wallet lists with scripted replies and checks how raw rows turn into labels,
 * amounts and dates. Rows deliberately mix numbers, texts, unknown states and missing fields,
 * because the lists must cope with all of them. The ledger test also holds one reply back to show
 * that an answer for a tab already left is ignored.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { renderScreen } from '../../test/render';
import { deferred, ok, page } from '../../test/replies';
import { CBLIstVC } from './CBLIstVC';
import { MoneyTXInfoList } from './MoneyTXInfoList';
import { MyLingZhuPage } from './MyLingZhuPage';
import { MySpInfoPage } from './MySpInfoPage';

/**
 * Climbs from a text to the nearest div with "Card" in its class name, so later lookups stay
 * inside one row. The cast hides a null when no such div exists.
 */
const card = (text: string) => screen.getByText(text).closest('div[class*="Card"]') as HTMLElement;

describe('CBLIstVC', () => {
  it('labels the review states, writes usdt with two decimals and shows a refusal', async () => {
    renderScreen(<CBLIstVC />, {
      answer: () =>
        page([
          { mark: '待审A', status: '1', usdt: '12.5', rmb: '90.00', created_at: 't1' },
          { mark: '完成B', status: '2', usdt: 3, rmb: '21.60', reason: '' },
          { mark: '拒绝C', status: '3', usdt: '1', rmb: '7.20', reason: '凭证不清晰' },
          { mark: '未知D', status: '4', usdt: 'x', rmb: '' },
        ]),
    });
    await screen.findByText('待审A');
    expect(within(card('待审A')).getByText('待审核')).toBeInTheDocument();
    // The text "12.5" is padded to two decimals before the unit is added.
    expect(within(card('待审A')).getByText('12.50USDT')).toBeInTheDocument();
    expect(within(card('完成B')).getByText('已完成')).toBeInTheDocument();
    // An empty reason must not leave a bare 拒接原因 line on the card.
    expect(within(card('完成B')).queryByText(/拒接原因/)).toBeNull();
    expect(within(card('拒绝C')).getByText('拒接原因: 凭证不清晰')).toBeInTheDocument();
    // Status "4" is unknown here and gets no label at all, unlike in the withdrawal list below.
    expect(card('未知D').textContent).not.toMatch(/待审核|已完成|已拒绝/);
  });
});

describe('MoneyTXInfoList', () => {
  it('reads unknown states as 已完成 and sends page and pid', async () => {
    const h = renderScreen(<MoneyTXInfoList pid="1" />, {
      answer: () =>
        page([
          { money: '100', actual: '95', status: '5', created_at: 'a' },
          { money: '50', actual: '47.5', created_at: 'b', refuse_reason: '' },
          { money: '30', actual: '28.5', status: '3', created_at: 'c', refuse_reason: '账户有误' },
        ]),
    });
    await screen.findByText('100');
    expect(h.requests[0]).toMatchObject({ kind: 'get', params: { page: '1', pid: '1' } });
    // The two matches are the row with status "5" and the row without a status. Status "3" is the
    // refused one and must not count.
    expect(screen.getAllByText('已完成')).toHaveLength(2);
    expect(screen.getByText('拒接原因: 账户有误')).toBeInTheDocument();
  });

  it('keeps the empty view inside the pull-to-refresh after a failed first page', async () => {
    renderScreen(<MoneyTXInfoList pid="1" />, { answer: () => null });
    const empty = await screen.findByTestId('no-data');
    // Inside the pull-to-refresh container the user can still pull to load again after the
    // failure.
    expect(empty.closest('.adm-pull-to-refresh')).not.toBeNull();
  });
});

describe('MyLingZhuPage', () => {
  it('follows the user model in its ring', async () => {
    const model = new UserinfoModel();
    model.qian1 = '12.5';
    renderScreen(<MyLingZhuPage pid="1" />, { model, answer: () => null });
    expect(screen.getByTestId('ring-balance')).toHaveTextContent('12.50');
    // Setting the field alone tells nobody; notifyListeners makes the ring read the model again.
    // "abc" is not a number and shows as 0.00.
    act(() => {
      model.qian1 = 'abc';
      model.notifyListeners();
    });
    expect(screen.getByTestId('ring-balance')).toHaveTextContent('0.00');
  });

  it('switches to 支出 with page 1 of type "2", dropping a late income reply', async () => {
    const late = deferred();
    // Lets the first income request answer at once, while every later one gets the held reply.
    let first = true;
    const h = renderScreen(<MyLingZhuPage pid="1" />, {
      answer: (path, params) => {
        if (path !== '/user/qianbaomingxi') return ok();
        if (params.type === '1' && first) {
          first = false;
          return ok('', { list: { data: [{ mark: '每日签到', money: '+5.00' }] } });
        }
        if (params.type === '1') return late.promise;
        return ok('', { list: { data: [{ mark: '解锁短剧', money: '-2.00' }] } });
      },
    });
    await screen.findByText('每日签到');
    // The income tab again (a refresh), then 支出 before that refresh answers.
    await act(async () => screen.getByRole('tab', { name: '收入' }).click());
    await act(async () => screen.getByRole('tab', { name: '支出' }).click());
    await screen.findByText('解锁短剧');
    // The refresh of 收入 answers only after 支出 is on screen. If it were accepted, income rows would
    // show up under the expense tab.
    await act(async () => late.resolve(ok('', { list: { data: [{ mark: '晶塔收益' }] } })));
    expect(screen.queryByText('晶塔收益')).toBeNull();
    expect(screen.queryByText('每日签到')).toBeNull();
    const ledger = h.requests.filter((r) => r.path === '/user/qianbaomingxi');
    // Both the refresh and the tab change start again at page 1; only type tells them apart.
    expect(ledger.map((r) => r.params)).toEqual([
      { pid: '1', page: '1', type: '1' },
      { pid: '1', page: '1', type: '1' },
      { pid: '1', page: '1', type: '2' },
    ]);
    // The user details are requested at least as often as the three ledger loads; extra requests
    // are allowed.
    expect(h.paths().filter((p) => p === '/user/details').length).toBeGreaterThanOrEqual(3);
  });
});

describe('MySpInfoPage', () => {
  it('shows 待释放 for status "0" and 已释放 otherwise', async () => {
    renderScreen(<MySpInfoPage />, {
      answer: () =>
        page([
          { money: '20.00', end_time: '1766203200', status: '0' },
          { money: '30.00', end_time: 1766203200000, status: '1' },
          { money: '40.00', end_time: '', status: '2' },
          { money: '50.00' },
        ]),
    });
    await screen.findByText('金额: 20.00');
    // Only "0" means 待释放. The rows with "1", "2" and no status make up the three 已释放.
    expect(screen.getAllByText('待释放')).toHaveLength(1);
    expect(screen.getAllByText('已释放')).toHaveLength(3);
    // The first two rows hold the same moment, once as text in seconds and once as a number in
    // milliseconds. The pattern checks only the shape, so the result doesn't depend on the time
    // zone of the machine. An empty or absent time becomes "--".
    expect(screen.getAllByText(/^释放时间: /).map((e) => e.textContent)).toEqual([
      expect.stringMatching(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '释放时间: --',
      '释放时间: --',
    ]);
  });
});
