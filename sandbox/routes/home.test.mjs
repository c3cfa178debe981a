// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/** @type {ReturnType<typeof buildServer>} */
let app;
let token = '';

/**
 * Logs in through the real route of the current app, so app must be assigned first. Calling it
 * again for the same account must give a different token and leave the earlier one valid, which
 * the version test relies on.
 */
async function login() {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'account=13800138000&password=123456',
  });
  return res.json().data.token;
}

beforeEach(async () => {
  app = buildServer();
  token = await login();
});
afterEach(() => app.close());

/** @param {string} path @param {Record<string, string>} query */
async function get(path, query = {}, auth = token) {
  // An empty auth stays empty, since the default token replaces only undefined; that is how a
  // caller sends no token. The parsed body is returned, so the codes checked below are the
  // envelope's, not the HTTP status.
  const qs = new URLSearchParams(query).toString();
  const res = await app.inject({
    method: 'GET',
    url: `/api${path}${qs ? `?${qs}` : ''}`,
    headers: { authorization: auth ? `Bearer ${auth}` : '' },
  });
  return res.json();
}

describe('home routes', () => {
  it('refuse a missing token with 401', async () => {
    for (const path of ['/software/slides', '/software/systemPosts', '/software/banbeninfo']) {
      expect((await get(path, { type: '1' }, '')).code, path).toBe(401);
    }
  });

  it('serve the slide lists by type, with absolute picture addresses that load', async () => {
    const banners = (await get('/software/slides', { type: '1' })).data;
    expect(banners.length).toBeGreaterThan(1);
    expect(banners.some((/** @type {any} */ b) => b.content === '')).toBe(true);
    expect(banners.some((/** @type {any} */ b) => b.content.includes('<p>'))).toBe(true);
    expect((await get('/software/slides', { type: '3' })).data.length).toBeGreaterThan(0);
    expect((await get('/software/slides', { type: '2' })).data.length).toBeGreaterThan(0);
    // A type with no seeded list falls back to an empty array, not an error.
    expect((await get('/software/slides', { type: '9' })).data).toEqual([]);

    // The URL constructor throws on a relative address, so this line also proves the picture
    // address is absolute. Only its path is injected, with no token or test header, as an img tag
    // would load it.
    const url = new URL(banners[0].image);
    const picture = await app.inject({ method: 'GET', url: url.pathname });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.body).toContain('<svg');
    const unknown = await app.inject({ method: 'GET', url: '/api/sandbox/art/nope.svg' });
    expect(unknown.json().code).toBe(404);
  });

  it('page the notices newest first in data.record, and an empty page past the end', async () => {
    const first = (await get('/software/systemPosts', { page: '1', type: '1' })).data.record;
    const second = (await get('/software/systemPosts', { page: '2', type: '1' })).data.record;
    const third = (await get('/software/systemPosts', { page: '3', type: '1' })).data.record;
    // With 10 rows to a page, three filled pages and an empty fourth need 21 to 30 seeded notices
    // of type 1.
    const past = (await get('/software/systemPosts', { page: '4', type: '1' })).data.record;
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    expect(third.length).toBeGreaterThan(0);
    expect(past).toEqual([]);
    expect(first[0].id).toBeGreaterThan(first[1].id);
    for (const key of ['id', 'title', 'content', 'jianjie', 'created_at', 'image']) {
      expect(first[0]).toHaveProperty(key);
    }
    // Page 0 is refused, not treated as page 1.
    expect((await get('/software/systemPosts', { page: '0', type: '1' })).code).toBe(400);
  });

  it('announce the version set through the sandbox control to that session only', async () => {
    const seeded = (await get('/software/banbeninfo', { type: '1' })).data;
    // The pattern allows nothing after the origin but one slash, so the seeded link must resolve
    // to the root path.
    expect(seeded).toMatchObject({
      banben: '1.0.0',
      neibulink: expect.stringMatching(/^https?:\/\/[^/]+\/$/),
    });
    expect(Array.isArray(seeded.content)).toBe(true);
    // Same account, second session: the override is stored by token, so this one must still see
    // the seeded 1.0.0 after the first is set to 9.9.9.
    const other = await login();

    const res = await app.inject({
      method: 'POST',
      url: '/api/sandbox/home/version',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
        // The default world, by the header that opens the sandbox's test hooks.
        'x-sandbox-world': '',
      },
      payload: 'banben=9.9.9',
    });
    expect(res.json().code).toBe(200);
    expect((await get('/software/banbeninfo', { type: '1' })).data.banben).toBe('9.9.9');
    expect((await get('/software/banbeninfo', { type: '1' }, other)).data.banben).toBe('1.0.0');
  });
});
