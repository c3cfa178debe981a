/*
 * Exercises the roulette's rules without a scene or a server. A fake stage records what the
 * manager drives, and fake services stand in for the spin request, the balance and the toasts, so
 * a test can walk one round step by step: bet, start, answer, rest, pause, reset. The wheel never
 * turns by itself here; a test ends the turn by calling the stored `done`. Rounds that reach the
 * result pause run on fake timers, and those must be switched on before the pause is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idsText, readSpinResult, type BetEntry, type GameEntry, type SpinResult } from './api';
import { GameManagerClass, isWin, restAngle } from './GameManagerClass';
import { deferred } from '../../test/replies';

/**
 * Nine prizes with the ids 1 to 9, where only the seventh is a text, so a lookup or a request that
 * changed an id's type would show. The third default chip, "0.5", is the one that counts as 0.
 */
const entry = (dangwei: unknown[] = [10, 50, '0.5']): GameEntry => ({
  info: ['红', '橙', '黄', '绿', '青', '蓝', '紫', '粉', '黑'].map((name, i) => ({
    // The server's ids are numbers or texts; they go back exactly as they came.
    id: i === 6 ? '7' : i + 1,
    prize_name: name,
    beishu: String(i + 2),
  })),
  qian: '1288.50',
  dangwei,
});

/**
 * The starting values are ones a reset never writes: angle -1, amount "x", selected true. A test
 * can therefore tell "cleared" from "never touched".
 */
function stage() {
  const targets = entry().info.map(() => ({
    amount: 'x',
    selected: true,
    // These fakes write through `this`, so the manager has to call them as methods of their target
    // or stage; a detached reference would fail.
    setAmount(text: string) {
      this.amount = text;
    },
    setSelectStatus(selected: boolean) {
      this.selected = selected;
    },
  }));
  const s = {
    angle: -1,
    rote: null as null | { angle: number; done: () => void },
    titles: [] as string[],
    // Keeps the callback instead of running it, which leaves the moment the wheel rests to the
    // test.
    beginRote(angle: number, done: () => void) {
      this.rote = { angle, done };
    },
    setWheelAngle(angle: number) {
      this.angle = angle;
    },
    upTitleShow(value: string) {
      this.titles.push(value);
    },
    targets: () => targets,
  };
  return { s, targets };
}

/**
 * `spinReply` runs once per request, so a repeated start gets a fresh answer. Leaving out
 * `dangwei` passes undefined on, which selects the default chips of `entry`.
 */
function manager(spinReply: () => Promise<SpinResult | null>, dangwei?: unknown[]) {
  const svc = {
    spin: vi.fn((_bets: readonly BetEntry[]) => spinReply()),
    balance: vi.fn(async () => '999.00'),
    toast: vi.fn(),
  };
  return { m: new GameManagerClass(entry(dangwei), svc), svc };
}

/** Stakes `amount` (by chip index) on the target with `id`, as a completed tap does. */
function bet(m: GameManagerClass, id: string, chip: number): string | undefined {
  // The manager runs the callback before it returns, so `shown` is already set here; it stays
  // undefined when the tap is refused.
  m.selectMoneyType = chip;
  let shown: string | undefined;
  m.clickTouZhuBtn(id, (e) => (shown = String(e.num)));
  return shown;
}

// Puts the real clock back even when a test fails halfway, so the tests that don't ask for fake
// timers never inherit them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the rest angle of a drawn sector', () => {
  // Sector 1 rests at 14π − π/150 ≈ 43.961 and sector 31 half a turn less, ≈ 40.820. A text that
  // is no number counts as sector 0, which lies one 6° step beyond sector 1.
  it.each([
    ['1', 14 * Math.PI - Math.PI / 150, 43.961],
    ['60', undefined, 37.783],
    ['', 14 * Math.PI + Math.PI / 30 - Math.PI / 150, 44.066],
    ['abc', undefined, 44.066],
    ['31', undefined, 40.82],
  ])('panid %j rests at %s (≈ %s)', (panid, exact, approx) => {
    const angle = restAngle(panid);
    if (exact !== undefined) expect(angle).toBeCloseTo(exact, 12);
    expect(angle).toBeCloseTo(approx, 3);
  });

  // Sector 60 has the smallest angle, ≈ 37.783, still above 12π ≈ 37.699; so each drawn sector
  // gives at least six full turns.
  it('moves the rest position by 6° per sector, clockwise turns only', () => {
    for (let p = 1; p < 60; p++) {
      const step = restAngle(String(p)) - restAngle(String(p + 1));
      expect(step).toBeCloseTo(Math.PI / 30, 12);
      expect(restAngle(String(p))).toBeGreaterThan(12 * Math.PI);
    }
  });
});

