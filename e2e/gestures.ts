// Gestures as a finger makes them: touches sent through CDP one move per animation frame, a drag
// lasting about 300 ms, and taps only on what has stopped moving. Every spec uses these instead of
// touches of its own, so that no test outruns the page on a busy machine.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { OPENING_MS } from '../src/core/navigation/navigator';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** How long the move takes (default 300 ms, a finger's pace). */
  durationMs?: number;
  /** Runs while the finger is still down at the end of the move. */
  whileHeld?: () => Promise<void>;
}

/**
 * One animation frame of the page. A test that installed the page clock drives its frames; while
 * that clock is paused no frame comes, and a tenth of a second stands in for one.
 */
async function nextFrame(page: Page): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, 100);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function withTouches<T>(page: Page, work: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await work(cdp);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const send = (cdp: CDPSession, type: 'touchStart' | 'touchMove', p: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: p.x, y: p.y }] });
const lift = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/**
 * Moves a touching finger from `from` to `to` over `durationMs`: one move per animation frame,
 * each where the finger is by then, so a slow page gets fewer moves but the same pace.
 */
async function moveOverFrames(
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
  durationMs: number,
): Promise<void> {
  const start = Date.now();
  for (let done = 0; done < 1;) {
    await nextFrame(page);
    done = Math.min(1, (Date.now() - start) / durationMs);
    await send(cdp, 'touchMove', {
      x: from.x + (to.x - from.x) * done,
      y: from.y + (to.y - from.y) * done,
    });
  }
}

/**
 * A swipe from one point to another at a finger's pace (a move per frame over `durationMs`,
 * 300 ms by default), then the finger lifts.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { durationMs = 300, whileHeld }: DragOptions = {},
): Promise<void> {
  await withTouches(page, async (cdp) => {
    await send(cdp, 'touchStart', from);
    await moveOverFrames(page, cdp, from, to, durationMs);
    await whileHeld?.();
    await nextFrame(page);
    await lift(cdp);
  });
}

/**
 * Resolves once the element's box is the same over several frames (a sliding page has settled)
 * and, inside a dialog or sheet, once that layer has been shown past its opening shield.
 */
async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; w: number; h: number }> {
  await expect(target).toBeVisible();
  const layer = target.locator(
    'xpath=ancestor::*[@data-route-kind="dialog" or @data-route-kind="sheet"][1]',
  );
  if ((await layer.count()) > 0) {
    // A dialog or sheet takes no tap near the one that opened it while it opens (the navigator's
    // shield against a double tap's second tap); a deliberate tap comes after that.
    await layer.evaluate(
      (el, ms) =>
        new Promise<void>((done) => {
          const opened = Number(el.getAttribute('data-opened-at'));
          const check = () =>
            performance.now() >= opened + ms ? done() : requestAnimationFrame(check);
          check();
        }),
      OPENING_MS,
    );
  }
  let last = '';
  await expect(async () => {
    const boxes = await target.evaluate(
      (el) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          const read = () => {
            const r = el.getBoundingClientRect();
            seen.push(JSON.stringify({ x: r.x, y: r.y, w: r.width, h: r.height }));
            if (seen.length === 3) resolve(seen);
            else requestAnimationFrame(read);
          };
          read();
        }),
    );
    last = boxes[2];
    expect(new Set(boxes).size, `${target} still moving`).toBe(1);
  }).toPass({ intervals: [50, 100, 250], timeout: 10_000 });
  return JSON.parse(last);
}

/** The pull-to-refresh wrapper that holds `inList` (or is it). */
const wrapperOf = (inList: Locator) =>
  inList.locator('xpath=ancestor-or-self::*[@data-pull-status][1]');

/**
 * A pull-down on a list, as a finger does it: starts near the top of `inList` (the list's wrapper
 * or anything inside it) once the header is closed, drags down at a finger's pace, and lets go
 * only once the header says it will refresh; then waits for the refresh to start.
 */
