// Layout that happy-dom does not do, for list screens under test. Test files only.
import { onTestFinished } from 'vitest';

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
