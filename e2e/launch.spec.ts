/*
 * Checks the launch phase: the static screen in the HTML, its handover to the app, and what is
 * downloaded meanwhile. Request listeners and the layout-shift observer are installed before the
 * page loads, because the events of interest come at its very start. The countdown tests work the
 * other way round, reading the browser's own resource timings after the first screen is up and
 * splitting them at the moment the countdown ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectOnlyRoute, openApp, seededToken } from './helpers';

test.describe('the launch screen before the script', () => {
  // Applies to this group alone; the other tests need the app to run.
  test.use({ javaScriptEnabled: false });

  test('shows the picture and the countdown with scripts blocked', async ({ page }) => {
    await page.goto('/');
    const screen = page.locator('#launch-static');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('3', { exact: true })).toBeVisible();
    // The picture is the light AVIF one the preload names.
    const picture = screen.locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    // currentSrc names the candidate the browser actually chose, which src would not show when
    // there are several sources.
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      /\/assets\/bg\/launch_image\.avif$/,
    );
    const preload = page.locator('link[rel=preload][as=image]');
    expect(await preload.getAttribute('href')).toBe('/assets/bg/launch_image.avif');
    expect(await preload.getAttribute('type')).toBe('image/avif');
    const res = await page.request.get('/assets/bg/launch_image.avif');
    expect(res.ok()).toBe(true);
    // A size ceiling of 16 × 1024 = 16384 bytes; a heavier picture fails here.
    expect((await res.body()).length).toBeLessThanOrEqual(16 * 1024);
    await expect(screen.locator('span')).toHaveCSS('width', '60px');
    const box = await screen.boundingBox();
    // The screen must fill the viewport, so these numbers hold only for a 375 × 812 one.
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  });
});

test('the launch picture is one download, shared by the preload, the static screen and the app', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    // Matching up to the dot counts the picture in whatever format it comes, so a fallback fetched
    // beside the AVIF would show up.
    if (r.url().includes('/launch_image.')) fetched.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^跳过/ })).toBeVisible();
  await expect(page.locator('#launch-static')).toHaveCount(0);
  // Lets the traffic die down after the handover, so that a second download by the app has had
  // time to start.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual(['/assets/bg/launch_image.avif']);
});

test('the app takes the launch screen over in place: no layout shift, the copy gone', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the total exists from the start and shifts during
  // the handover are added to it.
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shifts += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Returns as soon as the response begins to arrive; waiting for the load event would leave
  // little chance of still finding the static copy.
  await page.goto('/', { waitUntil: 'commit' });
  // The copy's place, read at once (it may already have given way to the app's own screen).
  const before = await page.evaluate(() => {
    const r = document.querySelector('#launch-static span')?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  });
  const button = page.getByRole('button', { name: /^跳过/ });
  await expect(button).toBeVisible();
  await expect(page.locator('#launch-static')).toHaveCount(0);
  // Both copies sit where the design puts the button: 20 from the top and the right, 60 × 28.
  const designed = { x: 375 - 20 - 60, y: 20, width: 60, height: 28 };
  for (const box of [before, await button.boundingBox()]) {
    if (box === null) continue; // the copy may already be gone when it is looked for
    for (const k of ['x', 'y', 'width', 'height'] as const) {
      // One pixel of rounding is allowed: the designed x is 375 - 20 - 60 = 295, so 294 to 296
      // passes.
      expect(Math.abs(box[k] - designed[k])).toBeLessThanOrEqual(1);
    }
  }
  // The comparison is exact, so even a tiny shift fails.
  expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0);
});

test('the log-in background comes as AVIF, in one download, across the top', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/login_back.')) fetched.push(new URL(r.url()).pathname);
  });
  await openApp(page, null);
  await expectOnlyRoute(page, '/login');
  // Scoped to the log-in route, so a picture on another route cannot be measured instead.
  const picture = page.locator('[data-route="/login"] picture img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
    /\/assets\/bg\/login_back\.avif$/,
  );
  // 1125 × 900 drawn across the 375 column: 300 high.
  expect(await picture.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 300 });
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual(['/assets/bg/login_back.avif']);
});

/** Each file the page fetched, by path, with when it was asked for and when the countdown ended. */
async function fetchedDuringLaunch(page: Page) {
  return page.evaluate(() => {
    const launch = (window as unknown as { __launchStatic: { start: number } }).__launchStatic;
    // Puts the end of the countdown on the scale of startTime, milliseconds since the page began.
    // With a timeOrigin of 1000000 and a start of 1000200, it ends at 200 + 3000 = 3200.
    const countdownEnd = launch.start - performance.timeOrigin + 3000;
    // Only requests made so far are listed, so the caller first waits for its screen. Keeping just
    // the path drops any query.
    const files = performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
    return { countdownEnd, files };
  });
}

// Makes two tests, one per first screen; each also checks that the other screen's files stay away.
for (const signedIn of [false, true]) {
  test(`while the countdown runs, the ${signedIn ? 'home' : 'log-in'} screen's code and pictures come, and no API request`, async ({
    page,
  }) => {
    await openApp(page, signedIn ? seededToken : null);
    if (signedIn)
      await expect(page.locator('[data-tab="0"] [class*="_card_"]').first()).toBeVisible();
    else await expectOnlyRoute(page, '/login');
    const { countdownEnd, files } = await fetchedDuringLaunch(page);
    // Judged by when a file was asked for, not when it arrived: with the end at 3200, a request at
    // 3100 is early even if it finishes at 3500.
    const early = files.filter((f) => f.start < countdownEnd).map((f) => f.path);
    const expected = signedIn
      ? [
          /\/static\/first-home-.*\.js$/,
          /\/assets\/bg\/h_dk_img\.png$/,
          /\/assets\/bg\/t_h_s\.png$/,
        ]
      : [
          /\/static\/first-login-.*\.js$/,
          /\/assets\/logo\.png$/,
          /\/assets\/bg\/login_back\.avif$/,
        ];
    for (const file of expected)
      expect(
        early.some((p) => file.test(p)),
        String(file),
      ).toBe(true);
    // The other first screen is not fetched, and the API waits for the screen itself.
    const other = signedIn ? /\/first-login-|\/logo\.png$/ : /\/first-home-|\/h_dk_img\.png$/;
    // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
    // failure print the offending paths.
    expect(early.filter((p) => other.test(p))).toEqual([]);
    expect(early.filter((p) => p.startsWith('/api/'))).toEqual([]);
    // Every picture was fetched once: a preload the screen did not take would show as a second.
    const pictures = files.map((f) => f.path).filter((p) => p.startsWith('/assets/'));
    // Keeps an entry whose first occurrence lies elsewhere: in a, b, a the last has index 2 but is
    // first found at 0, so it is reported.
    expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([]);
    if (signedIn) {
      const api = files.filter((f) => f.path.startsWith('/api/')).map((f) => f.path);
      // Resource timings are listed by start time, so this fixes the order of the first four API
      // requests and leaves later ones open.
      expect(api.slice(0, 4)).toEqual([
        '/api/user/details',
        '/api/software/slides',
        '/api/user/xmlist',
        '/api/software/systemPosts',
      ]);
    }
  });
}

test('the site icon is an icon, not the page', async ({ page }) => {
  const res = await page.request.get('/favicon.ico');
  // A good status is not enough, since a server answering unknown paths with the HTML page would
  // give one too; the leading bytes settle it.
  expect(res.ok()).toBe(true);
  // An ICO file: reserved 0, type 1.
  expect([...(await res.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
