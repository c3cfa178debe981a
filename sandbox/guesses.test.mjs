// @vitest-environment node
// What a stranger can learn or change without the secrets: whether an account exists, how many
// guesses a code or a password takes, and whether another web page can drive the test hooks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

const ACCOUNT = '13800138000';
const NEW = '13700137000';
const START = Date.UTC(2025, 2, 14, 4, 0, 0);

/** @type {ReturnType<typeof buildServer>} */
let app;
let clock = START;
beforeEach(() => {
  clock = START;
  app = buildServer({ now: () => clock });
});
afterEach(() => app.close());

/**
 * A form post; `headers` replace the defaults (the world header of the sandbox's own tests).
 * @param {string} path
 * @param {Record<string, string>} [form]
 * @param {{ token?: string, headers?: Record<string, string> }} [options]
 */
async function post(path, form = {}, { token = '', headers = { 'x-sandbox-world': '' } } = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: {
      authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      ...headers,
    },
    payload: new URLSearchParams(form).toString(),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const login = (account = ACCOUNT, password = '123456') =>
  post('/user/login', { account, password });
const token = async () => (await login()).data.token;

describe('registration and recovery check the code before the account', () => {
  const register = (/** @type {string} */ account, /** @type {string} */ code) =>
    post('/user/register', {
      account,
      code,
      password: 'secret1',
      password_confirmation: '654321',
      recommend: 'JS8888',
    });
  const recover = (/** @type {string} */ account, /** @type {string} */ code) =>
    post('/user/forgetPassword', {
      account,
      code,
      password: 'secret1',
      password_confirmation: 'secret1',
    });

  it('answers a registered and an unregistered account alike until the code is right', async () => {
    const actions = [register, recover];
    // No code sent, then a wrong one: nothing tells the two accounts apart.
    for (const action of actions) {
      expect(await action(ACCOUNT, '123456')).toEqual(await action(NEW, '123456'));
    }
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    for (const action of actions) {
      expect(await action(ACCOUNT, '000000')).toEqual(await action(NEW, '000000'));
    }
    // Past the right code, the one who holds the address is told.
    expect(await register(ACCOUNT, '123456')).toMatchObject({ msg: '该账号已注册,请直接登录' });
    expect(await recover(NEW, '123456')).toMatchObject({ msg: '该账号未注册' });
    // Neither refusal spent the code.
    expect(await register(NEW, '123456')).toMatchObject({ code: 200, msg: '注册成功' });
  });
});

describe('guess limits', () => {
  it('voids a code after five wrong tries, the right one too, until a new code is sent', async () => {
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    const form = {
      account: NEW,
      password: 'secret1',
      password_confirmation: '654321',
      recommend: 'JS8888',
    };
    const msgs = [];
    for (const code of ['000001', '000002', '000003', '000004', '000005', '123456']) {
      msgs.push((await post('/user/register', { ...form, code })).msg);
    }
    expect(msgs).toEqual([
      ...Array(4).fill('验证码错误'),
      '验证码错误次数过多,请重新获取',
      '验证码错误次数过多,请重新获取',
    ]);
    // A resend within the cool-down is still refused; past it, the new code works at once.
    expect(await post('/user/sendSms', { phone: NEW, area_code: '86' })).toMatchObject({
      code: 429,
    });
    clock += 59_000;
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    expect(await post('/user/register', { ...form, code: '123456' })).toMatchObject({ code: 200 });
  });

  it('counts wrong codes of a signed-in form against the same sent code', async () => {
    const t = await token();
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    const change = (/** @type {string} */ code) =>
      post(
        '/user/createPaymentPassword',
        { password: '111111', password_confirmation: '111111', code },
        { token: t },
      );
    for (let i = 0; i < 4; i += 1) expect((await change('999999')).msg).toBe('验证码错误');
    expect((await change('999999')).msg).toBe('验证码错误次数过多,请重新获取');
    expect((await change('123456')).msg).toBe('验证码错误次数过多,请重新获取');
  });

  it('closes the log-in for five minutes after five wrong passwords, known account or not', async () => {
    for (const account of [ACCOUNT, NEW]) {
      const msgs = [];
      for (let i = 0; i < 5; i += 1) msgs.push((await login(account, `wrong${i}`)).msg);
      expect(msgs).toEqual([...Array(4).fill('账号或密码错误'), '密码错误次数过多,请5分钟后再试']);
    }
    // Even the right password waits out the cool-down; another account is not affected.
    expect(await login()).toMatchObject({ code: 400, msg: '密码错误次数过多,请5分钟后再试' });
    expect(await login('13900139000')).toMatchObject({ code: 200 });
    clock += 4 * 60_000;
    expect(await login()).toMatchObject({ msg: '密码错误次数过多,请1分钟后再试' });
    clock += 60_000;
    expect(await login()).toMatchObject({ code: 200, msg: '登录成功' });
    // A fresh count after the cool-down and after a right password.
    for (let i = 0; i < 4; i += 1) await login(ACCOUNT, 'wrong');
    expect(await login()).toMatchObject({ code: 200 });
    expect(await login(ACCOUNT, 'wrong')).toMatchObject({ msg: '账号或密码错误' });
  });

  it('lets the cool-down be skipped on the sandbox clock hook', async () => {
    for (let i = 0; i < 5; i += 1) await login(ACCOUNT, 'wrong');
    await post('/sandbox/clock', { advance: String(5 * 60_000) });
    expect(await login()).toMatchObject({ code: 200 });
  });

  it('shares the log-in count with the old password of the password change', async () => {
    const t = await token();
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    const change = (/** @type {string} */ old) =>
      post(
        '/user/denglumima',
        { password: old, password_confirmation: 'fresh-pass', code: '123456' },
        { token: t },
      );
    for (let i = 0; i < 4; i += 1) expect((await change('bad-old')).msg).toBe('原登录密码错误');
    expect((await change('bad-old')).msg).toBe('密码错误次数过多,请5分钟后再试');
    expect((await change('123456')).msg).toBe('密码错误次数过多,请5分钟后再试');
    expect((await login()).msg).toBe('密码错误次数过多,请5分钟后再试');
  });

  it('closes the trade password after five wrong tries, on every screen that asks for it', async () => {
    const t = await token();
    /** @type {Array<[string, Record<string, string>]>} */
    const tries = [
      ['/withdraw/applyWithdraw', { pid: '1', money: '100' }],
      ['/user/huiyuando', {}],
      ['/user/huodong', { haoma: NEW, money: '50' }],
      ['/user/huiyuando', {}],
      ['/withdraw/applyWithdraw', { pid: '1', money: '200' }],
    ];
    const msgs = [];
    for (const [path, form] of tries) {
      msgs.push((await post(path, { ...form, payment_password: '000000' }, { token: t })).msg);
    }
    expect(msgs.slice(0, 4)).toEqual(Array(4).fill('交易密码错误'));
    expect(msgs[4]).toBe('交易密码错误次数过多,请5分钟后再试');
    const right = await post(
      '/withdraw/applyWithdraw',
      { pid: '1', money: '100', payment_password: '123456' },
      { token: t },
    );
    expect(right).toMatchObject({ code: 400, msg: '交易密码错误次数过多,请5分钟后再试' });
    clock += 5 * 60_000;
    const after = await post(
      '/withdraw/applyWithdraw',
      { pid: '1', money: '100', payment_password: '123456' },
      { token: t },
    );
    expect(after).toMatchObject({ code: 200 });
  });
});

describe('the test hooks answer only the sandbox tests', () => {
  /** Every test hook the sandbox registers, found as it registers them. */
  async function testHooks() {
    /** @type {Array<{ method: string, url: string, content: boolean }>} */
    const found = [];
    app.addHook('onRoute', (route) => {
      if (!route.url.startsWith('/api/sandbox/')) return;
      const content = !!(
        /** @type {{ sandboxContent?: boolean }} */ (route.config ?? {}).sandboxContent
      );
      for (const method of [route.method].flat()) found.push({ method, url: route.url, content });
    });
    await app.ready();
    return found;
  }

  it('refuses every hook without the world header and changes nothing', async () => {
    const hooks = await testHooks();
    const guarded = hooks.filter((h) => !h.content);
    expect(guarded.map((h) => h.url)).toEqual(
      expect.arrayContaining([
        '/api/sandbox/reset',
        '/api/sandbox/clock',
        '/api/sandbox/realname/review',
        '/api/sandbox/home/version',
      ]),
    );
    const t = await token();
    // A page elsewhere posts a plain form (no preflight), with the user's token at best.
    for (const { method, url } of guarded) {
      const res = await app.inject({
        method: /** @type {'POST'} */ (method),
        url: url.replace(/:\w+/g, 'x'),
        headers: {
          authorization: `Bearer ${t}`,
          origin: 'https://evil.example',
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: 'advance=86400000&banben=9.9.9&status=2',
      });
      expect(res.json(), url).toEqual({
        code: 403,
        msg: '测试接口仅供沙盒测试使用,请求需带 x-sandbox-world 请求头',
        data: null,
      });
    }
    // An invalid world name is no better than none.
    expect(
      await post('/sandbox/reset', {}, { headers: { 'x-sandbox-world': '../e2e-0' } }),
    ).toMatchObject({ code: 403 });
    // The session survived the refused reset, and the clock did not move.
    const me = await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { authorization: `Bearer ${t}` },
    });
    expect(me.json()).toMatchObject({ code: 200 });
    expect(app.sandbox.now()).toBe(START);
    // The header opens them: the default world when empty, a named one otherwise.
    expect(await post('/sandbox/clock', { advance: '1000' })).toMatchObject({ code: 200 });
    expect(app.sandbox.now()).toBe(START + 1000);
    expect(
      await post('/sandbox/reset', {}, { headers: { 'x-sandbox-world': 'e2e-0' } }),
    ).toMatchObject({ code: 200 });
  });

  it('grants no page the header across origins, and keeps serving its pictures to <img>', async () => {
    const hooks = await testHooks();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/sandbox/reset',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-sandbox-world',
      },
    });
    const allowed = String(preflight.headers['access-control-allow-headers'] ?? '').toLowerCase();
    expect(allowed).not.toContain('x-sandbox-world');
    const elsewhere = await app.inject({
      method: 'OPTIONS',
      url: '/api/sandbox/reset',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(elsewhere.headers['access-control-allow-origin']).toBeUndefined();

    expect(hooks.filter((h) => h.content).map((h) => h.url)).toContain('/api/sandbox/art/:file');
    const slides = await app.inject({
      method: 'GET',
      url: '/api/software/slides?type=1',
      headers: { authorization: `Bearer ${await token()}` },
    });
    const image = String(slides.json().data[0].image);
    const art = await app.inject({ method: 'GET', url: new URL(image).pathname });
    expect(art.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
