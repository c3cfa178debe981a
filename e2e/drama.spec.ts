/*
 * Drives the short dramas from the catalogue through the player and its episode sheet to the
 * recommendation feed. Each test begins with `signIn`, which resets the sandbox, so balances and
 * unlocked episodes do not carry over from an earlier test. The catalogue opens only after a
 * rewarded advertisement, so `openCatalogue` has to come before `openDrama`. Playback is judged
 * from the state of the video elements themselves, and a change of episode from a change of their
 * source. The feed tests swipe instead, and the last one also measures memory.
 */
import { expect, test, type Page } from './fixtures';
import { swipe, tapWhenSettled } from './gestures';
import { balance, LATEST_NOTICE_ID, routeStack } from './helpers';

const ACCOUNT = { account: '13800138000', password: '123456' };
/** Also run on the development server (see playwright.config.ts). */
const DEV_SERVER = { tag: '@dev-server' };
/** The sandbox's rewarded advertisement grants its reward after this countdown. */
const REWARD_WAIT = 8_000;

const top = (page: Page) => page.locator('[data-route-top="true"]');
const sheet = (page: Page) => page.getByTestId('episode-sheet');
/**
 * The number is closed off by 集, so 1 matches 第1集 but not 第12集. The end is left open because a
 * cell's label may go on, as with the 付 of a locked one.
 */
const cell = (page: Page, n: number) =>
  sheet(page).getByRole('button', { name: new RegExp(`^第${n}集`) });

