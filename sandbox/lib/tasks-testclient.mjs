// @ts-check
// Test helper of the route tests: requests shaped the way the client sends them.
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../server.mjs';

/** The head of a one-pixel PNG: enough for the upload route's check of the picture. */
export const ONE_PIXEL_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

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

  /**
   * Uploads a one-pixel PNG as `token`: the stored path (`data.lujing`).
   * @param {string} token
   * @param {string} [type]  the upload type, as the client sends it
   */
  async function upload(token, type = '2') {
    const form = new FormData();
    form.append('images', new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), 'proof.png');
    form.append('type', type);
    const res = await app.inject({
      method: 'POST',
      url: '/api/authentication/shangchuan',
      headers: { authorization: `Bearer ${token}` },
      payload: form,
    });
    return /** @type {string} */ (res.json().data.lujing);
  }

  return { app, post, get, login, balance, upload };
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
