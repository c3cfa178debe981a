/*
 * Runs one opener through its whole life: made, called with props, shown on the navigator's stack,
 * then popped with a value.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { renderNavigator, stack } from '../test/render';
import { lazyScreen } from './screens';

describe('lazyScreen', () => {
  it('loads the screen on the first opening, pushes it with its props under its name, and resolves with what it pops with', async () => {
    let loads = 0;
    function Named({ label }: { label: string }) {
      return <p>{label}</p>;
    }
    const openNamed = lazyScreen('Named', async () => {
      loads++;
      return Named;
    });
    // Making the opener must not call `load`; that waits for the first call.
    expect(loads).toBe(0);
    renderNavigator();
    let result!: Promise<unknown>;
    // `result` is stored, not awaited: it settles only at the pop below, so awaiting it here would
    // hang.
    await act(async () => {
      result = openNamed({ label: '已打开' });
    });
    expect(await screen.findByText('已打开')).toBeInTheDocument();
    expect(stack()).toEqual(['page', 'Named']);
    act(() => navigator.pop('done'));
    expect(await result).toBe('done');
    expect(loads).toBe(1);
  });
});