/** A fresh sandbox world, the seeded user signed in, the app on its home tab. */
async function signIn(page: Page): Promise<string> {
  // The reset comes before the login, so the token belongs to the fresh world.
  expect((await page.request.post('/api/sandbox/reset')).ok()).toBe(true);
  const res = await page.request.post('/api/user/login', { form: ACCOUNT });
  const token = (await res.json()).data.token as string;
  // An init script runs before the page's own scripts on every load, so the app already finds the
  // token at its first start.
  await page.addInitScript(
    ({ t, seen }) => {
      // The script runs again on a reload, but sessionStorage outlives the reload and stops it
      // here. Without this guard, localStorage would be cleared again and the test of the
      // remembered episode would lose what it checks.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('save_token_key', t);
      // The day of the month without a leading zero: "7" on the 7th. It is worked out in the
      // browser, so it follows the page's own clock and time zone.
      const marker = { id: seen, time: String(new Date().getDate()) };
      localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
    },
    { t: token, seen: LATEST_NOTICE_ID },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // The splash advertisement has to be gone before a test taps anything. The home tab is awaited
  // first, as a count of zero would also hold before the app has drawn at all.
  await expect(page.locator('#sandbox-splash-ad')).toHaveCount(0, { timeout: 5000 });
  return token;
}

/** What every <video> on the page is doing. */
function videos(page: Page) {
  // All elements are read in one call, so their states belong to the same moment. `paused` turns
  // false as soon as play is requested, so `readyState` above 2 is required too: data for the next
  // frames has arrived. `currentSrc` is empty until the browser has picked a source, hence the
  // attribute as a fallback.
  return page.locator('video').evaluateAll((els) =>
    (els as HTMLVideoElement[]).map((v) => ({
      src: v.currentSrc || v.getAttribute('src') || '',
      playing: !v.paused && !v.ended && v.readyState > 2,
      time: v.currentTime,
    })),
  );
}
const playing = async (page: Page) => (await videos(page)).filter((v) => v.playing);

/** Exactly one video plays, and it has moved on from its start. */
async function expectOnePlaying(page: Page): Promise<string> {
  // A second video playing fails this just as none does, and a position at or below 0.2 seconds
  // does not count yet. With one video at 0.3 it passes.
  await expect
    .poll(async () => {
      const now = await playing(page);
      return now.length === 1 && now[0].time > 0.2;
    })
    .toBe(true);
  // The source is returned so that a test can later check that another episode has taken over.
  return (await playing(page))[0].src;
}

/** Watches the rewarded advertisement to its reward, then closes it. */
async function watchAd(page: Page): Promise<void> {
  const ad = page.locator('#sandbox-reward-ad');
  await expect(ad).toBeVisible();
  // The reward text appears only when the countdown is over, so this wait has a limit of its own.
  await expect(ad.getByText('奖励已发放')).toBeVisible({ timeout: REWARD_WAIT });
  // A close in the very frame the text changes can beat the stand-in's reward event; one turn of
  // the page's task queue lets it through, as any person's reaction time does.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await ad.getByRole('button', { name: '关闭广告' }).click();
}

/** Home menu 精彩短剧 → its advertisement → the catalogue. */
async function openCatalogue(page: Page): Promise<void> {
  await page
    .locator('[data-tab="0"]')
    .getByRole('button', { name: '精彩短剧', exact: true })
    .click();
  await watchAd(page);
  await expect(top(page).getByRole('heading', { name: '精彩短剧' })).toBeVisible();
}

async function openDrama(page: Page, name: string): Promise<void> {
  // The name is used as a pattern and may stand anywhere in the button's label, so a name holding
  // pattern characters would need escaping.
  await top(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect.poll(() => routeStack(page)).toContain('DjDetailsPage');
  // The sheet opens by itself on entering a drama, and callers go on to use its cells at once.
  await expect(sheet(page)).toBeVisible();
}

test(
  'catalogue → drama: the first episode plays and the sheet opens marking it',
  DEV_SERVER,
  async ({ page }) => {
    await signIn(page);
    await openCatalogue(page);
    await expect(top(page).getByRole('tab', { name: '热门推荐' })).toBeVisible();
    await expect(top(page).getByText('12集').first()).toBeVisible();
    // A category without dramas.
    await top(page).getByRole('tab', { name: '逆袭人生' }).click();
    // The empty category is left again below, because the drama is looked up in the list on show.
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await top(page).getByRole('tab', { name: '热门推荐' }).click();

    await openDrama(page, '晶石之巅');
    await expect(cell(page, 1)).toHaveAttribute('aria-current', 'true');
    // Only the first episode of this drama is free.
    await expect(cell(page, 2)).toHaveAttribute('data-locked', 'true');
    await expect(cell(page, 2).getByText('付')).toBeVisible();
    await expectOnePlaying(page);

    // Dismissing the sheet leaves the episode playing; the back arrow ends it.
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
    await expectOnePlaying(page);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeStack(page)).not.toContain('DjDetailsPage');
    // The route leaving the stack does not by itself prove that the sound has stopped, so the
    // player is checked separately.
    await expect.poll(async () => (await playing(page)).length).toBe(0);
  },
);

test(
  'a locked episode unlocks with crystal stones, the balance drops and it plays',
  DEV_SERVER,
  async ({ page }) => {
    const token = await signIn(page);
    await openCatalogue(page);
    await openDrama(page, '晶石之巅');
    // Both the source and the balance are kept before the unlocking, as the values that have to
    // change.
    const first = await expectOnePlaying(page);
    const before = await balance(page, token);

    await cell(page, 2).click();
    const dialog = page.getByRole('dialog', { name: '解锁观看' });
    await expect(dialog.getByText('1晶石')).toBeVisible();
    await tapWhenSettled(dialog.getByRole('button', { name: '支付晶石 解锁本集' }));
    await expect(page.getByText('解锁成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // One payment closes two layers, the dialog and the sheet beneath it.
    await expect(sheet(page)).toHaveCount(0);
    // The price shown in the dialog is 1 stone: starting from 1288.5, 1287.5 passes and 1287.51
    // does not.
    await expect.poll(() => balance(page, token)).toBeCloseTo(before - 1, 2);
    // While nothing plays, the source is undefined, which also differs from `first`. The next line
    // is therefore needed to prove that the new episode really runs.
    await expect.poll(async () => (await playing(page))[0]?.src).not.toBe(first);
    await expectOnePlaying(page);

    // The next sheet shows the unlocked episode as open and current.
    await top(page).getByRole('button', { name: '选集' }).click();
    await expect(cell(page, 2)).toHaveAttribute('aria-current', 'true');
    await expect(cell(page, 2)).not.toHaveAttribute('data-locked', 'true');
  },
);

test('a quick double tap on a locked episode opens its dialog and starts no advertisement', async ({
  page,
}) => {
  await signIn(page);
  await openCatalogue(page);
  await openDrama(page, '晶石之巅');
  await expectOnePlaying(page);
  const dialog = page.getByRole('dialog', { name: '解锁观看' });
  // The second tap comes as the dialog opens, where its advertisement button now lies.
  await tapWhenSettled(cell(page, 3), {
    times: 2,
    // Waits only until the dialog is in the page, not until it is visible, so the second tap falls
    // as early in its opening as possible.
    between: () => expect(dialog).toBeAttached(),
  });
  // Two frames give the page time to react to the second tap. The check for no advertisement would
  // otherwise pass at once, before one could have appeared.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(dialog).toBeVisible();
  await expect(page.locator('#sandbox-reward-ad')).toHaveCount(0);
});

test('the advertisement unlocks only after its reward; closing it early unlocks nothing', async ({
  page,
}) => {
  const token = await signIn(page);
  await openCatalogue(page);
  await openDrama(page, '晶石之巅');
  await expectOnePlaying(page);
  const before = await balance(page, token);

  await cell(page, 3).click();
  const dialog = page.getByRole('dialog', { name: '解锁观看' });
  await tapWhenSettled(dialog.getByRole('button', { name: '观看广告解锁本集' }));
  const ad = page.locator('#sandbox-reward-ad');
  await expect(ad).toBeVisible();
  // Closed without waiting for the reward text, which is the whole difference from `watchAd`
  // further down.
  await ad.getByRole('button', { name: '关闭广告' }).click();
  await expect(ad).toHaveCount(0);
  // Nothing unlocked: the dialog is still open over the sheet.
  await expect(dialog).toBeVisible();
  await expect(page.getByText('解锁成功')).toHaveCount(0);

  await tapWhenSettled(dialog.getByRole('button', { name: '观看广告解锁本集' }));
  await watchAd(page);
  await expect(page.getByText('解锁成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expectOnePlaying(page);
  // Unlocking by advertisement costs no stones, so the balance equals the one read before either
  // attempt.
  expect(await balance(page, token)).toBeCloseTo(before, 2);
  await top(page).getByRole('button', { name: '选集' }).click();
  await expect(cell(page, 3)).toHaveAttribute('aria-current', 'true');
  await expect(cell(page, 3)).not.toHaveAttribute('data-locked', 'true');
});

test('an open episode chosen in the sheet plays and is remembered after a reload', async ({
  page,
}) => {
  const token = await signIn(page);
  await openCatalogue(page);
  await openDrama(page, '逆风翻盘');
  const first = await expectOnePlaying(page);
  // This drama's third episode is open: the tap closes the sheet and plays it, with no unlock
  // dialog in between.
  await cell(page, 3).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await playing(page))[0]?.src).not.toBe(first);
  await expectOnePlaying(page);

  // Neither the sandbox nor localStorage is reset here, so the choice made above can survive.
  await page.reload();
  await expect(page.locator('#sandbox-splash-ad')).toHaveCount(0, { timeout: 5000 });
  // The feed offers this drama: its player's sheet marks the episode chosen before the reload.
  const list = await page.request.post('/api/user/duanjuinfoxq', {
    form: { catid: '102' },
    headers: { authorization: `Bearer ${token}` },
  });
  // The list counts from 0, so `episodes[4]` is the fifth episode, in step with `jishu: 5` in the
  // reply below.
  const episodes = (await list.json()).data as Array<{ lianjie: string }>;
  // Fixes the feed's recommendation to this drama, and has to be in place before the feed tab is
  // opened. The reply offers episode 5 while episode 3 was chosen, so a mark on 3 can only come
  // from the remembered choice.
  await page.route('**/api/user/duantuijianone*', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: '获取成功',
        data: { catid: 102, name: '逆风翻盘', jishu: 5, zong: 8, lianjie: episodes[4].lianjie },
      },
    }),
  );
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(page.getByText('全逆风翻盘集')).toBeVisible();
  await page.getByRole('button', { name: '全集' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(cell(page, 3)).toHaveAttribute('aria-current', 'true');
});

test('while the list reloads after a choice in the sheet, the list icon opens the sheet', async ({
  page,
}) => {
  await signIn(page);
  await openCatalogue(page);
  await openDrama(page, '逆风翻盘');
  const first = await expectOnePlaying(page);
  // From here the episode list's replies wait until the test lets them go.
  const held: { continue: () => Promise<void> }[] = [];
  // The handler neither answers nor forwards, so the request stays open until `continue` is called
  // on the stored route. `void` drops the number that `push` returns.
  await page.route('**/api/user/duanjuinfoxq*', (route) => void held.push(route));
  await tapWhenSettled(cell(page, 3));
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => held.length).toBe(1);
  // The new episode has to start although the list's reply is still held.
  await expect.poll(async () => (await playing(page))[0]?.src).not.toBe(first);

  await tapWhenSettled(top(page).getByRole('button', { name: '选集' }));
  await expect(sheet(page)).toBeVisible();
  // No new list has arrived yet, so the mark on episode 3 comes from the choice itself and not
  // from a reply.
  await expect(cell(page, 3)).toHaveAttribute('aria-current', 'true');
  // Every held request is let go, then the handler is removed so that the reload caused by the
  // next choice reaches the server directly.
  for (const route of held) await route.continue();
  await page.unroute('**/api/user/duanjuinfoxq*');
  await tapWhenSettled(cell(page, 2));
  await expect(sheet(page)).toHaveCount(0);
  await expectOnePlaying(page);
});

/** A vertical swipe through the feed, at a finger's pace (a quick one when `durationMs` is low). */
const swipeFeed = (page: Page, fromY: number, toY: number, durationMs?: number) =>
  swipe(page, { x: 187, y: fromY }, { x: 187, y: toY }, { durationMs });

/**
 * Reads just the first span of the active page. The tests use its text only to tell one
 * recommendation from another.
 */
const feedTitles = (page: Page) =>
  page.locator('[data-testid="feed-page"][data-active] span').first().textContent();

test(
  'the feed: swipes bring new episodes, one plays; 全集 pauses it, back resumes; leaving stops it',
  DEV_SERVER,
  async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: '推荐' }).click();
    await expectOnePlaying(page);
    const seen = [await feedTitles(page)];

    // Up twice, then down: each settled page is a new recommendation.
    for (const [from, to] of [
      [600, 150],
      [600, 150],
      [150, 600],
    ]) {
      // Taken anew on each round, so every page is compared with the one directly before it. The
      // list cannot be empty, as one video was seen playing just before.
      const before = await playing(page);
      await swipeFeed(page, from, to);
      await expect.poll(async () => (await playing(page))[0]?.src).not.toBe(before[0].src);
      await expectOnePlaying(page);
      // Once the swipe has settled, the video of the page that was left must be gone, not merely
      // paused.
      expect(await page.locator('video').count()).toBe(1);
      seen.push(await feedTitles(page));
    }
    // Four titles, the first page's and one for each swipe, must all differ. The downward swipe
    // counts too: it does not return to an earlier page.
    expect(new Set(seen).size).toBe(seen.length);

    // 全集 pauses the feed; closing the drama resumes it where it stopped.
    const feedVideo = page.locator('[data-testid="feed-page"] video');
    await page.getByRole('button', { name: '全集' }).click();
    await expect.poll(() => routeStack(page)).toContain('AllPlayPage');
    await expect.poll(() => feedVideo.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Read only after the pause is confirmed, since the position would still be moving before
    // that.
    const stoppedAt = await feedVideo.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expectOnePlaying(page);
    // The one video playing is the drama's own; the feed's stays loaded but paused beneath it.
    expect(await feedVideo.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => feedVideo.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    const resumedAt = await feedVideo.evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(resumedAt).toBeGreaterThanOrEqual(stoppedAt);
    // Stopped at 4.0, a reading of 4.3 passes. One of 0.3, from a restart, fails the bound above,
    // and 5.6 fails this one, as if the feed had played on while covered.
    expect(resumedAt - stoppedAt).toBeLessThan(1.5);

    // Another tab ends the feed and its player.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.locator('video')).toHaveCount(0);
  },
);

