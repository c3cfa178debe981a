// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { canOpenBrowser, portFrom } from './start.mjs';

describe('npm start settings', () => {
  // The flag wins over APP_PORT, and 5173 is used when neither is given. Ports stay strings
  // throughout, as they are passed on as command-line arguments.
  it.each([
    [[], {}, '5173'],
    [[], { APP_PORT: '8080' }, '8080'],
    [['--port', '9001'], { APP_PORT: '8080' }, '9001'],
    [['--port=9002'], {}, '9002'],
  ])('takes the app port from %j and %j', (argv, env, port) => {
    expect(portFrom(argv, env)).toBe(port);
  });

  // 70000 passes the five-digit pattern and fails only the upper bound of 65535; 0 fails the lower
  // bound.
  it.each([['abc'], ['0'], ['70000'], ['80;rm']])('refuses the port %s', (text) => {
    expect(() => portFrom(['--port', text], {})).toThrow(/Not a port/);
  });

  // NO_OPEN and CI are tested before the platform, so they win even on darwin.
  it.each([
    ['linux', {}, false],
    ['linux', { DISPLAY: ':0' }, true],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, true],
    ['linux', { DISPLAY: ':0', NO_OPEN: '1' }, false],
    ['darwin', {}, true],
    ['darwin', { CI: 'true' }, false],
  ])('on %s with %j opens a browser: %s', (platform, env, open) => {
    expect(canOpenBrowser(platform, env)).toBe(open);
  });
});

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * server has closed, because start.mjs runs Vite with --strictPort, which exits if the port is
 * taken.
 */
async function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A non-2xx reply is retried just like a refused connection, so the sandbox's 401 below has to
 * arrive in the JSON body of a successful response.
 */
async function waitFor(url, deadline) {
  for (;;) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return reply;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} never answered`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('npm start on a machine without a display', () => {
  it('serves the app and the sandbox behind it on the ports it is given', async () => {
    const [appPort, sandboxPort] = [await freePort(), await freePort()];
    const env = { ...process.env, APP_PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    delete env.CI;
    // Detached makes the child lead its own process group, which the servers it spawns join.
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env, detached: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    try {
      // Both waits share these 30 seconds, which end before the 40-second test timeout.
      const deadline = Date.now() + 30_000;
      const page = await waitFor(`http://127.0.0.1:${appPort}/`, deadline);
      expect(await page.text()).toContain('<div id="root"');
      const api = await waitFor(`http://127.0.0.1:${appPort}/api/software/slides`, deadline);
      // The sandbox itself answers through the proxy: a request without a token is refused.
      expect(await api.json()).toMatchObject({ code: 401 });
      expect(output).toContain(`http://127.0.0.1:${appPort}/`);
    } finally {
      // The negative pid signals the whole group, so neither server outlives a failed assertion.
      process.kill(-child.pid, 'SIGTERM');
    }
  }, 40_000);
});
