/*
 * Checks which clicks run the button's action, by moving a faked `performance.now` between clicks
 * and counting the `onTap` calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrixNormalBtn, DOUBLE_TAP_MS } from './BrixNormalBtn';

describe('BrixNormalBtn', () => {
  let clock = 1000;
  beforeEach(() => {
    clock = 1000;
    // Reads `clock` at each call, so `press` moves the time the button sees.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => vi.restoreAllMocks());

  const setup = () => {
    const onTap = vi.fn();
    render(<BrixNormalBtn onTap={onTap}>确定</BrixNormalBtn>);
    const press = (after: number, detail = 1) => {
      clock += after;
      fireEvent.click(screen.getByRole('button', { name: '确定' }), { detail });
    };
    return { onTap, press };
  };

  it('runs a tap at once, and a quick double tap once', () => {
    const { onTap, press } = setup();
    press(0);
    expect(onTap).toHaveBeenCalledTimes(1);
    press(DOUBLE_TAP_MS / 2, 2);
    // A third tap as quick is part of the same burst.
    press(DOUBLE_TAP_MS / 2 + 10, 3);
    // The third tap comes at 1310, 310 ms after the first but 160 after the second: an ignored tap
    // restarts the interval too.
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap after the interval is a tap of its own.
    press(DOUBLE_TAP_MS);
    // A gap of exactly 300 ms counts as a new tap, the comparison being strict.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes every click that no pointer made', () => {
    const { onTap, press } = setup();
    press(0, 0);
    press(10, 0);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
