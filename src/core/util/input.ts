/** A field's filter: what it keeps of a text. */
export type InputFormatter = (text: string) => string;

/** A text-input formatter: keeps at most `n` characters. */
export function limitInputLength(n: number): InputFormatter {
  return (text) => Array.from(text).slice(0, n).join('');
}

/** A text-input formatter: keeps digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * What a filtered field holds after a change: the new text when its filters keep all of it, else
 * the text it had. A change with a character the field refuses, or a paste longer than it takes,
 * is refused whole, so "-1" never becomes 1 and "1.255" never becomes 1255.
 */
export function keptText(
  previous: string,
  next: string,
  formatters: readonly InputFormatter[],
): string {
  let kept = next;
  for (const f of formatters) kept = f(kept);
  return kept === next ? next : previous;
}
