// @vitest-environment node
// Every picture the seeded world names is served by the sandbox itself, as a picture.
import { readFileSync, readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClient } from './lib/tasks-testclient.mjs';

const FIXTURES = new URL('./fixtures/', import.meta.url);
/** Keys whose texts are pictures (links in notice or goods HTML, and download pages, are not). */
const PICTURE_KEYS = new Set(['image', 'images', 'ali', 'avatar', 'zhutu', 'picture', 'fengmian']);

/** @type {ReturnType<typeof testClient>} */
let sb;
let token = '';
beforeEach(async () => {
  sb = testClient({ now: () => Date.UTC(2026, 11, 26, 4, 0, 0) });
  token = await sb.login('13800138000');
});
afterEach(() => sb.app.close());

/** @param {string} path @param {Record<string, string>} query */
async function get(path, query) {
  const res = await sb.app.inject({
    method: 'GET',
    url: `/api${path}?${new URLSearchParams(query)}`,
    headers: { authorization: `Bearer ${token}`, host: 'phone.test' },
  });
  return res.json();
}

/** Answers the address the way an <img> fetches it: no token, no test header. */
async function fetchPicture(/** @type {string} */ url) {
  const { pathname } = new URL(url);
  return sb.app.inject({ method: 'GET', url: pathname, headers: { host: 'phone.test' } });
}

describe('seeded pictures', () => {
  it('name no outside host in any fixture', () => {
    /** @type {string[]} */
    const outside = [];
    const walk = (
      /** @type {unknown} */ value,
      /** @type {string} */ key,
      /** @type {string} */ at,
    ) => {
      if (Array.isArray(value)) value.forEach((v) => walk(v, key, at));
      else if (value && typeof value === 'object')
        for (const [k, v] of Object.entries(value)) walk(v, k, `${at}.${k}`);
      else if (typeof value === 'string' && PICTURE_KEYS.has(key) && /^\w+:\/\//.test(value))
        outside.push(`${at}: ${value}`);
    };
    for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json')))
      walk(JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8')), '', file);
    expect(outside).toEqual([]);
  });

  it('are served by the sandbox, as pictures, from every list that shows them', async () => {
    /** @type {string[]} */
    const urls = [];
    for (const type of ['1', '2', '3'])
      urls.push(
        ...(await get('/software/slides', { type })).data.map((/** @type {any} */ s) => s.image),
      );
    urls.push(
      ...(await get('/software/systemPosts', { type: '1', page: '1' })).data.record.map(
        (/** @type {any} */ n) => n.image,
      ),
    );
    for (const { id } of (await get('/goods/getCategorys', {})).data)
      for (let page = 1; ; page++) {
        const rows = (await get('/goods/goodslist', { catid: String(id), page: String(page) })).data
          .record;
        if (rows.length === 0) break;
        urls.push(...rows.map((/** @type {any} */ g) => g.zhutu));
      }
    for (const { hot } of (await sb.post('/user/duanjufenlei', {}, token)).data)
      urls.push(
        ...(await sb.post('/user/duanjucat', { hot, page: '1' }, token)).data.record.map(
          (/** @type {any} */ d) => d.fengmian,
        ),
      );
    urls.push((await sb.post('/user/xmxq', { id: '101' }, token)).data.avatar);
    // The pay page of an order whose seller has an Alipay account shows its payment code.
    const [unpaid] = (await sb.post('/otc/hyjiaoyi_list', { type: '4', page: '1' }, token)).data
      .data;
    const accounts = (await sb.post('/otc/fukuan1', { buy_id: String(unpaid.id) }, token)).data;
    urls.push(
      ...accounts
        .filter((/** @type {any} */ a) => a.type === '1')
        .map((/** @type {any} */ a) => a.zhanghao),
    );

    expect(urls.length).toBeGreaterThan(40);
    expect(urls.filter((u) => !u.startsWith('http://phone.test/api/'))).toEqual([]);
    for (const url of new Set(urls)) {
      const res = await fetchPicture(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^image\//);
    }
    expect(urls.some((u) => u.includes('/uploads/images/20000102/'))).toBe(true);
  });
});
