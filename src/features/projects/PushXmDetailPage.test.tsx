/*
 * Drives PushXmDetailPage with fake timers and a small stateful server to check the view
 * countdown, the like and the displayed content. `open` renders the page, `tick` moves the clock
 * inside `act`, and `reports` counts the view reports among the requested paths. Each test first
 * flushes promises, because the countdown starts only once the detail has arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { renderScreen } from '../../test/render';
import { ok } from '../../test/replies';
import { PushXmDetailPage } from './PushXmDetailPage';

/**
 * `iflook` '0' makes the countdown start by default, so tests that only look at content override
 * it with '1'.
 */
const DETAIL = {
  avatar: '',
  nickname: '老张',
  qqhao: '1001',
  weixin: 'wx1',
  day: '3',
  lilv: '1.5',
  bobi: '10',
  qitou: '100',
  name: '晶矿一号',
  up_time: '1718640000',
  images: ['images/a.png', 'images/b.png', 'images/c.png'],
  moshi: '模式',
  liulan: '5',
  zan: '2',
  renqi: '9',
  ifdianzan: '0',
  iflook: '0',
};

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises stay real, which is why an empty
  // async `act` is enough to let a reply through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * The like is kept in a variable, so a reload after a like answers as a server would: `zan` goes
 * from 2 to 3, and back to 2 after the next one.
 */
function open(detail: Record<string, unknown> = DETAIL) {
  let liked = detail.ifdianzan === '1';
  const model = new UserinfoModel();
  model.osslianjie = 'https://img/';
  const harness = renderScreen(<PushXmDetailPage id="101" />, {
    model,
    answer: (path) => {
      if (path === '/user/xmxq')
        return ok('', { ...detail, ifdianzan: liked ? '1' : '0', zan: liked ? '3' : '2' });
      if (path === '/user/xmzan') liked = !liked;
      return ok();
    },
  });
  return harness;
}

const badge = () => screen.queryByRole('timer', { name: '浏览倒计时' });
/**
 * The async form of advancing lets promises settle between timers, and `act` applies the state
 * changes made on each tick.
 */
const tick = (seconds: number) =>
  act(async () => void (await vi.advanceTimersByTimeAsync(seconds * 1000)));
const reports = (paths: string[]) => paths.filter((p) => p === '/user/lookxiangmu').length;

describe('PushXmDetailPage view countdown', () => {
  it('counts 15 down to 1, then reports the view once and drops the badge', async () => {
    const { paths } = open();
    await act(async () => undefined);
    expect(badge()).toHaveTextContent('15');
    await tick(1);
    expect(badge()).toHaveTextContent('14');
    // 1 + 13 = 14 ticks, which leaves 15 - 14 = 1 on the badge and nothing reported yet.
    await tick(13);
    expect(badge()).toHaveTextContent('1');
    expect(reports(paths())).toBe(0);
    // The fifteenth tick reaches 0, which removes the badge and sends the report.
    await tick(1);
    expect(badge()).toBeNull();
    // Twenty more seconds would expose an interval that was still running.
    await tick(20);
    expect(reports(paths())).toBe(1);
  });

  it('a like during the countdown reloads without a second timer or a reset', async () => {
    const { paths, toast } = open();
    await act(async () => undefined);
    await tick(5);
    fireEvent.click(screen.getByRole('button', { name: /点赞收藏/ }));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('点赞成功');
    expect(screen.getByRole('button', { name: /点赞收藏/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: /点赞收藏/ })).toHaveTextContent('3');
    // Five seconds have passed, so 15 - 5 = 10. The reload answered `iflook` '0' again, yet the
    // count was not reset.
    expect(badge()).toHaveTextContent('10');
    await tick(10);
    expect(reports(paths())).toBe(1);
    // The reload after this like still says "not credited": no new countdown for this opening.
    fireEvent.click(screen.getByRole('button', { name: /点赞收藏/ }));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('取消点赞成功');
    await tick(20);
    expect(reports(paths())).toBe(1);
    expect(badge()).toBeNull();
  });

  it('leaving during the countdown reports nothing', async () => {
    const { paths } = open();
    await act(async () => undefined);
    await tick(3);
    // Unmounting the page has to clear the interval; otherwise the next 20 seconds would bring a
    // report.
    act(() => void navigator.maybePop());
    await tick(20);
    expect(reports(paths())).toBe(0);
  });

  // Only an exact '0' starts the countdown; an empty or absent value counts as no.
  it.each(['1', '', undefined])('iflook %j: no countdown', async (iflook) => {
    const { paths } = open({ ...DETAIL, iflook });
    await act(async () => undefined);
    expect(badge()).toBeNull();
    await tick(20);
    expect(reports(paths())).toBe(0);
  });
});

describe('PushXmDetailPage content', () => {
  it('shows the figures, one picture per image at the image base, and 浏览量 sends nothing', async () => {
    const { paths } = open({ ...DETAIL, iflook: '1' });
    await act(async () => undefined);
    expect(screen.getByText('3天后')).toBeInTheDocument();
    expect(screen.getByText('未开盘')).toBeInTheDocument();
    // The timestamp falls at 16:00 UTC, so the local day depends on the machine's zone: the 17th
    // in UTC, the 18th from UTC+8 eastward.
    expect(screen.getByText(/^上线时间：2024-06-1[78]$/)).toBeInTheDocument();
    const cells = screen.getAllByRole('button', { name: '查看图片' });
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img/images/a.png',
      'https://img/images/b.png',
      'https://img/images/c.png',
    ]);
    // Taken after loading, so any request caused by the two taps would raise the number.
    const before = paths().length;
    fireEvent.click(screen.getByRole('button', { name: /浏览量/ }));
    fireEvent.click(screen.getByRole('button', { name: /人气值/ }));
    expect(paths()).toHaveLength(before);
  });

  it('an open project shows its icon and 已开盘', async () => {
    open({ ...DETAIL, day: '0', iflook: '1' });
    await act(async () => undefined);
    expect(screen.getByText('已开盘')).toBeInTheDocument();
    expect(screen.queryByText('未开盘')).toBeNull();
  });
});
