// The browser suite on a loaded machine: busy processes of our own spin beside it (half the cores
// by default, STRESS_BUSY to change), the suite runs with its usual workers, and every test that
// failed or passed only on its retry is listed. Exits non-zero when there is any.
//
//   npm run test:stress                  (builds first)
//   STRESS_BUSY=6 E2E_PORT_OFFSET=60 node scripts/stress.mjs -- e2e/market.spec.ts
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const cores = availableParallelism();
const busyCount = Number(process.env.STRESS_BUSY ?? Math.max(1, Math.floor(cores / 2)));
const extra = process.argv.slice(2).filter((a) => a !== '--');
const reportDir = 'test-results-stress';
const report = join(reportDir, `report-${process.env.E2E_PORT_OFFSET ?? 0}.json`);
mkdirSync(reportDir, { recursive: true });

// Each one keeps a core busy until it is stopped.
const busy = Array.from({ length: busyCount }, () =>
  spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }),
);
const stopBusy = () => {
  for (const child of busy) if (child.exitCode === null) child.kill();
};
process.on('exit', stopBusy);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
}

console.log(`stress: ${busyCount} busy processes beside the browser suite on ${cores} cores`);
const started = Date.now();
const suite = spawn('npx', ['playwright', 'test', '--reporter=list,json', ...extra], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
});
const code = await new Promise((resolve) => suite.on('exit', (c) => resolve(c ?? 1)));
stopBusy();

/** Every test of the report with its outcome ("expected", "unexpected", "flaky", "skipped"). */
function outcomes(suites, path = []) {
  const out = [];
  for (const s of suites ?? []) {
    const here = s.title && !s.title.endsWith('.ts') ? [...path, s.title] : path;
    for (const spec of s.specs ?? []) {
      for (const t of spec.tests ?? []) {
        out.push({ name: [spec.file, ...here, spec.title].join(' › '), outcome: t.status });
      }
    }
    out.push(...outcomes(s.suites, here));
  }
  return out;
}

let tests = [];
try {
  tests = outcomes(JSON.parse(readFileSync(report, 'utf8')).suites);
} catch {
  console.error(`stress: no report in ${report}`);
  process.exit(code || 1);
}
const failed = tests.filter((t) => t.outcome === 'unexpected');
const flaky = tests.filter((t) => t.outcome === 'flaky');
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `\nstress: ${tests.length} tests in ${minutes} min under load; ${failed.length} failed, ${flaky.length} needed their retry`,
);
for (const t of failed) console.log(`  failed  ${t.name}`);
for (const t of flaky) console.log(`  flaky   ${t.name}`);
process.exit(failed.length + flaky.length > 0 ? 1 : code);
