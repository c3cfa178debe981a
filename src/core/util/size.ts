// Screen metrics of the app's column, in CSS pixels. The design is 375 wide.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide window the app is a centred phone-width column. */
export const MAX_COLUMN_WIDTH = 480;

function insetPx(name: string): number {
  if (typeof document === 'undefined') return 0;
  const v = getComputedStyle(document.documentElement).getPropertyValue(name);
  return parseFloat(v) || 0;
}

export const SizeMixin = {
  get width(): number {
    return typeof window === 'undefined'
      ? DESIGN_WIDTH
      : Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
  },
  get height(): number {
    return typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  },
  get getScale(): number {
    return this.width / DESIGN_WIDTH;
  },
  get topSafeHeight(): number {
    return insetPx('--safe-top');
  },
  get bottomSafeHeight(): number {
    return insetPx('--safe-bottom');
  },
  get navigationBarHeight(): number {
    return this.topSafeHeight + 56;
  },
};

/** A design length scaled to the screen width. */
export function sl(length: number): number {
  return length * SizeMixin.getScale;
}

/** CSS for a design length scaled by width. */
export function slCss(length: number): string {
  return `calc(${length} * var(--sl))`;
}

/** CSS for a font size or radius scaled by the smaller of the width and height ratios. */
export function spCss(length: number): string {
  return `calc(${length} * var(--sp))`;
}

/** Publishes --sl and --sp (one design pixel, as a CSS length) for the current window. */
export function applyScaleToCss(root: HTMLElement = document.documentElement): void {
  const w = SizeMixin.width;
  const h = SizeMixin.height;
  root.style.setProperty('--sl', `${w / DESIGN_WIDTH}px`);
  root.style.setProperty('--sp', `${Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT)}px`);
  root.style.setProperty('--column-width', `${w}px`);
}
