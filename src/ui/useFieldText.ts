// Text state of a field that its owner may control ("the caller's controller": `value` plus
// `onChange`) or leave to the field. Formatters run on every change before anyone sees the text.
import { useState, type ChangeEvent } from 'react';

export type InputFormatter = (text: string) => string;

export function useFieldText(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
  formatters?: readonly InputFormatter[],
  defaultValue = '',
) {
  const [inner, setInner] = useState(defaultValue);
  const text = value ?? inner;
  const handle = (e: ChangeEvent<HTMLInputElement>) => {
    let next = e.target.value;
    for (const f of formatters ?? []) next = f(next);
    // The DOM may hold what a formatter refused; put the kept text back even when it is unchanged.
    if (next !== e.target.value) e.target.value = next;
    setInner(next);
    onChange?.(next);
  };
  return { text, handle };
}