test('100 swipes through the feed keep at most two videos alive and the heap in bounds', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signIn(page);
  // The heap figures come over the Chrome DevTools protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('tab', { name: '推荐' }).click();
  await expectOnePlaying(page);
  const heap = async () => {
    // Garbage is collected first, so the figure covers what is still reachable and not what merely
    // awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const start = await heap();
  let most = 0;
  for (let i = 0; i < 100; i++) {
    // In each ten swipes, 0 to 6 go onwards and 7 to 9 go back: 70 and 30 over the whole run.
    const up = i % 10 < 7; // mostly onwards, sometimes back
    // A brisk thumb: the shortest drag a finger makes.
    await swipeFeed(page, up ? 600 : 150, up ? 150 : 600, 200);
    // Counted right after each swipe, when the old and the new page may both still hold a video,
    // hence the limit of two and not one.
    most = Math.max(most, await page.locator('video').count());
    await expect(page.locator('[data-testid="feed-page"]')).toHaveCount(1);
  }
  await expectOnePlaying(page);
  const end = await heap();
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `feed: JS heap ${mb(start)} MB before, ${mb(end)} MB after 100 swipes; ` +
      `at most ${most} video elements alive, ${await page.locator('video').count()} at the end`,
  );
  expect(most).toBeLessThanOrEqual(2);
  // The growth may reach just under 20 MB (20,971,520 bytes). A heap that ends smaller than it
  // began passes as well.
  expect(end - start).toBeLessThan(20 * 1024 * 1024);
});
