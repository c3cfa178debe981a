/* global window, document, requestAnimationFrame */
// npm run perf: how fast the app starts and answers, measured as a user's phone would load it.
//
// Builds the app, serves dist/ gzip-compressed as a production web server would (with "/api"
// forwarded to the sandbox) and a blank static page beside it, then runs Lighthouse (mobile
// defaults: simulated slow 4G, 4× CPU) three times on each of: the blank page, the launch without
// a token, the launch with a stored token. Prints the medians, then, under 4× CPU throttling, the
// interaction latency (Event Timing: the tap to the next frame) of five tab switches and of
// opening the settings page, and the longest task while the ledger's 1,000 rows are scrolled.
// Last, the first real screen after the launch countdown on a slow phone network (562.5 ms round
// trip, 1.47 Mbit/s down, 4× CPU, empty cache): the median of 5 runs of each start, interleaved
// with a hello world (React and antd-mobile's tab bar, scripts/hello/) loaded the same way.
//
//   npm run perf                 the whole run (about 4 minutes)
//   PERF_ONLY_INTERACTIONS=1     skips the two launch rows
//   PERF_ONLY_FIRST_SCREEN=1     only the first-screen timing; PERF_FIRST_RUNS=n: n rounds (5)
//   PERF_NO_LIST=1               skips the long list; PERF_TAB_RUNS=n: n tab switches (5)
//   PERF_TRACE=prefix           writes a Chrome trace of each tab switch to prefix-tabN.json
//   PERF_DETAILS=1               also prints what Lighthouse took for the largest paint, and each
//                                first-screen run's files, counted from the end of the countdown
//   PERF_PORT_OFFSET=n           serves on 3300+n (sandbox) and 4300+n (app); 91 by default
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const RUNS = Number(process.env.PERF_RUNS ?? 3);
const PORT_OFFSET = Number(process.env.PERF_PORT_OFFSET ?? 91);
const SANDBOX_PORT = 3300 + PORT_OFFSET;
const APP_PORT = 4300 + PORT_OFFSET;
const TAB_RUNS = Number(process.env.PERF_TAB_RUNS ?? 5);
const LIST_ROWS = 1000;
const LIST_PAGE = 50;
const DIST = 'dist';
const HELLO_DIST = 'dist-hello';
const FIRST_RUNS = Number(process.env.PERF_FIRST_RUNS ?? 5);
/** The slow phone network: Lighthouse's mobile profile, applied to every request as it goes. */
const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const COUNTDOWN_MS = 3000;
const PHONE = {
  viewport: { width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
};
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TOKEN = 'seed-token-1';
const TARGETS = { lcpRatio: 1.3, cls: 0.02, tbt: 100, score: 0.95, interaction: 100, task: 50 };
/** Counted from the end of the countdown. */
const FIRST_TARGETS = { loginFields: 800, homePictures: 2500 };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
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
  const appRoot = join(process.cwd(), DIST);
  const helloRoot = join(process.cwd(), HELLO_DIST);
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const hello = url.pathname.startsWith('/__hello/');
    const root = hello ? helloRoot : appRoot;
    const path = hello ? url.pathname.slice('/__hello'.length) : url.pathname;
    if (url.pathname.startsWith('/api/')) {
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
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    if (url.pathname === '/__blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] }).end(BLANK);
      return;
    }
    let file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const ext = extname(file);
    const hashed = file.includes(`${join(root, 'static')}`);
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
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

/** The signed-in app on a phone-sized page, past its launch and splash, with the first tab up. */
async function openApp(browser, prepare = async () => {}) {
  const page = await browser.newPage();
  await page.emulate(PHONE);
  await page.goto(`http://127.0.0.1:${APP_PORT}/__blank.html`);
  await page.evaluate((t) => {
    localStorage.setItem('save_token_key', t);
    // The latest seeded notice (23) counts as seen today, so its popup does not cover the tabs.
    const marker = { id: 23, time: String(new Date().getDate()) };
    localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
  }, TOKEN);
  await page.evaluateOnNewDocument(() => {
    window.__events = [];
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({
          name: e.name,
          duration: e.duration,
          inputDelay: e.processingStart - e.startTime,
          processing: e.processingEnd - e.processingStart,
          presentation: e.startTime + e.duration - e.processingEnd,
          interaction: e.interactionId ?? 0,
        });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await prepare(page);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForSelector('[role=tab]', { timeout: 20_000 });
  // Past the launch screen and its splash, and everything loaded that the first tab needs.
  await page.waitForFunction(() => !document.getElementById('sandbox-splash-ad'), {
    timeout: 20_000,
  });
  await new Promise((r) => setTimeout(r, 1500));
  const cdp = await page.createCDPSession();
  return { page, cdp };
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * The worst Event Timing entry of what one action sets off, under 4× CPU throttling: its whole
 * duration (the input to the next frame) and its three parts.
 */
async function interaction(browser, action, trace) {
  const { page, cdp } = await openApp(browser);
  await throttle(cdp, 4);
  await page.evaluate(() => (window.__events = []));
  if (trace) await page.tracing.start({ path: trace });
  await action(page);
  await new Promise((r) => setTimeout(r, 1500));
  if (trace) await page.tracing.stop();
  const events = await page.evaluate(() => window.__events);
  if (process.env.PERF_DETAILS) console.log(events);
  await throttle(cdp, 1);
  await page.close();
  // The events a person's action is made of (Event Timing's interactions), not hovers.
  const worst = events
    .filter((e) => e.interaction > 0)
    .reduce((a, e) => (e.duration > a.duration ? e : a), {
      duration: 0,
      inputDelay: 0,
      processing: 0,
      presentation: 0,
    });
  return worst;
}

/**
 * The ledger with 1,000 entries (the sandbox's reply widened to pages of 50), scrolled to its
 * end at a finger's pace under 4× CPU throttling: the longest main-thread task meanwhile (the
 * browser reports long tasks only, those over 50 ms).
 */
async function longList(browser) {
  const { page, cdp } = await openApp(browser, async (p) => {
    await p.setRequestInterception(true);
    p.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname !== '/api/user/qianbaomingxi') return void req.continue();
      const n = Number(url.searchParams.get('page') ?? '1');
      const first = (n - 1) * LIST_PAGE;
      const rows = [];
      for (let i = first; i < Math.min(first + LIST_PAGE, LIST_ROWS); i++) {
        rows.push({
          mark: `【${i + 1}】交易收入 订单 ${100000 + i}`,
          created_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:00`,
          money: `+${(i % 97) + 1}.00`,
        });
      }
      const body = { code: 200, msg: '获取成功', data: { list: { data: rows } } };
      req.respond({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    });
  });
  await tapTab(page, '我的');
  const tile = await page.waitForSelector('[data-testid="balance-晶石"]', { timeout: 10_000 });
  await new Promise((r) => setTimeout(r, 1000));
  await tile.tap();
  const entry = '[data-route-top="true"] [class*="_entry_"]';
  await page.waitForSelector(entry, { timeout: 10_000 });
  await new Promise((r) => setTimeout(r, 1000));
  await throttle(cdp, 4);
  await page.evaluate(() => (window.__tasks = []));
  if (process.env.PERF_TRACE)
    await page.tracing.start({ path: `${process.env.PERF_TRACE}-list.json` });
  const started = Date.now();
  let rows = 0;
  // A flick every few frames, as a thumb scrolls a long list; the list loads its pages as it goes.
  await page.mouse.move(187, 600);
  while (Date.now() - started < 90_000) {
    await page.mouse.wheel({ deltaY: 600 });
    await new Promise((r) => setTimeout(r, 50));
    const at = await page.evaluate((sel) => {
      const all = document.querySelectorAll(sel);
      let box = all[0]?.parentElement ?? null;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      const end = box ? box.scrollTop + box.clientHeight >= box.scrollHeight - 2 : false;
      return { rows: all.length, end };
    }, entry);
    rows = at.rows;
    if (rows >= LIST_ROWS && at.end) break;
  }
  if (process.env.PERF_TRACE) await page.tracing.stop();
  await new Promise((r) => setTimeout(r, 500));
  const tasks = await page.evaluate(() => window.__tasks);
  await throttle(cdp, 1);
  await page.close();
  return {
    rows,
    longest: tasks.length ? Math.max(...tasks) : 0,
    over50: tasks.filter((t) => t > 50).length,
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * What each first-screen figure waits for, tested on every frame: the time of the first frame at
 * which it holds. A picture counts once it has loaded (every <img> of the screen complete, with
 * pixels).
 */
function watchFirstScreen() {
  const loaded = (root) =>
    [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  const loginFields = () => {
    const route = document.querySelector('[data-route="/login"]');
    return route && route.querySelectorAll('input').length >= 2 ? route : null;
  };
  const home = () => {
    const tab = document.querySelector('[data-tab="0"]');
    return tab?.querySelector('.adm-swiper') && tab.querySelector('[class*="_card_"]') ? tab : null;
  };
  const checks = {
    hello: () => document.querySelector('.adm-tab-bar-item'),
    loginFields,
    loginPictures: () => {
      const route = loginFields();
      return route && loaded(route);
    },
    tabs: () => document.querySelector('[role=tab]'),
    home,
    homePictures: () => {
      const tab = home();
      return tab && loaded(tab);
    },
  };
  window.__firstScreen = {};
  const frame = () => {
    const now = performance.now();
    for (const [name, check] of Object.entries(checks))
      if (!(name in window.__firstScreen) && check()) window.__firstScreen[name] = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold start on the slow phone network under 4× CPU, in a context of its own (an empty
 * cache), with or without a stored token: the time of each of `marks`, from the navigation and
 * from the end of the launch countdown (the markup launch screen's start + 3 s).
 */
async function firstScreenRun(browser, url, token, marks) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.emulate(PHONE);
    await page.goto(`http://127.0.0.1:${APP_PORT}/__blank.html`);
    await page.evaluate((t) => {
      localStorage.clear();
      if (!t) return;
      localStorage.setItem('save_token_key', t);
      const marker = { id: 23, time: String(new Date().getDate()) };
      localStorage.setItem('localNewMessageNotice', JSON.stringify(marker));
    }, token);
    await fetch(`http://127.0.0.1:${SANDBOX_PORT}/api/sandbox/reset`, { method: 'POST' });
    await page.evaluateOnNewDocument(watchFirstScreen);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await throttle(cdp, 4);
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    await page.waitForFunction(
      (names) => names.every((n) => n in (window.__firstScreen ?? {})),
      { timeout: 60_000, polling: 250 },
      marks,
    );
    const { seen, launch } = await page.evaluate(() => ({
      seen: window.__firstScreen,
      launch: window.__launchStatic ? window.__launchStatic.start - performance.timeOrigin : null,
    }));
    await throttle(cdp, 1);
    const countdownEnd = launch === null ? 0 : launch + COUNTDOWN_MS;
    if (process.env.PERF_DETAILS) {
      // Each file's request and arrival, counted from the end of the countdown.
      const files = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd]),
      );
      console.log(url, token ? 'with a token' : 'no token');
      for (const [name, start, end] of files)
        console.log(
          `${Math.round(start - countdownEnd)}\t${Math.round(end - countdownEnd)}\t${name}`,
        );
    }
    return Object.fromEntries(
      marks.map((m) => [m, { load: seen[m], afterCountdown: seen[m] - countdownEnd }]),
    );
  } finally {
    await context.close();
  }
}

/** The first-screen table: FIRST_RUNS rounds, each the hello world, then both starts. */
async function firstScreen(browser) {
  const base = `http://127.0.0.1:${APP_PORT}`;
  const runs = { hello: [], login: [], token: [] };
  for (let i = 0; i < FIRST_RUNS; i++) {
    runs.hello.push(await firstScreenRun(browser, `${base}/__hello/`, null, ['hello']));
    runs.login.push(
      await firstScreenRun(browser, `${base}/`, null, ['loginFields', 'loginPictures']),
    );
    runs.token.push(
      await firstScreenRun(browser, `${base}/`, TOKEN, ['tabs', 'home', 'homePictures']),
    );
  }
  const pick = (list, mark, key) => median(list.map((r) => r[mark][key]));
  const hello = pick(runs.hello, 'hello', 'load');
  const row = (name, list, mark) => ({
    name,
    mark,
    load: pick(list, mark, 'load'),
    afterCountdown: pick(list, mark, 'afterCountdown'),
  });
  return {
    hello,
    rows: [
      row('log-in fields on screen', runs.login, 'loginFields'),
      row('log-in with its pictures', runs.login, 'loginPictures'),
      row('tab bar, with a token', runs.token, 'tabs'),
      row('home content, with a token', runs.token, 'home'),
      row('home content and its pictures, with a token', runs.token, 'homePictures'),
    ],
  };
}

function printFirstScreen({ hello, rows }, misses) {
  const ms = (v) => `${Math.round(v).toLocaleString('en')} ms`;
  console.log(
    `\nThe first screen on a slow phone network (562.5 ms RTT, 1.47 Mbit/s), 4× CPU, empty cache, medians of ${FIRST_RUNS} interleaved runs:\n`,
  );
  console.log(
    '| screen | from the navigation | after the countdown | hello world (React + antd-mobile tab bar) |',
  );
  console.log('|---|---|---|---|');
  for (const r of rows)
    console.log(`| ${r.name} | ${ms(r.load)} | ${ms(r.afterCountdown)} | ${ms(hello)} |`);
  const at = (mark) => rows.find((r) => r.mark === mark).afterCountdown;
  if (at('loginFields') > FIRST_TARGETS.loginFields)
    misses.push(`log-in fields ${ms(at('loginFields'))} after the countdown`);
  if (at('homePictures') > FIRST_TARGETS.homePictures)
    misses.push(`home with its pictures ${ms(at('homePictures'))} after the countdown`);
}

/** The hello world, built as the app is, served under /__hello/. */
async function buildHello() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('./hello/', import.meta.url)),
    base: '/__hello/',
    build: {
      outDir: join(process.cwd(), HELLO_DIST),
      emptyOutDir: true,
      assetsDir: 'static',
      target: 'es2020',
    },
  });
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
  execFileSync('node_modules/.bin/vite', ['build'], { stdio: 'ignore' });
  await buildHello();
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
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  let chrome;
  try {
    await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/api/user/details`);
    await waitFor(`http://127.0.0.1:${APP_PORT}/__blank.html`);
    chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: flags });
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    if (process.env.PERF_ONLY_FIRST_SCREEN) {
      const first = await firstScreen(browser);
      await browser.disconnect();
      const misses = [];
      printFirstScreen(first, misses);
      console.log(
        misses.length ? `\nTargets missed:\n- ${misses.join('\n- ')}` : '\nEvery target met.',
      );
      process.exitCode = misses.length ? 1 : 0;
      return;
    }
    const base = `http://127.0.0.1:${APP_PORT}`;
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
    // Each run a fresh start: the tap comes while the first tab's own start-up work may still run.
    const tabRuns = [];
    for (let i = 0; i < TAB_RUNS; i++)
      tabRuns.push(
        await interaction(
          browser,
          (page) => tapTab(page, '我的'),
          process.env.PERF_TRACE && `${process.env.PERF_TRACE}-tab${i + 1}.json`,
        ),
      );
    const push = await interaction(browser, async (page) => {
      await tapTab(page, '我的');
      await new Promise((r) => setTimeout(r, 1500));
      await page.evaluate(() => (window.__events = []));
      const settings = await page.waitForSelector('[data-tab="4"] button[aria-label="系统设置"]', {
        timeout: 10_000,
      });
      await settings.tap();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-route-top="true"]')?.textContent?.includes('修改登录密码'),
        { timeout: 10_000 },
      );
    });
    const list = process.env.PERF_NO_LIST
      ? { rows: LIST_ROWS, longest: 0, over50: 0, seconds: 0 }
      : await longList(browser);
    const first = await firstScreen(browser);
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
    const part = (e) =>
      `${ms(e.duration)} (input delay ${ms(e.inputDelay)}, handlers ${ms(e.processing)}, to the frame ${ms(e.presentation)})`;
    console.log('\nUnder 4× CPU, the tap to the next frame (Event Timing):\n');
    tabRuns.forEach((e, i) => console.log(`- tab switch, run ${i + 1}: ${part(e)}`));
    console.log(`- opening settings: ${part(push)}`);
    console.log(
      `\nLong list under 4× CPU: the ledger, ${list.rows} rows scrolled to the end in ${list.seconds.toFixed(0)} s; ${list.over50 ? `longest task ${ms(list.longest)}, ${list.over50} over 50 ms` : 'no task over 50 ms'}\n`,
    );
    const misses = [];
    printFirstScreen(first, misses);
    console.log('');
    for (const r of rows.slice(1)) {
      if (r.lcp / blankLcp > TARGETS.lcpRatio)
        misses.push(`${r.name}: LCP ${(r.lcp / blankLcp).toFixed(2)}× the blank page`);
      if (r.tbt > TARGETS.tbt) misses.push(`${r.name}: TBT ${ms(r.tbt)}`);
      if (r.score < TARGETS.score) misses.push(`${r.name}: score ${r.score.toFixed(2)}`);
    }
    for (const r of rows)
      if (r.cls > TARGETS.cls) misses.push(`${r.name}: CLS ${r.cls.toFixed(3)}`);
    const slowTabs = tabRuns.filter((e) => e.duration > TARGETS.interaction).length;
    if (slowTabs)
      misses.push(`tab switch over ${TARGETS.interaction} ms in ${slowTabs} of ${TAB_RUNS} runs`);
    if (push.duration > TARGETS.interaction) misses.push(`opening settings ${ms(push.duration)}`);
    if (list.rows < LIST_ROWS) misses.push(`long list: only ${list.rows} rows reached`);
    if (list.longest > TARGETS.task) misses.push(`long list: longest task ${ms(list.longest)}`);
    console.log(misses.length ? `Targets missed:\n- ${misses.join('\n- ')}` : 'Every target met.');
    process.exitCode = misses.length ? 1 : 0;
  } finally {
    await chrome?.kill();
    server.close();
    sandbox.kill();
  }
}

await main();