describe('the ids text and the spin reply', () => {
  it('lists the staked targets in target order with their ids as sent', () => {
    expect(
      idsText([
        { id: 3, num: 60 },
        { id: '7', num: 10 },
      ]),
    ).toBe('[{"id":3,"num":60},{"id":"7","num":10}]');
  });

  // The numbers 7 and 30 come back as texts, since the manager expects both fields in that form.
  it('reads a success without data as no outcome', () => {
    expect(readSpinResult({ code: 200, msg: 'ok' })).toBeNull();
    expect(readSpinResult({ code: 200, data: { panid: 7, money: 30 } })).toEqual({
      panid: '7',
      money: '30',
    });
  });

  // "0.00" passes the number pattern but is not above zero; "-5", "abc" and the empty text already
  // fail the pattern.
  it.each([
    ['30', true],
    ['12.5', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['-5', false],
    ['abc', false],
  ])('payout %j is a win: %s', (money, win) => {
    expect(isWin(money)).toBe(win);
  });
});

describe('bets', () => {
  // Target 3 gets 10 and then 50, so 60. The text "3" finds the numeric id 3 because ids are
  // compared as texts.
  it('accumulate per target with the selected chip; a chip that is not whole adds 0', () => {
    const { m } = manager(async () => null);
    expect(bet(m, '3', 0)).toBe('10');
    expect(bet(m, '3', 1)).toBe('60');
    expect(bet(m, '7', 2)).toBe('0');
    expect(m.currentTzInfo.map((e) => e.num)).toEqual([0, 0, 60, 0, 0, 0, 0, 0, 0]);
  });
});

describe('a spin', () => {
  it('without a stake only says so', async () => {
    const { m, svc } = manager(async () => null);
    bet(m, '1', 2); // the 0.5 chip
    await m.clickBeginBtn(stage().s);
    expect(svc.toast).toHaveBeenCalledWith('请先进行投注');
    expect(svc.spin).not.toHaveBeenCalled();
  });

  // Follows one winning round from the bets to the reset.
  it('sends the stakes once, and refuses bets and further starts until the reset', async () => {
    vi.useFakeTimers();
    const reply = deferred();
    const { m, svc } = manager(() => reply.promise.then((r) => r && readSpinResult(r)));
    const { s, targets } = stage();
    bet(m, '7', 1);
    bet(m, '3', 0);
    const first = m.clickBeginBtn(s);
    // The flag is set before the request is awaited, so it already holds while the reply is
    // pending; the second start and the late tap both run into it.
    expect(m.isRotating).toBe(true);
    await m.clickBeginBtn(s);
    // A tap released just before the start completes after it: refused.
    expect(bet(m, '1', 1)).toBeUndefined();
    expect(svc.spin).toHaveBeenCalledTimes(1);
    // Target 7 was tapped first but comes second: the stakes go out in target order, and untouched
    // targets are left out.
    expect(svc.spin.mock.calls[0][0]).toEqual([
      { id: 3, num: 10 },
      { id: '7', num: 50 },
    ]);

    reply.resolve({ code: 200, data: { panid: '1', money: '30' } });
    await first;
    expect(s.rote?.angle).toBeCloseTo(43.961, 3);
    // Advancing by 0 ms moves no time but lets the pending promises settle, here the balance
    // request sent along with the start of the turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.titles).toEqual(['999.00']);
    expect(svc.toast).not.toHaveBeenCalled();

    s.rote?.done();
    // A win awaits the balance again before it sets the pause, so this flush has to come first for
    // the 1999 + 1 ms below to count from the pause's start.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.titles).toEqual(['999.00', '999.00']);
    expect(svc.toast).toHaveBeenCalledWith('恭喜你中奖: 30');
    expect(m.isRotating).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(m.isRotating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.isRotating).toBe(false);
    expect(s.angle).toBe(0);
    expect(targets.every((t) => t.amount === '0' && !t.selected)).toBe(true);
    expect(m.currentTzInfo.every((e) => e.num === 0)).toBe(true);
  });

  // Both answers reach the manager as null. It unlocks without turning the wheel, and the second
  // start sends the same stake again.
  it.each([
    ['refused or failed', null],
    ['answered without data', { code: 200 as const, msg: '操作成功' }],
  ])('%s: back to betting with the bets kept', async (_, answer) => {
    const { m, svc } = manager(async () => answer && readSpinResult(answer));
    const { s } = stage();
    bet(m, '2', 0);
    await m.clickBeginBtn(s);
    expect(m.isRotating).toBe(false);
    expect(s.rote).toBeNull();
    expect(m.currentTzInfo[1].num).toBe(10);
    await m.clickBeginBtn(s);
    expect(svc.spin).toHaveBeenCalledTimes(2);
  });

  it('a loss says so, refreshes no balance after the rest, and ends with the pause', async () => {
    vi.useFakeTimers();
    const { m, svc } = manager(async () => ({ panid: '60', money: '0' }));
    const { s } = stage();
    bet(m, '5', 1);
    await m.clickBeginBtn(s);
    expect(s.rote?.angle).toBeCloseTo(37.783, 3);
    // A loss awaits nothing, so the toast and the pause are in place as soon as this call returns.
    // The single balance call is the one made when the spin was answered.
    s.rote?.done();
    expect(svc.toast).toHaveBeenCalledWith('很遗憾,你没有中奖');
    expect(svc.balance).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.isRotating).toBe(false);
  });

  // An empty payout is a loss, so the pause is already running when `dispose` is called; the
  // untouched -1 and "x" prove that its timer was cleared.
  it('a game that has left the screen keeps its pause from acting', async () => {
    vi.useFakeTimers();
    const { m } = manager(async () => ({ panid: '2', money: '' }));
    const { s, targets } = stage();
    bet(m, '5', 1);
    await m.clickBeginBtn(s);
    s.rote?.done();
    m.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.angle).toBe(-1);
    expect(targets[0].amount).toBe('x');
  });
});
