/*
 * Gives the palette's slots the application's colours and writes them out as CSS custom
 * properties. `resetColor` has to run before `applyPaletteToCss`, because a new palette still
 * carries the base class's black, white and red defaults.
 */
import { ColorConfig, SLOT_NAMES, cssColor } from './ColorConfig';

/** The application's palette. */
export class ColorManager extends ColorConfig {
  resetColor(): void {
    this.mainColor = 0xffff3f00;
    // The leading byte is alpha: 0x80 is 128 of 255, so `cssColor` gives rgba(255, 63, 0, 0.502).
    this.mainColor50 = 0x80ff3f00;
    this.mainColor40 = 0x66ff3f00;
    this.mainColor10 = 0x1aff3f00;
    this.splashColor = 0x0632eaff;
    this.iconColor = 0xff848489;
    this.whiteColor1 = 0xffffffff;
    this.appBarTitleColor = 0xff313133;
    this.whiteColor2 = 0xffffffff;
    this.bgColor = 0xfff9fbfc;
    this.whiteColor3 = 0xffffffff;
    this.whiteColor4 = 0xffffffff;
    this.pageColor = 0xffffeac4;
    this.lineColor = 0xffffeac4;
    this.titleColor1 = 0xff28282a;
    this.titleColor2 = 0xff7e808b;
    this.titleColor3 = 0xff888888;
    this.bodyColor1 = 0xff28282a;
    this.bodyColor2 = 0xff686a75;
    this.bodyColor3 = 0xff888888;
    this.textColor1 = 0xff28282a;
    this.textColor2 = 0xff686a75;
    this.whiteColor5 = 0xffffffff;
    this.redColor = 0xffeb5757;
  }
}

/** Publishes every slot as a CSS custom property, `--mainColor` and so on. */
export function applyPaletteToCss(
  palette: ColorConfig,
  root: HTMLElement = document.documentElement,
): void {
  // The values are copied, so a slot changed later needs another call to show.
  for (const name of SLOT_NAMES) root.style.setProperty(`--${name}`, cssColor(palette[name]));
}