export async function pullDown(
  page: Page,
  inList: Locator,
  { durationMs = 300 }: Pick<DragOptions, 'durationMs'> = {},
): Promise<void> {
  const wrapper = wrapperOf(inList);
  // A refresh that just ended keeps its header open a moment; a new pull waits for it to close.
  await expect(wrapper).toHaveAttribute('data-pull-status', 'pulling');
  const box = await settledBox(inList);
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const from = { x: box.x + box.w / 2, y: Math.max(box.y, 0) + 20 };
  const to = { x: from.x, y: Math.min(from.y + 260, viewport.height - 10) };
  await withTouches(page, async (cdp) => {
    await send(cdp, 'touchStart', from);
    await moveOverFrames(page, cdp, from, to, durationMs);
    // The finger stays down until the header has drawn its release state.
    await expect(wrapper).toHaveAttribute('data-pull-status', 'canRelease');
    // Watched from before the finger lifts (the watch is in place when this resolves): a quick
    // refresh is over before a poll could see it.
    await wrapper.evaluate((el) => {
      const marked = el as HTMLElement & { refreshSeen?: boolean };
      marked.refreshSeen = false;
      const watch = new MutationObserver(() => {
        if (!/refreshing|complete/.test(el.getAttribute('data-pull-status') ?? '')) return;
        marked.refreshSeen = true;
        watch.disconnect();
      });
      watch.observe(el, { attributes: true, attributeFilter: ['data-pull-status'] });
    });
    await nextFrame(page);
    await lift(cdp);
    await expect
      .poll(() => wrapper.evaluate((el) => (el as { refreshSeen?: boolean }).refreshSeen), {
        message: 'the pull-down started a refresh',
      })
      .toBe(true);
  });
}

/**
 * A pull-up at the end of a list: the list's scroller is brought to its end, then the finger drags
 * up from the lower part of `inList` at a finger's pace. `whileHeld` runs before it lifts.
 */
export async function pullUp(
  page: Page,
  inList: Locator,
  options: DragOptions = {},
): Promise<void> {
  await settledBox(inList);
  // The scroller's visible box, once it is at its end.
  const box = await inList.evaluate(
    (el) =>
      new Promise<{ x: number; y: number; w: number; h: number }>((resolve) => {
        let scroller: Element = el;
        while (
          scroller.parentElement &&
          !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)
        ) {
          scroller = scroller.parentElement;
        }
        scroller.scrollTo({ top: scroller.scrollHeight });
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const r = scroller.getBoundingClientRect();
            resolve({ x: r.x, y: r.y, w: r.width, h: r.height });
          }),
        );
      }),
  );
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const bottom = Math.min(box.y + box.h, viewport.height) - 20;
  const from = { x: box.x + box.w / 2, y: bottom };
  await swipe(page, from, { x: from.x, y: Math.max(bottom - 240, box.y + 10) }, options);
}

export interface TapOptions {
  /** Where on the target, from its top-left corner (its centre by default). */
  at?: (size: { width: number; height: number }) => Point;
  /** Taps in a row at the same point, as a quick double tap makes them (default 1). */
  times?: number;
  /** Runs before each later tap (to let it come once the first tap's dialog is there). */
  between?: () => Promise<void>;
}

/**
 * A tap on `target` once it has stopped moving: pages slide in over 300 ms and sheets over 250 ms,
 * and a point measured on the way is not where the control ends up. With `times` above 1 the
 * later taps land on the same point of the screen, whatever covers it by then.
 */
export async function tapWhenSettled(
  target: Locator,
  { at, times = 1, between }: TapOptions = {},
): Promise<void> {
  // A finger scrolls a control into sight before it taps it (again if a reload replaced it).
  await expect(() => target.scrollIntoViewIfNeeded({ timeout: 2_000 })).toPass({
    timeout: 10_000,
  });
  const box = await settledBox(target);
  const size = { width: box.w, height: box.h };
  const position = at ? at(size) : { x: box.w / 2, y: box.h / 2 };
  // A tap on the screen at that point, as a finger makes it: whatever is there gets it, a
  // disabled field inside a row included.
  for (let i = 0; i < times; i++) {
    if (i > 0) await between?.();
    await target.page().touchscreen.tap(box.x + position.x, box.y + position.y);
  }
}
