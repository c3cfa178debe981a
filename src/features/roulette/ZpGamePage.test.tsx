/*
 * Plays the roulette page through its real scene and rules, with canned server replies and a clock
 * the tests move by hand. Stakes, spin, result and reset run in one long test, where each step
 * depends on the time already spent by the steps before it. Another test covers the way to the
 * history page and back, and the last group checks the layout arithmetic without rendering
 * anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, stack } from '../../test/render';
import { ok, page } from '../../test/replies';
import { cellPosition, targetPosition, ZpGameValue } from './layout';
import { BZhenView } from './scene';
import { ENTRY, NAMES, withSceneTestClock } from '../../test/sceneTestSetup';
import { readGameEntry } from './api';
import { ZpGamePage } from './ZpGamePage';

withSceneTestClock();

/**
 * Moves the fake clock and lets promises settle between timers, so replies arrive as well as
 * animation steps.
 */
const frames = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * A target's accessible name is its colour followed by its stake, such as 红60, so the match is on
 * the beginning only. amountOf strips the colour to leave the stake.
 */
const target = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const amountOf = (name: string) => target(name).textContent?.replace(name, '');
/**
 * The rotation is set on the element around the wheel picture, hence the parent.
 */
const wheel = () =>
  document.querySelector<HTMLElement>('[data-testid="roulette-game"] img[src$="cj_yszp.png"]')!
    .parentElement!;

/** A full tap: press, release, and the release's grow-back after which the bet is placed. */
async function tap(el: HTMLElement) {
  fireEvent.pointerDown(el);
  await frames(60);
  fireEvent.pointerUp(el);
  await frames(120);
}

/**
 * The entry handed to the page and the one fetched after a spin differ only in balance, 1288.50
 * against 1518.50, so the title reveals which of them it shows.
 */
function open(
  answer = (path: string) => {
    if (path === '/user/dozhuanpan') return ok('操作成功', { panid: 1, money: '330' });
    if (path === '/user/zhuanpan') return ok('获取成功', { ...ENTRY, qian: '1518.50' });
    if (path === '/user/jiang1') return page([]);
    return ok();
  },
) {
  const harness = renderScreen(<ZpGamePage entry={readGameEntry(ENTRY)} />, { answer });
  return harness;
}

