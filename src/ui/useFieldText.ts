// Text state of a field that its owner may control ("the caller's controller": `value` plus
// `onChange`) or leave to the field. A change its formatters would alter is refused whole (the
// field keeps its text) before anyone sees it.
import { useState, type ChangeEvent } from 'react';
import { keptText, type InputFormatter } from '../core/util/input';

export type { InputFormatter };

export function useFieldText(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
  formatters?: readonly InputFormatter[],
  defaultValue = '',
) {
  const [inner, setInner] = useState(defaultValue);
  const text = value ?? inner;
  const handle = (e: ChangeEvent<HTMLInputElement>) => {
    const next = keptText(text, e.target.value, formatters ?? []);
    // The DOM holds what was refused; put the kept text back even when it is unchanged.
    if (next !== e.target.value) e.target.value = next;
    setInner(next);
    onChange?.(next);
  };
  return { text, handle };
}
