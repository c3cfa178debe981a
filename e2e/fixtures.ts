import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type ConsoleMessage,
} from '@playwright/test';
import {
  SCAN_DIR,
  SEEDED_SECRETS,
  SEEDED_TOKENS,
  bearerOf,
  textLeaks,
  urlLeaks,
  valueLeaks,
  type WorkerScan,
} from './secretScan';

// The specs take everything from here, so none of them runs without the scan.
export { expect, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

/** What one test saw: every request URL and console line of its contexts and request clients. */
interface Seen {
  urls: string[];
  lines: string[];
  /** The values each console line printed (objects in full, as the page had them). */
  values: unknown[][];
  /** Tokens the test's requests carried or its log-ins returned. */
  tokens: Set<string>;
  /** Reads still under way (reply bodies, console arguments). */
  pending: Promise<unknown>[];
}

const isLogin = (url: string) => {
  try {
    return new URL(url).pathname.endsWith('/user/login');
  } catch {
    return false;
  }
};

function learnReply(seen: Seen, body: unknown): void {
  const data = (body as { data?: { token?: unknown } } | null)?.data;
  if (typeof data?.token === 'string' && data.token) seen.tokens.add(data.token);
}

function learnHeader(seen: Seen, headers: unknown): void {
  if (!headers || typeof headers !== 'object') return;
  for (const [key, value] of Object.entries(headers)) {
    const token = key.toLowerCase() === 'authorization' ? bearerOf(String(value)) : null;
    if (token) seen.tokens.add(token);
  }
}

const consoleLine = (m: ConsoleMessage) => `[${m.type()}] ${m.text()}`;

/** Records what the browser context sends and logs while the test runs. */
function watchContext(context: BrowserContext, seen: Seen, live: () => boolean): void {
  context.on('request', (r) => {
    if (!live()) return;
    seen.urls.push(r.url());
    learnHeader(seen, r.headers());
  });
  context.on('response', (r) => {
    if (live() && isLogin(r.url())) {
      seen.pending.push(r.json().then((body) => learnReply(seen, body), ignore));
    }
  });
  context.on('console', (m) => {
    if (!live()) return;
    const line = seen.lines.push(consoleLine(m)) - 1;
    const args = Promise.all(m.args().map((a) => a.jsonValue()));
    seen.pending.push(args.then((values) => (seen.values[line] = values), ignore));
  });
  context.on('weberror', (e) => {
    if (live()) seen.lines.push(`[pageerror] ${e.error().stack ?? e.error().message}`);
  });
  watchRequests(context.request, seen, live);
}

const ignore = () => {};

/** Records the URLs the test itself sends through a request client (`page.request`, `request`). */
function watchRequests(api: APIRequestContext, seen: Seen, live: () => boolean): void {
  const fetch = api.fetch.bind(api);
  api.fetch = (async (urlOrRequest, options) => {
    if (!live()) return fetch(urlOrRequest, options);
    learnHeader(seen, options?.headers);
    try {
      const res = await fetch(urlOrRequest, options);
      seen.urls.push(res.url());
      if (isLogin(res.url()))
        seen.pending.push(res.json().then((b) => learnReply(seen, b), ignore));
      return res;
    } catch (e) {
      seen.urls.push(typeof urlOrRequest === 'string' ? urlOrRequest : urlOrRequest.url());
      throw e;
    }
  }) as APIRequestContext['fetch'];
}

/** Waits for the reads still under way, including any they started. */
async function settle(seen: Seen): Promise<void> {
  while (seen.pending.length) await Promise.allSettled(seen.pending.splice(0));
}

/** Every leak in the test's URLs and console lines, with the URL or line that shows it. */
function leaksOf(seen: Seen, secrets: string[]): string[] {
  const found: string[] = [];
  for (const url of seen.urls) {
    for (const why of urlLeaks(url, secrets)) found.push(`${why}: ${url}`);
  }
  seen.lines.forEach((line, i) => {
    if (textLeaks(line, secrets)) found.push(`a secret in console line: ${line}`);
    else if (valueLeaks(seen.values[i] ?? [], secrets)) {
      found.push(`a secret field in console line: ${line}`);
    }
  });
  return found;
}

/**
 * The browser tests' `test`: every request URL (the app's and the test's own) and every console
 * line of the test's browser contexts is checked, when the test ends, against the secrets it
 * used: the seeded passwords and the sandbox code, the seeded token, every token its log-ins
 * returned or its requests carried, and whatever it pushes to `secrets` (a password it types).
 * Secrets travel in request bodies only, never in URLs (which end up in server and proxy logs),
 * and a console line may show them only masked.
 *
 * The app writes its debug lines in development builds only; a run against one
 * (`NODE_ENV=development npx vite build --outDir dist-dev`) checks those lines as well.
 */
export const test = base.extend<
  { secrets: string[]; secretScan: void },
  { scanTotals: WorkerScan }
>({
  scanTotals: [
    // Playwright reads a fixture's dependencies from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const totals: WorkerScan = { urls: 0, consoleLines: 0, tokens: [] };
      await use(totals);
      mkdirSync(SCAN_DIR, { recursive: true });
      const file = join(SCAN_DIR, `worker-${workerInfo.workerIndex}.json`);
      writeFileSync(file, JSON.stringify(totals));
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  secrets: async ({}, use) => {
    await use([]);
  },
  secretScan: [
    async ({ browser, context, request, secrets, scanTotals }, use) => {
      const seen: Seen = { urls: [], lines: [], values: [], tokens: new Set(), pending: [] };
      let running = true;
      const live = () => running;
      const onContext = (c: BrowserContext) => watchContext(c, seen, live);
      watchContext(context, seen, live);
      watchRequests(request, seen, live);
      // Tests that sign in two users open contexts of their own.
      browser.on('context', onContext);
      try {
        await use();
        await settle(seen);
      } finally {
        running = false;
        browser.off('context', onContext);
      }
      const known = [...SEEDED_SECRETS, ...SEEDED_TOKENS, ...seen.tokens, ...secrets];
      scanTotals.urls += seen.urls.length;
      scanTotals.consoleLines += seen.lines.length;
      scanTotals.tokens.push(...seen.tokens);
      const leaks = leaksOf(
        seen,
        [...new Set(known)].filter((s) => s.length >= 4),
      );
      base.expect(leaks, 'secrets in request URLs or console lines').toEqual([]);
    },
    { auto: true },
  ],
});
