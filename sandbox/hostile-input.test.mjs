// @vitest-environment node
// Every route the sandbox registers, fed what no well-behaved client sends: other body formats,
// bodies of 10 MB, bytes that are not UTF-8 in the body, the query and the path, repeated
// parameters, and path tricks in upload names and upload addresses. Each must be answered with
// the envelope and a Chinese reason, a refusal must leave the world as it was, and the server
// must keep answering.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
const TEN_MB = 10 * 1024 * 1024;
const STORED = /^images\/\d{8}\/[0-9a-f]{24}\.png$/;

/** @type {ReturnType<typeof buildServer>} */
let app;
let base = '';
let token = '';
/** @type {Array<{ method: string, url: string }>} */
const routes = [];
/** @type {Array<[string, () => unknown]>} every slice of the world, as the modules declare them */
const slices = [];
let tried = 0;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'sandbox-hostile-'));
  mkdirSync(join(base, 'uploads'));
  app = buildServer({ uploadDir: join(base, 'uploads'), now: () => Date.UTC(2025, 2, 14, 4) });
  const { state } = app.sandbox;
  const declare = state.slice;
  state.slice = (name, init) => {
    const read = declare(name, init);
    slices.push([name, read]);
    return read;
  };
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url });
    }
  });
  await app.ready();
  slices.push(['users', state.users], ['sessions', state.sessions], ['codes', state.codes]);
  token = (
    await app.inject({
      method: 'POST',
      url: '/api/user/login',
      payload: { account: '13800138000', password: '123456' },
    })
  ).json().data.token;
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
  console.log(`sandbox inputs tried: ${tried}`);
});

/**
 * The world as plain text. The wrong-try counters are left out: counting refused log-ins and
 * codes is what they are for.
 */
function snapshot() {
  const files = readdirSync(app.sandbox.uploads.root, { recursive: true }).sort();
  const world = slices.map(([name, read]) => [name, read()]);
  return JSON.stringify({ now: app.sandbox.now(), files, world }, (_key, value) =>
    value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
  );
}

/**
 * @typedef {object} Input
 * @property {string} label
 * @property {string} url
 * @property {Record<string, string>} [headers]
 * @property {string | Buffer} [payload]
 * @property {boolean} [refused]  must be a refusal (otherwise any envelope will do)
 */

/**
 * Sends one input to a route and checks the answer; answers the envelope.
 * @param {{ method: string, url: string }} route
 * @param {Input} input
 * @param {boolean} [check]  compare the world before and after (the caller may do it for a batch)
 */
async function attempt(route, input, check = true) {
  const before = check ? snapshot() : '';
  tried += 1;
  const res = await app.inject({
    method: /** @type {'GET'} */ (route.method),
    url: input.url,
    headers: { authorization: `Bearer ${token}`, ...input.headers },
    payload: input.payload,
  });
  const label = `${route.method} ${route.url} ← ${input.label}`;
  // The pictures and clips answer a miss with HTTP 404 as well, so <img> and <video> see it.
  expect([200, 404], label).toContain(res.statusCode);
  const type = String(res.headers['content-type']);
  // Repeated parameters a picture does not read: it is served as ever.
  if (!input.refused && res.statusCode === 200 && /^(image|video)\//.test(type)) return null;
  expect(type, label).toMatch(/^application\/json/);
  const body = res.json();
  expect(Object.keys(body).sort(), label).toEqual(['code', 'data', 'msg']);
  expect(body.msg, label).toMatch(/[\u4e00-\u9fff]/);
  expect(body.msg, label).not.toMatch(/FST_|Error|undefined|\[object/);
  if (input.refused) expect(body.code, label).not.toBe(200);
  if (check && body.code !== 200) {
    expect(snapshot() === before, `${label}: the world changed`).toBe(true);
  }
  return body;
}

/** The route's address with each parameter (or the wildcard) spelt as `value`. */
const fill = (/** @type {string} */ url, /** @type {string} */ value) =>
  url.replace(/:\w+|\*/g, value);
const hasParam = (/** @type {string} */ url) => /:\w|\*/.test(url);

/**
 * The inputs every route gets.
 * @param {{ method: string, url: string }} route
 * @returns {Input[]}
 */
function inputsFor(route) {
  const url = fill(route.url, 'x');
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  /** @type {Input[]} */
  const inputs = [
    { label: 'a query escape that is not UTF-8', url: `${url}?page=%FF`, refused: true },
    { label: 'an overlong UTF-8 slash in the query', url: `${url}?id=%C0%AF`, refused: true },
    {
      label: 'a path that is not UTF-8',
      url: hasParam(route.url) ? fill(route.url, '%FF%FE') : `${route.url}%FF`,
      refused: true,
    },
    {
      label: 'repeated parameters in the query',
      url: `${url}?page=1&page=0&id=1&id=-1&type=1&type=9&account=a&account=b`,
    },
  ];
  if (route.method === 'GET') return inputs;
  const big = Buffer.alloc(TEN_MB, 'a');
  big.write('a=');
  return [
    ...inputs,
    ...[
      ['text/plain', 'account=13800138000'],
      ['application/xml', '<a>1</a>'],
      ['text/html; charset=utf-8', '<b>1</b>'],
      ['application/octet-stream', PNG],
      ['application/x-www-form-urlencoded; charset=gbk', Buffer.from([0x61, 0x3d, 0xc4, 0xe3])],
      ['application/json', '{"account":'],
      ['application/json', '{"__proto__":{"admin":true}}'],
      ['application/json', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])],
    ].map(([type, payload]) => ({
      label: `a ${type} body`,
      url,
      headers: { 'content-type': String(type) },
      payload,
      refused: true,
    })),
    {
      label: 'a form escape that is not UTF-8',
      url,
      headers: form,
      payload: 'account=%E4%BD&password=%FF',
      refused: true,
    },
    { label: 'a 10 MB form', url, headers: form, payload: big, refused: true },
    {
      label: 'a 10 MB JSON body',
      url,
      headers: { 'content-type': 'application/json' },
      payload: big,
      refused: true,
    },
    {
      label: 'repeated parameters in the body',
      url,
      headers: form,
      payload: 'id=1&id=-1&page=0&page=x&money=1&money=-1e309&payment_password=1&payment_password=',
    },
    {
      label: 'repeated parameters as JSON lists and objects',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{"id":[1,[2]],"page":{"a":1},"money":[],"payment_password":[null]}',
    },
  ];
}

