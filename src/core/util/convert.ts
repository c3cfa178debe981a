/** A server value's text form; "" for an absent value. */
export function dfToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textForm(value);
}

/** The whole decimal number that a value's text spells; 0 for anything else. */
export function dfToInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The text form a value takes on the screen: numbers as decimals, maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Whether a value is a JSON object (not null, not a list). */
export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value as a plain map; {} when it is none. */
export function asMap(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}

/** A value as a list; [] when it is none. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
