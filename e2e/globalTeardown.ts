/*
 * Closes the run's secret scan. The JSON files the workers left in SCAN_DIR are added up and their
 * tokens joined with the seeded secrets, without duplicates; the non-empty lines of the sandbox
 * log are then matched against that set. The figures are printed before a leak throws, so a
 * failing run still shows them.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  CODE_DELIVERY,
  SANDBOX_LOG,
  SCAN_DIR,
  SEEDED_SECRETS,
  SEEDED_TOKENS,
  textLeaks,
  type WorkerScan,
} from './secretScan';

/**
 * Sums the workers' figures of the secret scan (see fixtures.ts), scans the sandbox's own output
 * for the same secrets, and prints the figures.
 */
export default function globalTeardown(): void {
  // A missing directory gives zero totals rather than an error.
  const workers: WorkerScan[] = existsSync(SCAN_DIR)
    ? readdirSync(SCAN_DIR)
        .filter((f) => f.endsWith('.json'))
        .map((f) => JSON.parse(readFileSync(join(SCAN_DIR, f), 'utf8')) as WorkerScan)
    : [];
  const urls = workers.reduce((n, w) => n + w.urls, 0);
  const consoleLines = workers.reduce((n, w) => n + w.consoleLines, 0);
  const secrets = [
    ...new Set([...SEEDED_SECRETS, ...SEEDED_TOKENS, ...workers.flatMap((w) => w.tokens)]),
  ];

  const lines = existsSync(SANDBOX_LOG)
    ? readFileSync(SANDBOX_LOG, 'utf8')
        .split('\n')
        .filter((l) => l !== '')
    : [];
  const deliveries = lines.filter((l) => CODE_DELIVERY.test(l)).length;
  // Code deliveries are counted apart and left out here, even when one holds a listed secret.
  const leaks = lines.filter((l) => !CODE_DELIVERY.test(l) && textLeaks(l, secrets));

  console.log(
    `Secret scan: ${urls} request URLs and ${consoleLines} console lines checked in the tests; ` +
      `${lines.length} sandbox output lines (${deliveries} of them code deliveries), ` +
      `${leaks.length} with a secret.`,
  );
  if (leaks.length) {
    throw new Error(`secrets in the sandbox's output:\n${leaks.join('\n')}`);
  }
}
