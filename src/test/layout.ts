// Layout that happy-dom does not do, for list screens under test. Test files only.
import { onTestFinished, vi } from 'vitest';

/**
 * happy-dom lays nothing out, and the infinite scroll needs a laid-out element to see the end of
 * a list: give every element its parent as offset parent for the rest of the test, so a short
 * list asks for its next page at once, as it does on a phone.
 */
export function layOutForInfiniteScroll(): void {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  onTestFinished(() => {
    delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  });
}

/**
 * Lays the lists out on a window `innerHeight` tall: every element covers the window, but the
 * lists' footers stand `below()` pixels under its bottom edge (0: just at it), read afresh each
 * time, so a test can move a list's end by changing what `below` returns.
 */
export function placeListFooters(below: () => number): void {
  layOutForInfiniteScroll();
  const rect = (top: number, height: number) =>
    ({
      x: 0,
      y: top,
      top,
      left: 0,
      right: 375,
      bottom: top + height,
      width: 375,
      height,
    }) as DOMRect;
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.classList.contains('adm-infinite-scroll')) {
      return rect(window.innerHeight + below(), 40);
    }
    return rect(0, window.innerHeight);
  });
  onTestFinished(() => spy.mockRestore());
}
