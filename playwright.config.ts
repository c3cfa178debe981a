import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { SANDBOX_LOG } from './e2e/secretScan';

// Fixed ports of our own; E2E_PORT_OFFSET lets two runs share a machine, E2E_DIST picks the build.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const SANDBOX_PORT = 3201 + offset;
const PREVIEW_PORT = 4301 + offset;
const DEV_PORT = 4501 + offset;
const DIST = process.env.E2E_DIST ?? 'dist';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Every worker has a sandbox world of its own (the header below), and `openApp` resets it, so
  // tests run side by side without seeing each other's orders and balances.
  fullyParallel: true,
  // Half the cores: each worker's browser keeps about two cores busy (page, compositor, network)
  // while the app animates, and the sandbox and preview servers need room beside them.
  // E2E_WORKERS overrides it.
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2))),
  // One retry: a test that passes only on its second go is reported as flaky, not hidden.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // Prints the figures of the secret scan (e2e/fixtures.ts) and scans the sandbox's output.
  globalTeardown: './e2e/globalTeardown.ts',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { 'x-sandbox-world': `e2e-${process.env.TEST_PARALLEL_INDEX ?? '0'}` },
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  // Every test runs on the production build (the preview). The drama players' and lists' tests
  // tagged `@dev-server` run on the development server too (what `npm start` serves): it differs
  // in ways a build hides, such as React's double start of every effect in StrictMode.
  projects: [
    { name: 'preview' },
    {
      name: 'dev-server',
      testMatch: ['drama.spec.ts', 'lists.spec.ts'],
      grep: /@dev-server/,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      // Its output is kept for the secret scan, and shown if it fails to start.
      command: `mkdir -p test-results && node sandbox/server.mjs >'${SANDBOX_LOG}' 2>&1 || { cat '${SANDBOX_LOG}' >&2; exit 1; }`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      url: `http://127.0.0.1:${SANDBOX_PORT}/api/user/details`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${PREVIEW_PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      env: { SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}` },
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // As `npm start` runs it: the Vite dev server, forwarding "/api" to the sandbox.
      command: `node_modules/.bin/vite --port ${DEV_PORT} --strictPort --bypass-lock`,
      env: { SANDBOX_URL: `http://127.0.0.1:${SANDBOX_PORT}` },
      url: `http://127.0.0.1:${DEV_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
