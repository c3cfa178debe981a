// Driving fields and buttons the way a phone does. Test files only.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { DOUBLE_TAP_MS } from '../ui/BrixNormalBtn';

/**
 * Types into a field one key at a time, the caret at the end, as the phone's keyboard does: each
 * key is one change of the whole text, which the field's formatters then take or refuse.
 */
export function typeKeys(el: HTMLInputElement, keys: string): void {
  for (const key of Array.from(keys)) fireEvent.change(el, { target: { value: el.value + key } });
}

/** Pastes a text at the end of a field: one change that brings the whole text at once. */
export function paste(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: el.value + text } });
}

/** The field with this hint. */
export function byHint(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint) as HTMLInputElement;
}

/** Sets the fields named by their hints in one change each ("" leaves a field untouched). */
export function fillByHint(values: Record<string, string>): void {
  for (const [hint, value] of Object.entries(values)) {
    if (value !== '') fireEvent.change(byHint(hint), { target: { value } });
  }
}

/**
 * Taps a control and lets its action run: a click, then the double-tap interval waited out (on
 * fake timers when they are on), so that the next tap is a tap of its own.
 */
export async function tap(target: HTMLElement | string): Promise<void> {
  const el = typeof target === 'string' ? screen.getByRole('button', { name: target }) : target;
  fireEvent.click(el);
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    else await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
  });
}
