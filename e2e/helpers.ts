import { expect, type Page } from '@playwright/test';

/** The routes on the navigator's stack, bottom first, by name (or kind). */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

/** The sandbox's latest notice: the home page pops it up once a day unless it is marked seen. */
export const LATEST_NOTICE_ID = 23;

/** Logs the seeded user in through the sandbox and gives the token (after the world's reset). */
export async function seededToken(page: Page): Promise<string> {
  const res = await page.request.post('/api/user/login', {
    form: { account: '13800138000', password: '123456' },
  });
  return (await res.json()).data.token as string;
}

/** A real picture for the upload tiles: a 1×1 PNG. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Every request the page sends to one endpoint (`/api` + `path`), counted from now as they go. */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) seen.push(r.url());
  });
  return seen;
}

/** The user's crystal-stone balance (`qian1`) as the sandbox holds it now. */
export async function balance(page: Page, token: string): Promise<number> {
  const res = await page.request.get('/api/user/details', {
    headers: { authorization: `Bearer ${token}` },
  });
  return Number((await res.json()).data.qian1);
}

/**
 * Opens the app with the given token stored (or none) and waits for the sandbox splash to pass.
 * The worker's sandbox world is reset first, so every test starts from the seeded world; a token
 * that needs that world (a log-in) is asked for after the reset. The latest notice counts as seen
 * today, so its popup does not cover the tests of other screens; the home tests pass
 * `{ noticeSeen: false }`.
 */
export async function openApp(
  page: Page,
  token: string | null | ((page: Page) => Promise<string>),
  { noticeSeen = true }: { noticeSeen?: boolean } = {},
): Promise<void> {
  const reset = await page.request.post('/api/sandbox/reset');
  expect(reset.ok()).toBe(true);
  const stored = typeof token === 'function' ? await token(page) : token;
  await page.addInitScript(
    ({ t, seen }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      if (t !== null) localStorage.setItem('save_token_key', t);
      if (seen) {
        const marker = { id: seen, time: String(new Date().getDate()) };
        localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
      }
    },
    { t: stored, seen: noticeSeen ? LATEST_NOTICE_ID : 0 },
  );
  await page.goto('/');
  await expect(page.locator('#sandbox-splash-ad')).toHaveCount(0, { timeout: 5000 });
}

export async function expectOnlyRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeStack(page)).toEqual([name]);
}

/**
 * The system back action, then the frames that follow it: resolves once the page has seen the
 * popstate and drawn twice, so a route that was going to close has closed.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const settle = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
        addEventListener('popstate', settle, { once: true });
        // The app keeps a guard entry in the history, so a popstate always comes.
        history.back();
      }),
  );
}
