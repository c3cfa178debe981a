import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { ToastCenter } from '../core/toast/ToastCenter';
import { showCusPwInputView } from './showCusPwInputView';
import { openRoute, renderNavigator } from '../test/render';

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * The dialog panel carries the same label as the input, so the selector is needed to get a single
 * match.
 */
const field = () =>
  screen.getByLabelText<HTMLInputElement>('请输入交易密码', { selector: 'input' });
/**
 * The boxes are hidden from accessibility queries, so they are read from the DOM, within the
 * dialog route only.
 */
const boxes = () =>
  Array.from(document.querySelectorAll('[data-route-kind="dialog"] [aria-hidden] > span')).map(
    (b) => b.textContent,
  );

describe('CusPwInputView', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    renderNavigator();
  });

  const open = () => {
    const onDone = vi.fn();
    const closed = openRoute(() => showCusPwInputView({ title: '请输入交易密码', onDone }));
    return { onDone, closed };
  };

  it('takes the focus at once and keeps six characters, typed or pasted, and refuses a longer paste', async () => {
    const { onDone } = open();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    const u = user();
    await u.keyboard('1234567');
    expect(field().value).toBe('123456');
    expect(boxes()).toEqual(['●', '●', '●', '●', '●', '●']);

    await u.clear(field());
    expect(boxes()).toEqual([' ', ' ', ' ', ' ', ' ', ' ']);
    // A paste longer than the six boxes is refused whole.
    await u.paste('98765432');
    expect(field().value).toBe('');
    await u.paste('987654');
    expect(field().value).toBe('987654');

    await u.click(screen.getByRole('button', { name: '确认' }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith('987654');
  });

  it.each([0, 1, 5])('refuses "确认" with %i characters and stays open', async (n) => {
    const { onDone } = open();
    const u = user();
    // With 0 nothing is typed, so "确认" meets the initial empty text.
    if (n > 0) await u.keyboard('123456'.slice(0, n));
    await u.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入完整的支付密码');
    expect(onDone).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('refuses again after six characters and a deletion', async () => {
    const { onDone } = open();
    const u = user();
    // Leaves 12345: the check must go by the current text, not by six having been reached once.
    await u.keyboard('123456{Backspace}');
    expect(boxes().at(-1)).toBe(' ');
    await u.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入完整的支付密码');
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' }).click()],
    ['the back action', () => expect(navigator.maybePop()).toBe(true)],
  ])('%s closes it without a callback; the next opening is empty', async (_, dismiss) => {
    const { onDone, closed } = open();
    await user().keyboard('123456');
    act(() => dismiss());
    await closed;
    expect(onDone).not.toHaveBeenCalled();
    expect(navigator.top?.kind).toBe('page');

    // A new opening mounts a new dialog, so none of the 123456 typed before may remain.
    open();
    expect(field().value).toBe('');
  });

  it('closes itself before it hands over the password', async () => {
    // Recorded inside the callback, because after the click the dialog is gone whichever came
    // first. "page" proves that a route opened by the callback would land over the calling screen.
    let topWhenCalled: string | undefined;
    const onDone = vi.fn(() => {
      topWhenCalled = navigator.top?.kind;
    });
    openRoute(() => showCusPwInputView({ title: '请输入交易密码', onDone }));
    const u = user();
    await u.keyboard('654321');
    await u.click(screen.getByRole('button', { name: '确认' }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith('654321');
    expect(topWhenCalled).toBe('page');
  });

  it('is not closed by a barrier tap', async () => {
    open();
    await user().click(screen.getByTestId('route-barrier'));
    expect(navigator.top?.kind).toBe('dialog');
  });
});
