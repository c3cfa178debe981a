/** A colour as 0xAARRGGBB. */
export type Color = number;

export const SLOT_NAMES = [
  'mainColor',
  'mainColor50',
  'mainColor40',
  'mainColor10',
  'splashColor',
  'iconColor',
  'whiteColor1',
  'appBarTitleColor',
  'whiteColor2',
  'bgColor',
  'whiteColor3',
  'whiteColor4',
  'pageColor',
  'lineColor',
  'titleColor1',
  'titleColor2',
  'titleColor3',
  'bodyColor1',
  'bodyColor2',
  'bodyColor3',
  'textColor1',
  'textColor2',
  'whiteColor5',
  'redColor',
] as const;

export type SlotName = (typeof SLOT_NAMES)[number];

/** The in-house layer's palette of 24 slots; the application replaces every slot at start-up. */
export class ColorConfig {
  mainColor: Color = 0xff000000;
  mainColor50: Color = 0xff000000;
  mainColor40: Color = 0xff000000;
  mainColor10: Color = 0xff000000;
  splashColor: Color = 0xff000000;
  iconColor: Color = 0xff000000;
  whiteColor1: Color = 0xffffffff;
  appBarTitleColor: Color = 0xff000000;
  whiteColor2: Color = 0xffffffff;
  bgColor: Color = 0xffffffff;
  whiteColor3: Color = 0xffffffff;
  whiteColor4: Color = 0xffffffff;
  pageColor: Color = 0xffffffff;
  lineColor: Color = 0xff000000;
  titleColor1: Color = 0xff000000;
  titleColor2: Color = 0xff000000;
  titleColor3: Color = 0xff000000;
  bodyColor1: Color = 0xff000000;
  bodyColor2: Color = 0xff000000;
  bodyColor3: Color = 0xff000000;
  textColor1: Color = 0xff000000;
  textColor2: Color = 0xff000000;
  whiteColor5: Color = 0xffffffff;
  redColor: Color = 0xffff0000;

  /**
   * Six hexadecimal digits, alone or after "#", "0x" or "0xff", as a colour whose alpha is
   * `alpha` × 255; an alpha written in the text is always replaced. Throws on a text that is no
   * number in its final form.
   */
  static hex(text: string, alpha = 1): Color {
    let t = text;
    if (!t.startsWith('0xff') && t.length === 6) t = '0xff' + t;
    if (t.startsWith('0x') && t.length === 8) t = '0xff' + t.slice(2);
    if (t.startsWith('#') && t.length === 7) t = '0xff' + t.slice(1);
    let value: number;
    if (/^0x[0-9a-fA-F]+$/.test(t)) value = parseInt(t.slice(2), 16);
    else if (/^-?\d+$/.test(t)) value = parseInt(t, 10);
    else throw new Error(`FormatException: ${text}`);
    const alphaByte = Math.trunc(alpha * 255) & 0xff;
    return ((alphaByte << 24) | (value & 0xffffff)) >>> 0;
  }
}

/** CSS form of a 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
