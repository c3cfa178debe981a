/*
 * Runs the countdown hook on fake timers and checks its label through a full run and a restart,
 * then checks that unmounting leaves no timer behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeDown } from './useTimeDown';

describe('useTimeDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59s down to 1s, then shows 获取 again and can restart', () => {
    const { result } = renderHook(() => useTimeDown());
    expect(result.current.codeLabel).toBe('获取');
    act(() => result.current.reGetCountdown());
    expect(result.current.codeLabel).toBe('59s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.codeLabel).toBe('58s');
    // A second press during the countdown changes nothing.
    act(() => result.current.reGetCountdown());
    // One second has already gone, so 57 more ticks take the label from 58s to 1s. Had the second
    // press started another interval, the label would run down sooner.
    act(() => void vi.advanceTimersByTime(57_000));
    expect(result.current.codeLabel).toBe('1s');
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.codeLabel).toBe('获取');
    expect(result.current.isCounting()).toBe(false);
    act(() => result.current.reGetCountdown());
    expect(result.current.codeLabel).toBe('59s');
  });

  it('stops when the screen goes away', () => {
    const { result, unmount } = renderHook(() => useTimeDown());
    act(() => result.current.reGetCountdown());
    unmount();
    // Counts the fake timers still pending, so zero shows that the interval was cleared on
    // unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
