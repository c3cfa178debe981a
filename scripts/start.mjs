// Runs the sandbox API server and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '3100';
const env = {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
};

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--open'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // Each killed child's exit handler calls stop() again; the flag set above makes that a no-op, so
  // the first exit code is kept.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

// A child ended by a signal reports a null code, which counts as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
