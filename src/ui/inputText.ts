export enum VyxPasswordInputTextFieldType {
  BOXES = 'BOXES',
}

/** Keeps the first `length` characters (by code point, so a pasted emoji is not split). */
export function keepFirst(text: string, length: number): string {
  const chars = Array.from(text);
  return chars.length > length ? chars.slice(0, length).join('') : text;
}