describe('the roulette page', () => {
  it('shows the scene once its pictures are in: targets, chips, the balance title', async () => {
    open();
    await frames(20);
    expect(NAMES.map((n) => amountOf(n))).toEqual(Array(9).fill('0'));
    expect(screen.getAllByText(/倍$/).map((c) => c.textContent)).toContain('红3倍');
    expect(screen.getByText('我的晶石: 1288.50')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10' }).style.transform).toContain('scale(1.3)');
  });

  it('stakes, spins once, turns the wheel, tells the result and clears the stakes', async () => {
    const h = open();
    await frames(20);
    await tap(target('红'));
    await tap(screen.getByRole('button', { name: '50' }));
    await tap(target('红'));
    await tap(target('黄'));
    // The first chip, 10, is selected from the start. 红 gets 10 and then 50, which makes 60, while
    // 黄 gets only the 50.
    expect([amountOf('红'), amountOf('黄'), amountOf('橙')]).toEqual(['60', '50', '0']);
    expect(target('红').dataset.selected).toBe('true');

    await tap(screen.getByRole('button', { name: '开始' }));
    // The first tap has set isRotating, so this one returns before any request.
    await tap(screen.getByRole('button', { name: '开始' }));
    const spins = h.requests.filter((r) => r.path === '/user/dozhuanpan');
    expect(spins).toHaveLength(1);
    // Only entries with a stake of at least 1 are sent, which leaves out the seven untouched
    // colours.
    expect(spins[0].params).toEqual({ ids: '[{"id":1,"num":60},{"id":3,"num":50}]' });
    // The balance follows the server as soon as the spin is answered.
    expect(screen.getByText('我的晶石: 1518.50')).toBeInTheDocument();

    // Taps on targets do nothing while the wheel turns.
    await tap(target('橙'));
    expect(amountOf('橙')).toBe('0');
    // Two further taps of 180 ms each have passed since the spin began, so this stops about 2.9 s
    // into its 5 s.
    await frames(2500);
    const halfway = parseFloat(/rotate\(([-\d.e]+)rad\)/.exec(wheel().style.transform)![1]);
    expect(halfway).toBeGreaterThan(6 * Math.PI);
    expect(h.toast).not.toHaveBeenCalled();

    // Brings the spin to about 5.5 s, past its end but within the 2 s result pause, so the stakes
    // still stand.
    await frames(2600);
    // For panid 1 the per-sector term is zero, so restAngle gives 2π + 12π − π/150.
    expect(wheel().style.transform).toContain(`rotate(${14 * Math.PI - Math.PI / 150}rad)`);
    expect(h.toast).toHaveBeenCalledWith('恭喜你中奖: 330');
    expect(amountOf('红')).toBe('60');

    // Runs past the result pause, whose timer resets the wheel, the stakes and the selected look
    // together.
    await frames(2000);
    expect(NAMES.map((n) => amountOf(n))).toEqual(Array(9).fill('0'));
    expect(target('红').dataset.selected).toBe('false');
    expect(wheel().style.transform).toBe('');
  });

  it('opens the win history and closes with its back button', async () => {
    open();
    await frames(20);
    fireEvent.pointerDown(screen.getByRole('button', { name: '中奖记录' }));
    fireEvent.pointerUp(screen.getByRole('button', { name: '中奖记录' }));
    await frames(20);
    expect(stack()).toEqual(['base', 'screen', 'ZpGameHisList']);
    expect(screen.getAllByText('中奖记录').length).toBeGreaterThan(0);

    // Gives the page transition time to finish before the back button is looked up.
    await frames(1000);
    // The covered game is hidden: the one arrow is the history page's.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await frames(1000);
    expect(stack()).toEqual(['base', 'screen']);
    const back = screen.getByRole('button', { name: '返回' });
    // The scene's own buttons answer to pointer press and release, unlike the history page's
    // arrow, which takes a click.
    fireEvent.pointerDown(back);
    fireEvent.pointerUp(back);
    await frames(1000);
    expect(stack()).toEqual(['base']);
  });
});

describe('the scene layout', () => {
  // Each row is centred on 187.5, half of 375: the outer pairs 78.725 + 296.275 and 42.467 +
  // 332.533 both add up to 375. Index 9 has no place in the rows and gets back the position passed
  // in.
  it('places nine targets in rows of four and five at the design size', () => {
    const at = (i: number) => targetPosition(i, 375, 812, 1, { x: -1, y: -1 });
    const xs = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => at(i).x);
    [78.725, 151.242, 223.758, 296.275, 42.467, 114.983, 187.5, 260.017, 332.533].forEach((x, i) =>
      expect(xs[i]).toBeCloseTo(x, 2),
    );
    expect([at(0).y, at(4).y]).toEqual([617, 682]);
    expect(at(9)).toEqual({ x: -1, y: -1 });
  });

  // Chip centres lie 60 apart around the middle of the screen. Six chips start at 187.5 − 2.5 × 60
  // = 37.5, and seven at 187.5 − 180 = 7.5.
  it.each([
    [5, 375, [67.5, 127.5, 187.5, 247.5, 307.5]],
    [6, 375, [37.5, 97.5, 157.5, 217.5, 277.5, 337.5]],
    [7, 375, [7.5, 67.5, 127.5, 187.5, 247.5, 307.5, 367.5]],
  ])('centres a row of %i chips on a %i-wide screen', (n, W, centres) => {
    const xs = centres.map((_, j) => ZpGameValue.chipCenter(j, n, W, 812, W / 375).x);
    xs.forEach((x, j) => expect(x).toBeCloseTo(centres[j], 6));
  });

  it('keeps the chip row symmetric on a wider screen, and fills the grid row by row', () => {
    const s = 414 / 375;
    const xs = [0, 1, 2, 3, 4].map((j) => ZpGameValue.chipCenter(j, 5, 414, 896, s).x);
    // Mirrored chips must add up to the full width, which holds only while the row stays centred
    // after scaling.
    xs.forEach((x, j) => expect(x + xs[4 - j]).toBeCloseTo(414, 6));
    // The grid has three cells to a row, 45 high at scale 1: index 8 is the last cell of the third
    // row and index 9 opens the fourth.
    expect(cellPosition(8, 1)).toEqual({ x: 107, y: 90 });
    expect(cellPosition(9, 1)).toEqual({ x: 0, y: 135 });
  });

  it.each([320 / 375, 1, 568 / 812, 414 / 375])(
    'keeps the pointer 4.5·s right of the wheel centre at s = %f',
    (s) => {
      // At s = 1 the pointer's x is 183 + 4.5 = 187.5, the middle of the 375 design width, and the
      // offset has to scale along with it.
      expect(new BZhenView(s).position.x - 183 * s).toBeCloseTo(4.5 * s, 9);
    },
  );
});
