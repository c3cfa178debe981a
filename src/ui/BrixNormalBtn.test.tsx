/*
 * Pins the button's tap rule with fake timers: a click only starts a timer of DOUBLE_TAP_MS, a
 * second click inside that span cancels it, and unmounting clears it. The clicks use fireEvent,
 * which is synchronous and so never waits on the frozen clock. Time moves only where a case
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrixNormalBtn, DOUBLE_TAP_MS } from './BrixNormalBtn';

describe('BrixNormalBtn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a single tap once, only after the double-tap interval', () => {
    const onTap = vi.fn();
    render(<BrixNormalBtn onTap={onTap}>确定</BrixNormalBtn>);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // With the interval at 300 this stops at 299 ms; the further 1 ms below reaches the timer.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs nothing on a double tap, and a later single tap still works', () => {
    const onTap = vi.fn();
    render(<BrixNormalBtn onTap={onTap}>确定</BrixNormalBtn>);
    const btn = screen.getByRole('button');
    fireEvent.click(btn);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    fireEvent.click(btn);
    act(() => void vi.advanceTimersByTime(2000));
    expect(onTap).not.toHaveBeenCalled();

    // Counts as a first tap only because the double tap set the pending timer back to null.
    fireEvent.click(btn);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a pending tap when it leaves the screen', () => {
    const onTap = vi.fn();
    const { unmount } = render(<BrixNormalBtn onTap={onTap}>确定</BrixNormalBtn>);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(onTap).not.toHaveBeenCalled();
  });
});
