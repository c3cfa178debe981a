// Length props of the shared views: a number is logical pixels, a string is any CSS length
// (callers pass `slCss(n)` / `spCss(n)` from core/util/size for scaled design lengths).
export type Length = number | string;

export function cssLen(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** An asset name ("assets/…") as a URL under the app's base; absolute URLs pass unchanged. */
export function assetUrl(name: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(name)) return name;
  return import.meta.env.BASE_URL + name;
}
