// @ts-check
// Test helper of the route tests: requests shaped the way the client sends them.
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../server.mjs';

const SECRETS = new Set(['password', 'password_confirmation', 'payment_password', 'code']);

/** A fresh sandbox with a client that posts like the app: a form body, non-secrets also in the query. */
export function testClient(options = {}) {
  const app = buildServer(options);

  /**
   * @param {string} path
   * @param {Record<string, string>} [body]
   * @param {string} [token]
   */
  async function post(path, body = {}, token = '') {
    const query = new URLSearchParams(
      Object.entries(body).filter(([key]) => !SECRETS.has(key)),
    ).toString();
    const res = await app.inject({
      method: 'POST',
      url: `/api${path}${query ? `?${query}` : ''}`,
      headers: {
        authorization: token ? `Bearer ${token}` : '',
        'content-type': 'application/x-www-form-urlencoded',
        // The default world, by the header that opens the sandbox's test hooks.
        'x-sandbox-world': '',
        host: 'phone.test',
      },
      payload: new URLSearchParams(body).toString(),
    });
    return res.json();
  }

  async function login(account = '13800138000', password = '123456') {
    const reply = await post('/user/login', { account, password });
    if (reply.code !== 200) throw new Error(`log-in failed: ${reply.msg}`);
    return /** @type {string} */ (reply.data.token);
  }

  /**
   * @param {string} path
   * @param {Record<string, string>} [query]
   * @param {string} [token]
   */
  async function get(path, query = {}, token = '') {
    const res = await app.inject({
      method: 'GET',
      url: `/api${path}?${new URLSearchParams(query)}`,
      headers: { authorization: token ? `Bearer ${token}` : '' },
    });
    return res.json();
  }

  /** @param {string} token */
  async function balance(token) {
    const res = await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${token}` },
    });
    return String(res.json().data.qian1);
  }

  return { app, post, get, login, balance };
}

/** The clock of the route tests: 14 March 2025, noon in Beijing. */
export const TEST_NOW = Date.UTC(2025, 2, 14, 4, 0, 0);

/**
 * A fresh sandbox and the seeded user's token for every test of the file; read `t.sb` and
 * `t.token` inside the tests.
 */
export function signedInPerTest() {
  const t = {
    sb: /** @type {ReturnType<typeof testClient>} */ (/** @type {unknown} */ (null)),
    token: '',
  };
  beforeEach(async () => {
    t.sb = testClient({ now: () => TEST_NOW });
    t.token = await t.sb.login();
  });
  afterEach(() => t.sb.app.close());
  return t;
}
