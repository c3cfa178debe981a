import type { MouseEvent } from 'react';
import { dropFocus } from '../../ui/keyboard';

/** A tap outside any control takes the focus away, which closes the keyboard. */
export function dropFocusOutsideControls(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (!target.closest('input, textarea, button, [role="button"]')) dropFocus();
}
