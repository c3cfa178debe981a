/* global window, document */
// npm run perf: how fast the app starts and answers, measured as a user's phone would load it.
//
// Builds the app, serves dist/ gzip-compressed as a production web server would (with "/api"
// forwarded to the sandbox) and a blank static page beside it, then runs Lighthouse (mobile
// defaults: simulated slow 4G, 4× CPU) three times on each of: the blank page, the launch without
// a token, the launch with a stored token. Prints the medians, then the interaction latency
// (Event Timing) of a tab switch and of opening the settings page under 4× CPU throttling.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

/**
 * PERF_RUNS overrides the three runs per page; an odd number lets median() pick a true middle
 * value.
 */
const RUNS = Number(process.env.PERF_RUNS ?? 3);
const SANDBOX_PORT = 3391;
const APP_PORT = 4391;
const DIST = 'dist';
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TOKEN = 'seed-token-1';
/**
 * The units differ: lcpRatio is a multiple of the blank page's LCP, tbt and interaction are
 * milliseconds, and score runs from 0 to 1. A value equal to its target passes, because the checks
 * in main() use strict comparisons.
 */
const TARGETS = { lcpRatio: 1.3, cls: 0.02, tbt: 100, score: 0.95, interaction: 100 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
/**
 * The image, video and font types are missing here because their formats are already compressed;
 * they go out as they are, with a content-length.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const BLANK =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><p>blank</p></body></html>';

function serve() {
  const root = join(process.cwd(), DIST);
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname.startsWith('/api/')) {
      // Path, query, method and headers pass through unchanged and both bodies are streamed, so
      // the app can call the API on its own origin.
      const upstream = request(
        {
          host: '127.0.0.1',
          port: SANDBOX_PORT,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      // Without this listener a refused connection would surface as an unhandled error event and
      // end the whole script.
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    if (url.pathname === '/__blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(BLANK);
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    // Directories and unknown paths get index.html, which is also how "/" is answered. The
    // extension is read after this swap, so the content type matches the file really sent.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    const hashed = file.includes(`${join(root, 'static')}`);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // The gzip branch sends no content-length, since the compressed size is unknown until the
    // stream ends.
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(res);
    } else {
      res.writeHead(200, { ...headers, 'content-length': statSync(file).size });
      createReadStream(file).pipe(res);
    }
  });
}

/**
 * Tries up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * requests. An error status counts as not up yet, just like a refused connection.
 */
async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Sorts a copy, with a numeric comparator because the default sort compares as text. An even count
 * gives the upper middle: for [1, 2, 3, 4] the index is 2 and the result 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function lighthouseRuns(chrome, browser, name, url, token) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A cold start each time, but with the token (or none) stored as the app would have it.
    const page = await browser.newPage();
    const cdp = await page.createCDPSession();
    // Lighthouse is told below not to reset storage, which would wipe the token but would also
    // have emptied the cache; so the cache is cleared by hand here.
    await cdp.send('Network.clearBrowserCache');
    // The blank page shares the app's origin, so what is stored here is what the app will read,
    // yet none of the app's code runs while it is being set.
    await page.goto(`http://127.0.0.1:${APP_PORT}/__blank.html`);
    await page.evaluate((t) => {
      localStorage.clear();
      sessionStorage.clear();
      if (t) localStorage.setItem('save_token_key', t);
    }, token);
    await fetch(`http://127.0.0.1:${SANDBOX_PORT}/api/sandbox/reset`, { method: 'POST' });
    await page.close();
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
      output: 'json',
    });
    const a = result.lhr.audits;
    if (process.env.PERF_DETAILS && i === 0) {
      const lcpEl = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
      const phases = a['largest-contentful-paint-element']?.details?.items?.[1]?.items;
      const blocking = a['render-blocking-resources']?.details?.items?.map((x) => x.url);
      console.log(name, {
        lcp: lcpEl?.snippet,
        rect: lcpEl?.boundingRect,
        phases,
        blocking,
        screenshotThumbs: a['screenshot-thumbnails']?.details?.items?.map((x) => x.timing),
      });
    }
    runs.push({
      score: result.lhr.categories.performance.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
    });
  }
  // Each metric gets its own median, so one row can mix runs: LCPs of 900, 1000 and 1200 with TBTs
  // of 50, 20 and 30 give 1000 and 30, from the second and third runs.
  const pick = (k) => median(runs.map((r) => r[k]));
  return {
    name,
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
  };
}

