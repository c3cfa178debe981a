/** A text-input formatter: keeps at most `n` characters. */
export function limitInputLength(n: number): (text: string) => string {
  return (text) => Array.from(text).slice(0, n).join('');
}

/** A text-input formatter: keeps digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
