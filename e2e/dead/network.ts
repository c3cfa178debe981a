import { expect, type Page, type Request, type Route } from '@playwright/test';

/**
 * How the API is dead: `refused`, every request to it fails at once as a refused connection;
 * `timeout`, every request is held unanswered until the client's own 30-second time-out ends it
 * (the page clock skips the wait, so it must be installed before the app loads).
 */
export type Dead = 'refused' | 'timeout';

/** The client's time-out for one exchange (core/net/HttpTool), and a little more. */
const CLIENT_TIMEOUT_MS = 30_000;
const PAST_TIMEOUT_MS = CLIENT_TIMEOUT_MS + 1_000;

export interface DeadApi {
  /** Requests the page sent to the API while it was dead. */
  readonly seen: Request[];
  /**
   * Lets the dead API have its effect: for held replies, skips time past the client's time-out
   * (again for requests the first failures set off) until `settled` holds and nothing is held.
   */
  settle(settled: () => Promise<void>): Promise<void>;
  /** The API answers again. */
  revive(): Promise<void>;
}

export async function killApi(page: Page, how: Dead): Promise<DeadApi> {
  const seen: Request[] = [];
  // Held requests that have not ended yet (the client aborts them on its time-out).
  const held = new Set<Request>();
  page.on('requestfailed', (r) => held.delete(r));
  const handler = async (route: Route) => {
    seen.push(route.request());
    if (how === 'refused') return route.abort('connectionrefused');
    held.add(route.request());
    // Never answered: the page's AbortSignal ends the request.
  };
  await page.route('**/api/**', handler);
  return {
    seen,
    async settle(settled) {
      if (how === 'refused') {
        await expect
          .poll(() => seen.length, { message: 'a request to the dead API' })
          .toBeGreaterThan(0);
        await settled();
        return;
      }
      await expect.poll(() => held.size, { message: 'a held request' }).toBeGreaterThan(0);
      await expect(async () => {
        if (held.size > 0) await page.clock.fastForward(PAST_TIMEOUT_MS);
        expect(held.size, 'requests still held past the time-out').toBe(0);
        await settled();
      }).toPass({ intervals: [100, 250, 500], timeout: 15_000 });
    },
    async revive() {
      await page.unroute('**/api/**', handler);
    },
  };
}

/** Nothing modal left on screen: no dialog route (the loading dialog is one) and no loading toast. */
export async function expectNothingStuck(page: Page): Promise<void> {
  await expect(page.locator('[data-route-kind="dialog"], [data-route-kind="sheet"]')).toHaveCount(
    0,
  );
  await expect(
    page.locator('.adm-toast-mask .adm-spin-loading, .adm-toast-mask .adm-toast-loading'),
  ).toHaveCount(0);
}