describe('every route, fed what no client should send', () => {
  it('answers each input with the envelope, and a refusal changes nothing', async () => {
    expect(routes.length).toBeGreaterThan(90);
    for (const route of routes) {
      const inputs = inputsFor(route);
      // The refusals as one batch (the world compared once around them), then the rest one by one.
      const before = snapshot();
      for (const input of inputs.filter((i) => i.refused)) await attempt(route, input, false);
      expect(
        snapshot() === before,
        `${route.method} ${route.url}: a refusal changed the world`,
      ).toBe(true);
      for (const input of inputs.filter((i) => !i.refused)) await attempt(route, input);
    }
    // Still serving.
    const me = await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json()).toMatchObject({ code: 200 });
  }, 60_000);

  it('serves nothing outside its folders, whatever a file address spells', async () => {
    const tricks = [
      '..',
      '../server.mjs',
      '..%2Fserver.mjs',
      '%2e%2e%2fserver.mjs',
      '..%5Cserver.mjs',
      '....//....//server.mjs',
      'images%2F20000101%2Fcfcd208495d565ef66e7dff9.png',
      'images/20000101/..%2F..%2F..%2Fserver.mjs',
      'server.mjs%00.png',
      '%00',
      '/etc/passwd',
      '%2Fetc%2Fpasswd',
      'C:%5Cwindows%5Cwin.ini',
      `${'a'.repeat(4000)}.png`,
      `images/20000101/${'0'.repeat(300)}.png`,
      '%C0%AE%C0%AE/server.mjs',
    ];
    const fileRoutes = routes.filter((r) => r.method === 'GET' && hasParam(r.url));
    expect(fileRoutes.map((r) => r.url)).toEqual(expect.arrayContaining(['/api/uploads/*']));
    for (const route of fileRoutes) {
      for (const trick of tricks) {
        await attempt(route, { label: trick, url: fill(route.url, trick), refused: true });
      }
    }
  }, 30_000);

  it('stores an upload under a name of its own, whatever the client calls the file', async () => {
    const route = { method: 'POST', url: '/api/authentication/shangchuan' };
    const names = [
      '../../../escaped.png',
      '..\\..\\escaped.png',
      '/tmp/escaped.png',
      'C:\\Windows\\escaped.png',
      '%2e%2e%2fescaped.png',
      'images/20000101/cfcd208495d565ef66e7dff9.png',
      'nul\0.png',
      `${'a'.repeat(5000)}.png`,
      '.png',
      '',
    ];
    for (const name of names) {
      const form = new FormData();
      form.append('images', new Blob([PNG], { type: 'image/png' }), name);
      form.append('type', '1');
      const request = new Request('http://x/', { method: 'POST', body: form });
      const body = await attempt(route, {
        label: `the file name ${JSON.stringify(name.slice(0, 40))}`,
        url: route.url,
        headers: { 'content-type': String(request.headers.get('content-type')) },
        payload: Buffer.from(await request.arrayBuffer()),
      });
      expect(body.msg, name.slice(0, 40)).toBe(name === '' ? '请选择要上传的图片' : '上传成功');
      if (name !== '') expect(body.data.lujing).toMatch(STORED);
    }
    const root = app.sandbox.uploads.root;
    expect(readdirSync(base)).toEqual(['uploads']);
    const kept = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(root, join(e.parentPath, e.name)).split(sep).join('/'));
    expect(kept.every((path) => STORED.test(path))).toBe(true);

    // An image just over the limit is refused, and nothing of it stays.
    const form = new FormData();
    form.append('images', new Blob([PNG, Buffer.alloc(TEN_MB)], { type: 'image/png' }), 'a.png');
    const big = new Request('http://x/', { method: 'POST', body: form });
    const refused = await attempt(route, {
      label: 'an image of 10 MB and more',
      url: route.url,
      headers: { 'content-type': String(big.headers.get('content-type')) },
      payload: Buffer.from(await big.arrayBuffer()),
      refused: true,
    });
    expect(refused).toMatchObject({ code: 413, msg: '图片不能超过10MB' });
  }, 30_000);

  it('cuts a 10 MB body sent without a length short, over a real connection', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = /** @type {import('node:net').AddressInfo} */ (app.server.address());
    const before = snapshot();
    tried += 1;
    const reply = await new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/user/signIn',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/x-www-form-urlencoded',
            'transfer-encoding': 'chunked',
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      const pump = () => {
        while (sent < TEN_MB) {
          sent += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    }).catch((err) => ({ transport: String(err) }));
    expect(reply).toEqual({ code: 413, msg: '请求内容过大', data: null });
    expect(snapshot() === before).toBe(true);
  }, 30_000);
});
