// The spin spends the stakes: "开始" tapped twice quickly, then again while the spin's reply is
// held, sends exactly one spin; the wheel then turns, tells the result and clears the stakes.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render';
import { deferred, ok, page } from '../../test/replies';
import { ENTRY, withSceneTestClock } from '../../test/sceneTestSetup';
import { readGameEntry } from './api';
import { ZpGamePage } from './ZpGamePage';

withSceneTestClock();

const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const target = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** The scene's controls act on release; a quick tap is a press and a release 60 ms apart. */
async function tap(el: HTMLElement, settle = 120) {
  fireEvent.pointerDown(el);
  await frames(60);
  fireEvent.pointerUp(el);
  await frames(settle);
}

describe('roulette: one spin per start, however often it is tapped', () => {
  it('ZpGamePage: 开始 → /user/dozhuanpan', async () => {
    const spin = deferred();
    const { requests, toast } = renderScreen(<ZpGamePage entry={readGameEntry(ENTRY)} />, {
      answer: (path) => {
        if (path === '/user/dozhuanpan') return spin.promise;
        if (path === '/user/zhuanpan') return ok('获取成功', { ...ENTRY, qian: '1218.50' });
        if (path === '/user/jiang1') return page([]);
        return ok();
      },
    });
    const spins = () => requests.filter((r) => r.path === '/user/dozhuanpan').length;
    await frames(20);
    await tap(target('红'));

    // Twice quickly, then again while the reply is held.
    await tap(target('开始'), 0);
    await tap(target('开始'));
    expect(spins()).toBe(1);
    await tap(target('开始'));
    expect(spins()).toBe(1);

    await act(async () => spin.resolve(ok('操作成功', { panid: 1, money: '30' })));
    await frames(5200);
    expect(toast).toHaveBeenCalledWith('恭喜你中奖: 30');
    await frames(2000);
    expect(target('红').textContent).toBe('红0');
    // A start after the stakes were cleared asks for a stake again and sends nothing.
    await tap(target('开始'));
    expect(toast).toHaveBeenLastCalledWith('请先进行投注');
    expect(spins()).toBe(1);
  });
});
