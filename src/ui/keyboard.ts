// Keyboard types of the text fields, mapped onto the input attributes that bring up the matching
// soft keyboard. The input stays type="text" (or "password") so formatters see every keystroke.
import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'decimal' | 'url';

export function inputModeOf(
  keyboard: KeyboardType | undefined,
): HTMLAttributes<HTMLInputElement>['inputMode'] {
  switch (keyboard) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'decimal':
      return 'decimal';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** Takes the focus from whatever field holds it, which closes the phone's keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
