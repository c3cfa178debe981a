// Every screen against a hostile API peer: each request gets a reply drawn from a seeded
// generator (broken fields, wrong types, huge lists and texts, bodies that are not JSON, HTTP
// 500, a 401 mid-flow, cut connections, replies held past the client's time-out), with taps on
// the screen's controls in between. Set FUZZ_SEED to replay a run.
import { test, expect, type BrowserContextOptions } from '@playwright/test';
import { MIN_REPLIES, ScreenFuzzer, type FuzzFigures } from './fuzz/driver';
import { RUN_SEED } from './fuzz/random';
import { SCREENS } from './fuzz/screens';

/** Wall time one screen is fuzzed for (from its first opening) when it has not had its replies. */
const BUDGET_MS = Number(process.env.FUZZ_BUDGET_MS ?? 9_000);
/**
 * The replies a screen must have had for the test to pass. The run aims at MIN_REPLIES for every
 * screen but stops at the budget: a screen that sends a request only on opening gets fewer in
 * the default budget; a long run (FUZZ_BUDGET_MS=300000 FUZZ_MIN_REPLIES=200) holds every screen
 * to the full figure.
 */
const FLOOR = Number(process.env.FUZZ_MIN_REPLIES ?? 3);
/**
 * Pages that fuzz one screen side by side, each in a context and sandbox world of its own: a
 * screen that sends few requests gets its replies in a fraction of the time.
 */
const LANES = Number(process.env.FUZZ_LANES ?? 1);

const sum = (
  figures: FuzzFigures[],
  key: 'replies' | 'answered' | 'taps' | 'opens' | 'backs' | 'signOuts' | 'held' | 'clientTimeouts',
) => figures.reduce((total, f) => total + f[key], 0);

test.describe('random replies', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} survives random replies`, async ({ browser }, info) => {
      test.setTimeout(BUDGET_MS + 60_000);
      info.annotations.push({ type: 'seed', description: String(RUN_SEED) });
      const use = info.project.use;
      const options: BrowserContextOptions = {
        viewport: use.viewport,
        userAgent: use.userAgent,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        locale: use.locale,
        baseURL: use.baseURL,
      };
      const lanes = await Promise.all(
        Array.from({ length: LANES }, async (_, lane) => {
          const context = await browser.newContext({
            ...options,
            extraHTTPHeaders: { 'x-sandbox-world': `fuzz-${info.parallelIndex}-${lane}` },
          });
          return { context, page: await context.newPage(), lane };
        }),
      );
      try {
        const figures = await Promise.all(
          lanes.map(({ page, lane }) =>
            new ScreenFuzzer(page, screen, RUN_SEED, BUDGET_MS, lane).run(
              Math.ceil(MIN_REPLIES / LANES),
              screen.quiet ? 0 : Math.ceil(FLOOR / LANES),
            ),
          ),
        );
        const kinds: Record<string, number> = {};
        for (const f of figures)
          for (const [k, n] of Object.entries(f.kinds)) kinds[k] = (kinds[k] ?? 0) + n;
        const errors = figures.flatMap((f) => f.pageErrors);
        console.log(
          `[fuzz] seed=${RUN_SEED} ${screen.name}: ${sum(figures, 'replies')}/${MIN_REPLIES} replies ` +
            `(${sum(figures, 'answered')} answered), ${sum(figures, 'taps')} taps, ` +
            `${sum(figures, 'opens')} opens, ${sum(figures, 'backs')} backs, ` +
            `${sum(figures, 'signOuts')} sign-outs, ` +
            `${sum(figures, 'clientTimeouts')}/${sum(figures, 'held')} held replies timed out by the client, ` +
            `${errors.length} page errors; ` +
            JSON.stringify(kinds),
        );
        expect(sum(figures, 'clientTimeouts'), 'held replies the client did not time out').toBe(
          sum(figures, 'held'),
        );
        expect(errors, `page errors on ${screen.name} (FUZZ_SEED=${RUN_SEED})`).toEqual([]);
        expect(
          sum(figures, 'replies'),
          `replies to ${screen.name} (FUZZ_SEED=${RUN_SEED})`,
        ).toBeGreaterThanOrEqual(screen.quiet ? 0 : FLOOR);
      } finally {
        await Promise.all(lanes.map(({ context }) => context.close()));
      }
    });
  }
});