/** The longest Event Timing duration of what one action sets off, under 4× CPU throttling. */
async function interaction(browser, action) {
  const page = await browser.newPage();
  await page.emulate({
    viewport: { width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/__blank.html`);
  await page.evaluate((t) => {
    localStorage.setItem('save_token_key', t);
    // The latest seeded notice (23) counts as seen today, so its popup does not cover the tabs.
    const marker = { id: 23, time: String(new Date().getDate()) };
    localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
  }, TOKEN);
  // Must be registered before the app is opened: it runs in each new document ahead of the page's
  // scripts. The callback looks up window.__events on every push, so assigning a new array later
  // discards old entries without losing new ones.
  await page.evaluateOnNewDocument(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({
          name: e.name,
          duration: e.duration,
          interaction: e.interactionId ?? 0,
        });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForSelector('[role=tab]', { timeout: 20_000 });
  // Past the launch screen and its splash, and everything loaded that the first tab needs.
  await page.waitForFunction(() => !document.getElementById('sandbox-splash-ad'), {
    timeout: 20_000,
  });
  await new Promise((r) => setTimeout(r, 1500));
  const cdp = await page.createCDPSession();
  // Throttling starts only after the app has loaded and settled, so it slows the action and not
  // the start.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => (window.__events = []));
  await action(page);
  // Event Timing entries arrive only after the frame that follows the event, so reading the array
  // at once could miss them.
  await new Promise((r) => setTimeout(r, 1500));
  const events = await page.evaluate(() => window.__events);
  if (process.env.PERF_DETAILS) console.log(events);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  // The events a person's action is made of (Event Timing's interactions), not hovers.
  const durations = events.filter((e) => e.interaction > 0).map((e) => e.duration);
  // One tap yields several entries, such as pointerdown, pointerup and click, and the slowest
  // stands for it: 24, 40 and 64 give 64. Events under the 16 ms threshold are not reported, so a
  // very quick action may leave none and counts as 0.
  return durations.length ? Math.max(...durations) : 0;
}

/**
 * Looks the tabs up afresh on each call and needs the whole text content to equal the label.
 */
async function tapTab(page, label) {
  const tabs = await page.$$('[role=tab]');
  for (const tab of tabs) {
    if ((await tab.evaluate((el) => el.textContent)) === label) return tab.tap();
  }
  throw new Error(`no tab ${label}`);
}

async function main() {
  // Blocks until the build ends and throws if it fails, before any server or browser exists that
  // would need stopping.
  execFileSync('node_modules/.bin/vite', ['build'], { stdio: 'ignore' });
  const sandbox = spawn(process.execPath, ['sandbox/server.mjs'], {
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    stdio: 'ignore',
  });
  const server = serve().listen(APP_PORT, '127.0.0.1');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to run its own sandbox as root; getuid does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Declared outside the try so that the finally block can reach it; it stays undefined when a
  // step before the launch fails.
  let chrome;
  try {
    await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/api/user/details`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/__blank.html`);
    chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: flags });
    // Puppeteer attaches to the same Chrome that Lighthouse drives through chrome.port, so the
    // storage prepared in a Puppeteer page is there for the Lighthouse run.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const base = `http://127.0.0.1:${APP_PORT}`;
    // The awaits run one after another, so the loads do not compete for the CPU. The blank page
    // must stay first, as rows[0] is the baseline for the ratios.
    const rows = [
      await lighthouseRuns(chrome, browser, 'blank page', `${base}/__blank.html`, null),
      ...(process.env.PERF_ONLY_INTERACTIONS
        ? []
        : [
            await lighthouseRuns(chrome, browser, 'launch, no token', `${base}/`, null),
            await lighthouseRuns(chrome, browser, 'launch, stored token', `${base}/`, TOKEN),
          ]),
    ];
    const blankLcp = rows[0].lcp;
    const tab = await interaction(browser, (page) => tapTab(page, '我的'));
    // Only opening the settings is to be measured. The pause lets the tab tap's late entries
    // arrive, and emptying the array then drops them before the second tap.
    const push = await interaction(browser, async (page) => {
      await tapTab(page, '我的');
      await new Promise((r) => setTimeout(r, 1500));
      await page.evaluate(() => (window.__events = []));
      const settings = await page.waitForSelector('[data-tab="4"] button[aria-label="系统设置"]', {
        timeout: 10_000,
      });
      await settings.tap();
      // Ends the action only when the topmost route shows the settings text, so a tap that opens
      // nothing fails with a timeout instead of giving a low latency.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-route-top="true"]')?.textContent?.includes('修改登录密码'),
        { timeout: 10_000 },
      );
    });
    await browser.disconnect();

    const ms = (v) => `${Math.round(v)} ms`;
    console.log(`\nLighthouse ${RUNS}× each, mobile defaults, medians:\n`);
    console.log('| page | score | FCP | LCP | LCP / blank | TBT | CLS |');
    console.log('|---|---|---|---|---|---|---|');
    for (const r of rows) {
      console.log(
        `| ${r.name} | ${r.score.toFixed(2)} | ${ms(r.fcp)} | ${ms(r.lcp)} | ${(r.lcp / blankLcp).toFixed(2)}× | ${ms(r.tbt)} | ${r.cls.toFixed(3)} |`,
      );
    }
    console.log(
      `\nInteraction latency under 4× CPU: tab switch ${ms(tab)}, opening settings ${ms(push)}\n`,
    );
    const misses = [];
    // Skips the blank page, whose ratio to itself is 1. With a blank LCP of 1000 ms, 1300 ms
    // passes and 1310 ms is a miss. Under PERF_ONLY_INTERACTIONS no rows are left for this loop.
    for (const r of rows.slice(1)) {
      if (r.lcp / blankLcp > TARGETS.lcpRatio)
        misses.push(`${r.name}: LCP ${(r.lcp / blankLcp).toFixed(2)}× the blank page`);
      if (r.tbt > TARGETS.tbt) misses.push(`${r.name}: TBT ${ms(r.tbt)}`);
      if (r.score < TARGETS.score) misses.push(`${r.name}: score ${r.score.toFixed(2)}`);
    }
    for (const r of rows)
      if (r.cls > TARGETS.cls) misses.push(`${r.name}: CLS ${r.cls.toFixed(3)}`);
    if (tab > TARGETS.interaction) misses.push(`tab switch ${ms(tab)}`);
    if (push > TARGETS.interaction) misses.push(`opening settings ${ms(push)}`);
    console.log(misses.length ? `Targets missed:\n- ${misses.join('\n- ')}` : 'Every target met.');
    // Sets the code instead of calling process.exit(), which would end the process before the
    // finally block could stop Chrome and the servers.
    process.exitCode = misses.length ? 1 : 0;
  } finally {
    await chrome?.kill();
    server.close();
    sandbox.kill();
  }
}

await main();
