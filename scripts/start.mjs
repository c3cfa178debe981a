// Runs the sandbox API server and the Vite dev server together; Ctrl-C stops both.
//
//   npm start                       app on 5173, sandbox on 3100
//   npm start -- --port 8080        app on 8080 (or APP_PORT=8080)
//   SANDBOX_PORT=3200 npm start     sandbox on 3200
//
// A browser is opened only where one can be: on Linux that needs a display. Elsewhere (a server,
// a container, an SSH session) the address is printed instead; NO_OPEN=1 never opens one.
import { spawn } from 'node:child_process';

export function portFrom(argv, env) {
  const at = argv.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const text =
    at < 0 ? env.APP_PORT : argv[at].includes('=') ? argv[at].split('=')[1] : argv[at + 1];
  if (text === undefined || text === '') return '5173';
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new Error(`Not a port number: ${text}`);
  }
  return text;
}

export function canOpenBrowser(platform, env) {
  if (env.NO_OPEN || env.CI) return false;
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

function main() {
  let appPort;
  try {
    appPort = portFrom(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(2);
  }
  const sandboxPort = process.env.SANDBOX_PORT ?? '3100';
  const env = {
    ...process.env,
    SANDBOX_PORT: sandboxPort,
    SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
  };
  const open = canOpenBrowser(process.platform, process.env);
  const viteArgs = ['--port', appPort, '--strictPort', ...(open ? ['--open'] : [])];

  const children = [
    spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env }),
    spawn('node_modules/.bin/vite', viteArgs, { stdio: 'inherit', env }),
  ];
  if (!open) {
    console.log(
      `\n  Open http://127.0.0.1:${appPort}/ in a browser (no display to open one here).\n`,
    );
  }

  let stopping = false;
  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    process.exitCode = code;
  }

  for (const child of children) child.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

if (import.meta.url === `file://${process.argv[1]}`) main();
