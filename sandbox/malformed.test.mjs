// @vitest-environment node
// Requests a client should never send but sometimes does: each must be refused with the envelope
// and a reason, never answered as a fault of the sandbox or in a framework's own words.
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

/** @type {ReturnType<typeof buildServer>} */
let app;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function login() {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/login',
    payload: { account: '13800138000', password: '123456' },
  });
  return res.json().data.token;
}

/**
 * @param {number} depth
 * @param {string} inner
 */
const nested = (depth, inner) => '['.repeat(depth) + inner + ']'.repeat(depth);

describe('bodies and paths Fastify accepts but the sandbox must refuse', () => {
  it('refuses list nesting past a form, however deep, and still reads a plain repeated key', async () => {
    /** @type {Array<[string, number, string]>} */
    const cases = [
      [nested(100_000, '"13800138000"'), 400, '请求内容嵌套过深'],
      [nested(9, '"13800138000"'), 400, '请求内容嵌套过深'],
      // The last value of a repeated key wins, also when the client wraps it once more.
      [nested(1, '"x", "13800138000"'), 200, '登录成功'],
      [nested(8, '"13800138000"'), 200, '登录成功'],
    ];
    for (const [account, code, msg] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/user/login',
        headers: { 'content-type': 'application/json' },
        payload: `{"account":${account},"password":"123456"}`,
      });
      expect(res.json(), account.slice(0, 20)).toMatchObject({ code, msg });
    }
  });

  it('refuses a multipart upload without a boundary or cut short, and keeps nothing of it', async () => {
    const token = await login();
    /**
     * @param {string} name
     * @param {string} [file]
     */
    const head = (name, file = '') =>
      `--XX\r\nContent-Disposition: form-data; name="${name}"${file && `; filename="${file}"`}\r\n` +
      (file ? 'Content-Type: image/png\r\n' : '') +
      '\r\n';
    const png = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';
    const cases = [
      ['multipart/form-data', `${head('images', 'a.png')}${png}\r\n--XX--\r\n`],
      ['multipart/form-data; boundary=XX', `${head('images', 'a.png')}${png}`],
      ['multipart/form-data; boundary=XX', `${head('type')}1`],
      ['multipart/form-data; boundary=XX', `${head('type')}1\r\n--XX\r\nContent-Disp`],
    ];
    for (const [type, payload] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/authentication/shangchuan',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
        payload: Buffer.from(payload, 'latin1'),
      });
      expect(res.statusCode).toBe(200);
      expect(res.json(), payload).toEqual({
        code: 400,
        msg: '上传内容不完整或格式错误,请重新上传',
        data: null,
      });
    }
    const kept = readdirSync(app.sandbox.uploads.root, { recursive: true, withFileTypes: true });
    expect(kept.filter((entry) => entry.isFile())).toEqual([]);
  });

  it('refuses paths the router cannot read, readable across origins too', async () => {
    app.get('/api/probe/:id', async () => ({ code: 200, msg: 'ok', data: null }));
    /** @type {Array<[string, number, string]>} */
    const cases = [
      ['/api/user/%zz', 400, '请求地址格式错误'],
      ['/api/uploads/images/%E0%A4%A.png', 400, '请求地址格式错误'],
      [`/api/probe/${'x'.repeat(200)}`, 414, '请求地址过长'],
    ];
    for (const [url, code, msg] of cases) {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'https://localhost' },
      });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^application\/json/);
      expect(res.headers['access-control-allow-origin'], url).toBe('https://localhost');
      expect(res.json(), url).toEqual({ code, msg, data: null });
    }
  });
});

describe('requests Node refuses before Fastify sees them', () => {
  /**
   * Sends raw bytes and reads until the server hangs up: an HTTP client would tidy these up.
   * @param {number} port
   * @param {string} text
   * @returns {Promise<{ head: string, body: string }>}
   */
  function sendRaw(port, text) {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      /** @type {Buffer[]} */
      const chunks = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const reply = Buffer.concat(chunks).toString('utf8');
        const at = reply.indexOf('\r\n\r\n');
        resolve({ head: reply.slice(0, at), body: reply.slice(at + 4) });
      });
      socket.end(text);
    });
  }

  it('answers oversized heads, broken lengths and bad escapes with the envelope', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = /** @type {import('node:net').AddressInfo} */ (app.server.address());
    const big = 'a'.repeat(20 * 1024);
    /** @type {Array<[string, number, string]>} */
    const cases = [
      [`GET /api/user/details?q=${big} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, '请求头或请求地址过长'],
      [
        `GET /api/user/details HTTP/1.1\r\nHost: x\r\nX-Big: ${big}\r\n\r\n`,
        431,
        '请求头或请求地址过长',
      ],
      [
        'POST /api/user/login HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\naccount=1',
        400,
        '请求格式错误',
      ],
      [
        'GET /api/user/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
        400,
        '请求地址格式错误',
      ],
    ];
    for (const [request, code, msg] of cases) {
      const { head, body } = await sendRaw(port, request);
      const label = request.slice(0, 40);
      expect(head, label).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
      expect(head, label).toMatch(/content-type: application\/json/i);
      expect(JSON.parse(body), label).toEqual({ code, msg, data: null });
    }
  });
});
