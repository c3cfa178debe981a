// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

/**
 * Every server that buildServer returns already holds this account with this password, so tests
 * can log in without registering first.
 */
const ACCOUNT = '13800138000';
const PASSWORD = '123456';
/**
 * The one code the sandbox issues for any address. It matches PASSWORD in digits only; a code
 * still has to be requested for an address before it is accepted there.
 */
const CODE = '123456';
/**
 * Date.UTC counts months from zero, so 2 is March: 04:00 UTC on 14 March 2025. The upload tests
 * depend on that day, because stored images land in a folder named 20250314.
 */
const START = Date.UTC(2025, 2, 14, 4, 0, 0);
// Enough of a PNG for the content check: the signature and the start of the header chunk.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);

/** @type {ReturnType<typeof buildServer>} */
let app;
/**
 * Server time in milliseconds. The server gets a function that reads this variable on each call,
 * so a test moves time for the running server just by adding to it.
 */
let clock = START;
/** @type {string[]} */
let printed = [];

// A new server for each test keeps sessions, sent codes, cool-downs and new accounts from leaking
// into the next one. The print callback looks up `printed` when it is called, so replacing the
// array here is enough to start an empty log.
beforeEach(() => {
  clock = START;
  printed = [];
  app = buildServer({ now: () => clock, print: (line) => printed.push(line) });
});
// The promise from close() is returned so that the runner waits for the shutdown before it starts
// the next test.
afterEach(() => app.close());

/**
 * Parameters that post() keeps out of the URL. The server answers 400 when a password turns up in
 * the query, so without this filter even a correct log-in would be refused.
 */
const SECRETS = new Set(['password', 'password_confirmation', 'payment_password', 'code']);

/**
 * Posts the way the client does: a form body, and the non-secret parameters again in the query.
 * @param {string} path
 * @param {Record<string, string>} [params]
 * @param {string} [token]
 */
async function post(path, params = {}, token = '') {
  // For a log-in the query becomes account=13800138000 while the body carries both account and
  // password. When all parameters are secret, as in the password changes, the string is empty and
  // the question mark is dropped too.
  const query = new URLSearchParams(
    Object.entries(params).filter(([key]) => !SECRETS.has(key)),
  ).toString();
  // inject() passes the request through the server's routing and hooks without opening a port.
  const res = await app.inject({
    method: 'POST',
    url: `/api${path}${query ? `?${query}` : ''}`,
    headers: {
      authorization: token ? `Bearer ${token}` : '',
      'content-type': 'application/x-www-form-urlencoded',
      // The default world, by the header that opens the sandbox's test hooks.
      'x-sandbox-world': '',
    },
    payload: new URLSearchParams(params).toString(),
  });
  // Refusals also travel as HTTP 200; the real outcome is the `code` inside the JSON envelope.
  // This check therefore holds for failing calls too, and callers must look at `code` themselves.
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * @param {string} token
 * @param {Record<string, string>} [headers]
 */
async function details(token, headers = {}) {
  // Extra headers are spread last, so a caller can set Host or the forwarding headers, or even
  // replace the authorization. The whole envelope is returned unchecked, which lets tests read a
  // 401 from it.
  const res = await app.inject({
    method: 'GET',
    url: '/api/user/details',
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  return res.json();
}

/**
 * Asserts success itself, so a broken log-in fails here and not later with a puzzling missing
 * token. Tests that expect a refusal call post() directly. Each call opens another session and
 * leaves earlier ones alive.
 */
async function login(account = ACCOUNT, password = PASSWORD) {
  const reply = await post('/user/login', { account, password });
  expect(reply).toMatchObject({ code: 200, msg: '登录成功' });
  return reply.data.token;
}

/**
 * @param {string} token
 * @param {{ bytes?: Buffer, name?: string, mime?: string, type?: string }} [file]
 */
function upload(token, { bytes = PNG, name = 'photo.png', mime = 'image/png', type = '1' } = {}) {
  // No content type is set by hand: the multipart header must name the boundary that is generated
  // along with the body.
  const form = new FormData();
  // File name and MIME type are only the sender's claims and are set independently of the bytes,
  // so tests can make the three disagree.
  form.append('images', new Blob([bytes], { type: mime }), name);
  // Appended after the file, so in the bad-type case the image comes first in the request body and
  // the invalid type follows it.
  form.append('type', type);
  return app
    .inject({
      method: 'POST',
      url: '/api/authentication/shangchuan',
      headers: { authorization: token ? `Bearer ${token}` : '' },
      payload: form,
    })
    .then((res) => res.json());
}

describe('envelope and parameters', () => {
  it('answers unknown paths, wrong methods, bad bodies and thrown errors with a JSON envelope', async () => {
    // The route has to be added before the first inject(), because that call makes Fastify ready
    // and a ready server takes no new routes.
    app.get('/api/boom', async () => {
      throw new Error('database on fire');
    });
    /** @type {Array<[import('fastify').InjectOptions & { url: string }, number, string]>} */
    const cases = [
      [{ method: 'GET', url: '/api/no/such/thing' }, 404, '接口不存在'],
      [{ method: 'GET', url: '/api/user/login' }, 405, '请求方式错误,请使用 POST'],
      [
        {
          method: 'POST',
          url: '/api/user/login',
          headers: { 'content-type': 'application/json' },
          payload: '{"account":',
        },
        400,
        '请求内容格式错误',
      ],
      [
        {
          method: 'POST',
          url: '/api/user/login',
          headers: { 'content-type': 'text/xml' },
          payload: '<a/>',
        },
        415,
        '不支持的请求格式',
      ],
      [{ method: 'GET', url: '/api/boom' }, 500, '服务器开小差了,请稍后再试'],
    ];
    // toEqual compares the whole envelope, so an extra field, such as a stack trace or the text
    // "database on fire", would fail the case. The intended status appears only in `code`, never
    // as the HTTP status.
    for (const [req, code, msg] of cases) {
      const res = await app.inject(req);
      expect(res.statusCode, req.url).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.json(), req.url).toEqual({ code, msg, data: null });
    }
  });

  it('lets the body win over the query and refuses secrets in the query string', async () => {
    // Sent without post(), which would put the same account in both places. Here the query names
    // another account, and the log-in succeeds because the body's value replaces it.
    const merged = await app.inject({
      method: 'POST',
      url: '/api/user/login?account=19999999999',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `account=${ACCOUNT}&password=${PASSWORD}`,
    });
    expect(merged.json().code).toBe(200);

    // The body alone would be a valid log-in, so the 400 can only come from the password in the
    // URL.
    const leaked = await app.inject({
      method: 'POST',
      url: `/api/user/login?account=${ACCOUNT}&password=${PASSWORD}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `account=${ACCOUNT}&password=${PASSWORD}`,
    });
    expect(leaked.json()).toMatchObject({ code: 400, data: null });
  });

  it('allows the Android shell origin with the Authorization and locale headers', async () => {
    // Origin together with access-control-request-method makes this a CORS preflight. It is
    // answered with a bare 204 and no JSON envelope, unlike the other replies.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/user/login',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('https://localhost');
    // The pattern also fixes the order: Authorization has to be listed before locale.
    expect(res.headers['access-control-allow-headers']).toMatch(/Authorization.*locale/);
    // For an origin that is not allowed the server leaves the header out, and a browser then
    // withholds the reply from the calling page.
    const foreign = await app.inject({
      method: 'GET',
      url: '/api/user/details',
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('log-in and tokens', () => {
  it('hands out a fresh token per log-in, each good for the user details', async () => {
    const first = await login();
    const second = await login();
    expect(first).not.toBe(second);
    // Both tokens are tried after the second log-in, which shows that logging in again does not
    // end the earlier session.
    for (const token of [first, second]) expect((await details(token)).data.account).toBe(ACCOUNT);
  });

  it.each([
    ['an unknown account', { account: '13000000000', password: PASSWORD }, '账号或密码错误'],
    ['a wrong password', { account: ACCOUNT, password: '654321' }, '账号或密码错误'],
    ['an empty account', { account: '  ', password: PASSWORD }, '请输入账号'],
    ['an empty password', { account: ACCOUNT, password: '' }, '请输入密码'],
  ])('refuses %s', async (_, params, msg) => {
    // An unknown account and a wrong password give the same message, so the reply does not tell
    // which of the two was wrong. An account of two spaces counts as empty.
    expect(await post('/user/login', params)).toEqual({ code: 400, msg, data: null });
  });

  it.each([
    ['no Authorization header', undefined],
    ['the empty header the client sends without a token', ''],
    ['a bare prefix', 'Bearer '],
    ['an unknown token', 'Bearer not-a-session'],
  ])('answers 401 for %s', async (_, authorization) => {
    // Leaving the header out and sending it empty are separate cases, so undefined must not be
    // turned into an empty string here.
    const headers = authorization === undefined ? {} : { authorization };
    const res = await app.inject({ method: 'GET', url: '/api/user/details', headers });
    expect(res.json()).toMatchObject({ code: 401, data: null });
    // Only the word for logging in is required, which leaves the exact wording free to differ
    // between the four cases.
    expect(res.json().msg).toMatch(/登录/);
  });
});

describe('user details', () => {
  it('gives every field the user model reads, and no secret', async () => {
    const { code, data } = await details(await login());
    expect(code).toBe(200);
    // Types count as well as values: uid is a number while authentication and shimingstatus are
    // strings. The empty array for mark1 matches only an empty array, since toMatchObject compares
    // array lengths.
    expect(data).toMatchObject({
      uid: 10001,
      id: 10001,
      account: ACCOUNT,
      phone: ACCOUNT,
      nickname: '晶石体验官',
      avatar: '',
      authentication: '1',
      shimingstatus: '2',
      qian1: 1288.5,
      shangji_id: '13900139000',
      renzhenginfo: { name: '林晓晶' },
      mark1: [],
    });
    // These fields need only be present, with any value. A field left undefined on the server
    // would vanish from the JSON and fail the check.
    const modelKeys = [
      'name',
      'num1',
      'num2',
      'num3',
      'qian2',
      'qian3',
      'dengji',
      'is_vip',
      'bank_card',
      'ali',
      'kaihu',
      'wechat',
      'kaihuhang',
      'email',
      'kefu',
      'ifqiandao',
      'yaoqing',
    ];
    for (const key of modelKeys) expect(data, key).toHaveProperty(key);
    // Looks at the top-level key names in any letter case, so a key such as paymentPassword would
    // be caught as well.
    expect(Object.keys(data).join()).not.toMatch(/password/i);
  });

  it('builds the image base from the Host header, or from the forwarded headers of a proxy', async () => {
    const token = await login();
    // The port stays part of the base, so image links lead back to the address the client itself
    // used.
    expect((await details(token, { host: '127.0.0.1:5173' })).data.osslianjie).toBe(
      'http://127.0.0.1:5173/api/uploads/',
    );
    const proxied = await details(token, {
      host: '10.0.0.2:3100',
      'x-forwarded-proto': 'https',
      'x-forwarded-host': 'app.example.cn',
    });
    expect(proxied.data.osslianjie).toBe('https://app.example.cn/api/uploads/');
    // A Host value that is not a plain host name is dropped in favour of localhost, so its markup
    // never reaches a URL in the reply.
    const forged = await details(token, { host: 'evil.example/"><script>' });
    expect(forged.data.osslianjie).toBe('http://localhost/api/uploads/');
  });

  it('changes the nickname, refusing an empty one and invisible characters', async () => {
    const token = await login();
    expect(await post('/user/updateAvatar', { nickname: '   ' }, token)).toMatchObject({
      code: 400,
      msg: '请输入用户昵称',
    });
    // Team lists and project pages show it to others: no hidden direction marks.
    expect(await post('/user/updateAvatar', { nickname: '晶\u202E石' }, token)).toMatchObject({
      code: 400,
      msg: '昵称不能包含不可见字符',
    });
    expect(await post('/user/updateAvatar', { nickname: '新的昵称' }, token)).toMatchObject({
      code: 200,
      msg: '修改成功',
    });
    // Read back with a separate request, so the test covers the stored value and not just the
    // success message.
    expect((await details(token)).data.nickname).toBe('新的昵称');
  });
});

describe('verification codes', () => {
  it('prints the fixed code and refuses a second send to the same address within 59 seconds', async () => {
    expect(await post('/user/sendSms', { phone: '13700137000', area_code: '86' })).toMatchObject({
      code: 200,
    });
    expect(printed).toEqual([`[sandbox] 验证码 ${CODE} → 13700137000`]);

    // The cool-down is 59,000 ms, so at 58,999 the address is still blocked.
    clock += 58_999;
    expect(await post('/user/sendSms', { phone: '13700137000', area_code: '86' })).toMatchObject({
      code: 429,
      msg: '发送过于频繁,请稍后再试',
    });
    // The wait is kept per address: another recipient gets a code at the same moment.
    expect(await post('/user/sendEmail', { email: 'other@example.com' })).toMatchObject({
      code: 200,
    });

    // Exactly 59,000 ms after the first send the address is free again. This also shows that the
    // refused attempt did not restart the wait, which would otherwise run to 117,999.
    clock += 1;
    expect(await post('/user/sendSms', { phone: '13700137000', area_code: '86' })).toMatchObject({
      code: 200,
    });
    // Two text messages and one e-mail; the refused send printed nothing.
    expect(printed).toHaveLength(3);
  });

  it('the test clock hook moves past the cool-down and refuses a bad amount', async () => {
    // `clock` stays at START throughout this test. Only the server's hook moves time, so the
    // second send passes only if the advance is added to the injected clock.
    await post('/user/sendSms', { phone: '13700137001', area_code: '86' });
    expect(await post('/sandbox/clock', { advance: 'soon' })).toMatchObject({ code: 400 });
    expect(await post('/sandbox/clock', { advance: '59000' })).toMatchObject({ code: 200 });
    expect(await post('/user/sendSms', { phone: '13700137001', area_code: '86' })).toMatchObject({
      code: 200,
    });
  });

  it.each([
    ['/user/sendSms', { phone: '', area_code: '86' }, '请输入手机号'],
    ['/user/sendSms', { phone: '1380013800', area_code: '86' }, '手机号格式不正确'],
    ['/user/sendEmail', { email: 'name@localhost' }, '邮箱格式不正确'],
    ['/user/sendEmail', { email: '\u202Eevil@example.cn' }, '账号不能包含不可见字符'],
  ])('%s refuses %j', async (path, params, msg) => {
    expect(await post(path, params)).toEqual({ code: 400, msg, data: null });
    // Nothing may be printed for a refused address, so the check has to run before a code is
    // issued. The ten-digit number is one digit short, and name@localhost has no dot in its
    // domain.
    expect(printed).toEqual([]);
  });
});

describe('registration', () => {
  const NEW = '13600136000';
  // A valid form from which the tests below change one or two fields. Despite its name,
  // password_confirmation carries the trade password here, not a repetition: 135790 differs from
  // secret1 on purpose. The invitation code JS8888 belongs to ACCOUNT.
  const form = {
    account: NEW,
    code: CODE,
    password: 'secret1',
    password_confirmation: '135790',
    recommend: 'JS8888',
    area_code: '86',
  };

  it('registers with a code and an invitation code, and the new account logs in at once', async () => {
    // Registration accepts a code only for the address it was sent to, so this has to come first
    // and use the same number.
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    expect(await post('/user/register', form)).toEqual({ code: 200, msg: '注册成功', data: null });

    const { data } = await details(await login(NEW, 'secret1'));
    expect(data).toMatchObject({
      account: NEW,
      phone: NEW,
      shangji_id: ACCOUNT,
      shangjiid: 10001,
      authentication: '0',
    });
    expect(data.yaoqing).toMatch(/^[A-Z0-9]{6}$/);
    // Read from the server's state because user details never show the trade password. It proves
    // that password_confirmation was stored as such.
    expect(app.sandbox.state.users().byAccount(NEW)?.paymentPassword).toBe('135790');

    // The code is spent: it cannot be used for a second action.
    expect(
      await post('/user/forgetPassword', {
        account: NEW,
        code: CODE,
        password: 'secret2',
        password_confirmation: 'secret2',
      }),
    ).toMatchObject({ msg: '验证码已失效,请重新获取' });
  });

  it('takes an e-mail account in any case, with the referrer account as invitation', async () => {
    // Requesting the code, registering and logging in each spell the address differently. They
    // meet only because letter case is ignored at every step, and the account is stored in lower
    // case.
    await post('/user/sendEmail', { email: 'Lin.Xiao@Example.CN' });
    expect(
      await post('/user/register', {
        ...form,
        account: 'lin.xiao@example.cn',
        recommend: '13900139000',
      }),
    ).toMatchObject({ code: 200 });
    const { data } = await details(await login('LIN.XIAO@example.cn', 'secret1'));
    expect(data).toMatchObject({
      account: 'lin.xiao@example.cn',
      email: 'lin.xiao@example.cn',
      shangji_id: '13900139000',
    });
  });

  it('refuses each bad form without spending the code', async () => {
    // One code serves the whole test. The last registration uses it again, and that succeeds only
    // if none of the refusals before it spent the code.
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    /** @type {Array<[Record<string, string>, string]>} */
    const cases = [
      [{ code: '000000' }, '验证码错误'],
      [{ account: '13500135000' }, '请先获取验证码'],
      // Whether an account exists is told only past its code.
      [{ account: ACCOUNT }, '请先获取验证码'],
      [{ recommend: 'NOPE00' }, '邀请码不存在'],
      [{ recommend: '' }, '请输入邀请码'],
      [{ password: '12345' }, '登录密码小于6位,请重新输入'],
      [{ password: 'p'.repeat(65) }, '登录密码不能超过64位'],
      [{ password_confirmation: '12345' }, '请输入6位纯数字交易密码'],
      [{ password_confirmation: '12345a' }, '请输入6位纯数字交易密码'],
      [{ account: 'not-an-account' }, '请输入正确的手机号或邮箱'],
      // Direction overrides and zero-width characters would show the name reversed or disguised.
      [{ account: 'gnp.\u202Eevil@example.cn' }, '账号不能包含不可见字符'],
      [{ account: 'li\u200Bn@example.cn' }, '账号不能包含不可见字符'],
    ];
    // Each case lays its change over the valid form, so the named field is the reason for the
    // refusal. The clock stands still, so the code cannot expire during the loop.
    for (const [change, msg] of cases) {
      expect(await post('/user/register', { ...form, ...change }), msg).toEqual({
        code: 400,
        msg,
        data: null,
      });
    }
    // With a code sent to the existing account the answer changes from "get a code first" to
    // "already registered", which is the other half of the rule about accounts and codes.
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    expect(await post('/user/register', { ...form, account: ACCOUNT })).toMatchObject({
      msg: '该账号已注册,请直接登录',
    });
    expect(await post('/user/register', form)).toMatchObject({ code: 200 });
  });

  it('refuses a code older than ten minutes', async () => {
    await post('/user/sendSms', { phone: NEW, area_code: '86' });
    // 600,001 ms, one past the ten-minute life of a code.
    clock += 10 * 60_000 + 1;
    expect(await post('/user/register', form)).toMatchObject({
      code: 400,
      msg: '验证码已失效,请重新获取',
    });
  });
});

describe('password recovery and changes', () => {
  it('recovery sets the new password and ends the old sessions', async () => {
    // Opened before the recovery, so that its end can be checked afterwards.
    const oldToken = await login();
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    // Sixteen characters is the longest password recovery takes. Here password_confirmation is a
    // true repetition, unlike in registration.
    const form = {
      account: ACCOUNT,
      code: CODE,
      password: 'a'.repeat(16),
      password_confirmation: 'a'.repeat(16),
    };
    // With 17 characters against 16 the two fields also differ, yet the length message is
    // expected: length is checked before equality.
    expect(await post('/user/forgetPassword', { ...form, password: 'a'.repeat(17) })).toMatchObject(
      { msg: '请输入正确的密码(6至16位)' },
    );
    expect(
      await post('/user/forgetPassword', { ...form, password_confirmation: 'b'.repeat(16) }),
    ).toMatchObject({ msg: '密码不一致,请重新输入' });
    // Whether an account exists is told only past its code.
    const stranger = { ...form, account: '13000000000' };
    expect(await post('/user/forgetPassword', stranger)).toMatchObject({ msg: '请先获取验证码' });
    // A code can be sent to a number without an account. Only with that code does the reply reveal
    // that the account is missing.
    await post('/user/sendSms', { phone: '13000000000', area_code: '86' });
    expect(await post('/user/forgetPassword', stranger)).toMatchObject({ msg: '该账号未注册' });
    // Uses the code sent at the start of the test, which has survived the refused attempts above.
    expect(await post('/user/forgetPassword', form)).toMatchObject({ code: 200 });

    expect((await details(oldToken)).code).toBe(401);
    expect(await post('/user/login', { account: ACCOUNT, password: PASSWORD })).toMatchObject({
      msg: '账号或密码错误',
    });
    await login(ACCOUNT, 'a'.repeat(16));
  });

  it('the login-password change checks the old password, keeps this session and ends the others', async () => {
    // Two sessions of one user: the first makes the change, the second stands for another device.
    const token = await login();
    const otherDevice = await login();
    // This single code has to last through the three refusals below, so a failed change must not
    // spend it.
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });

    // The old password travels as `password`, the new one as `password_confirmation`.
    expect(
      await post(
        '/user/denglumima',
        { password: 'wrong-old', password_confirmation: 'fresh-pass', code: CODE },
        token,
      ),
    ).toMatchObject({ code: 400, msg: '原登录密码错误' });
    expect(
      await post(
        '/user/denglumima',
        { password: PASSWORD, password_confirmation: 'abc', code: CODE },
        token,
      ),
    ).toMatchObject({ msg: '新登录密码不能少于6位' });
    expect(
      await post(
        '/user/denglumima',
        { password: PASSWORD, password_confirmation: 'fresh-pass', code: '' },
        token,
      ),
    ).toMatchObject({ msg: '请输入验证码' });
    expect(
      await post(
        '/user/denglumima',
        { password: PASSWORD, password_confirmation: 'fresh-pass', code: CODE },
        token,
      ),
    ).toEqual({ code: 200, msg: '修改成功', data: null });

    // The session that made the change stays valid and the other one ends. Recovery differs: it is
    // done without a session and ends the old one.
    expect((await details(token)).code).toBe(200);
    expect((await details(otherDevice)).code).toBe(401);
    await login(ACCOUNT, 'fresh-pass');
  });

  it('the trade-password change wants six digits, its repetition and a code', async () => {
    const token = await login();
    // A function, so each check looks the user up again and sees the current state.
    const user = () => app.sandbox.state.users().byAccount(ACCOUNT);
    // Being signed in does not replace the code: without a send beforehand even a correct form is
    // refused.
    expect(
      await post(
        '/user/createPaymentPassword',
        { password: '246810', password_confirmation: '246810', code: CODE },
        token,
      ),
    ).toMatchObject({ msg: '请先获取验证码' });
    await post('/user/sendSms', { phone: ACCOUNT, area_code: '86' });
    // Here both fields hold the new trade password, so they must match. The first two rows repeat
    // a malformed value exactly, which leaves the format as the only thing wrong.
    for (const [password, confirmation, msg] of [
      ['24681', '24681', '请输入6位纯数字交易密码'],
      ['24681a', '24681a', '请输入6位纯数字交易密码'],
      ['246810', '246811', '两次输入交易密码不一致,请重新输入'],
    ]) {
      expect(
        await post(
          '/user/createPaymentPassword',
          { password, password_confirmation: confirmation, code: CODE },
          token,
        ),
      ).toMatchObject({ code: 400, msg });
    }
    // Still the seeded trade password, so the refused attempts changed nothing.
    expect(user()?.paymentPassword).toBe('123456');
    expect(
      await post(
        '/user/createPaymentPassword',
        { password: '246810', password_confirmation: '246810', code: CODE },
        token,
      ),
    ).toMatchObject({ code: 200 });
    expect(user()?.paymentPassword).toBe('246810');
  });

  it('password changes need a signed-in user', async () => {
    // The body lacks what some of these routes need, such as a nickname, yet the answer is 401 and
    // not 400: the session is checked before the parameters.
    for (const path of ['/user/denglumima', '/user/createPaymentPassword', '/user/updateAvatar']) {
      expect(
        (await post(path, { password: PASSWORD, password_confirmation: PASSWORD, code: CODE }))
          .code,
        path,
      ).toBe(401);
    }
  });
});

describe('upload', () => {
  it('stores an image under a generated name and serves it back; the avatar then points at it', async () => {
    const token = await login();
    // Upper-case letters in the extension and the MIME type are accepted, and the stored name
    // still ends in a lower-case .png.
    const reply = await upload(token, { name: 'IMG_0001.PNG', mime: 'image/PNG' });
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' });
    // The folder is the day of the injected clock, and the 24 hex digits take nothing from the
    // client's file name.
    expect(reply.data.lujing).toMatch(/^images\/20250314\/[0-9a-f]{24}\.png$/);

    // Fetched without a token, as an image element in a page would do.
    const served = await app.inject({ method: 'GET', url: `/api/uploads/${reply.data.lujing}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, since decoding the image to text would alter it.
    expect(served.rawPayload.equals(PNG)).toBe(true);

    // The path has the right shape but names no upload, so a matching pattern alone is not enough.
    expect(
      await post(
        '/user/updateAvatar',
        { avatar: 'images/20250314/000000000000000000000000.png' },
        token,
      ),
    ).toMatchObject({ msg: '头像只能使用您上传的图片,请重新上传' });
    expect(await post('/user/updateAvatar', { avatar: reply.data.lujing }, token)).toMatchObject({
      code: 200,
    });
    // The avatar link follows the Host of the request that reads it, not of the request that set
    // it.
    const { data } = await details(token, { host: 'phone.test:5173' });
    expect(data.avatar).toBe(`http://phone.test:5173/api/uploads/${reply.data.lujing}`);
  });

  it('takes as an avatar only a picture stored for this user or a seeded one', async () => {
    const mine = await login();
    const other = await login('13900139000');
    // A file that really exists on the server, so refusing it depends on who uploaded it and not
    // on whether it can be found.
    const theirs = (await upload(other)).data.lujing;
    const refused = '头像只能使用您上传的图片,请重新上传';
    for (const avatar of [
      'https://evil.example/pixel.png',
      `http://localhost:3100/api/uploads/${theirs}`,
      theirs,
      '../fixtures/users.json',
    ]) {
      expect(await post('/user/updateAvatar', { avatar }, mine), avatar).toMatchObject({
        code: 400,
        msg: refused,
      });
    }
    expect((await details(mine)).data.avatar).toBe('');
    // This picture was not uploaded by the user either, but seeded images are open to choose.
    const seeded = 'images/20000102/alipay-10000.png';
    expect(await post('/user/updateAvatar', { avatar: seeded }, mine)).toMatchObject({ code: 200 });
    expect((await details(mine, { host: 'phone.test' })).data.avatar).toBe(
      `http://phone.test/api/uploads/${seeded}`,
    );
  });

  it('names the file by its content when the extension lies or is missing', async () => {
    // Only the leading bytes mark this as a JPEG; the rest is zero padding. Neither the name nor
    // the made-up MIME type gives a usable extension, so .jpg has to come from the content.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)]);
    const reply = await upload(await login(), {
      bytes: jpeg,
      name: 'camera',
      mime: 'image/camera',
    });
    expect(reply.data.lujing).toMatch(/\.jpg$/);
  });

  it('refuses what is not an image, too large or unknown, and leaves no file behind', async () => {
    // A second server with a tiny limit, so the size check needs no large file.
    const small = buildServer({ uploadLimitBytes: 64 });
    try {
      const token = await login();
      /** @type {Array<[Parameters<typeof upload>[1], number, string]>} */
      const cases = [
        [
          { bytes: Buffer.from('<script>alert(1)</script>'), name: 'x.html', mime: 'text/html' },
          400,
          '只能上传图片文件',
        ],
        [
          { bytes: Buffer.from('<svg onload="alert(1)"/>'), name: 'x.png', mime: 'image/png' },
          415,
          '图片格式无法识别,请上传 jpg、png、gif、webp 或 bmp 图片',
        ],
        [
          { bytes: Buffer.alloc(0), name: 'empty.png' },
          415,
          '图片格式无法识别,请上传 jpg、png、gif、webp 或 bmp 图片',
        ],
        [{ type: '9' }, 400, '上传类型无效'],
      ];
      // The declared type is checked first, giving 400 for text/html. A file that claims to be a
      // PNG gets past that and fails on its content with 415, and so does an empty one. The last
      // case sends a good image with a bad type field.
      for (const [input, code, msg] of cases) {
        expect(await upload(token, input), msg).toEqual({ code, msg, data: null });
      }
      expect(await upload('', {})).toMatchObject({ code: 401 });
      // An ordinary form body with no file in it gets a 400 envelope, not a server error.
      const plain = await post('/authentication/shangchuan', { type: '1' }, token);
      expect(plain).toMatchObject({ code: 400 });

      // Sessions belong to one server, so the token from `app` would not work here. The payload
      // object is sent as JSON, which the log-in route accepts as well as a form.
      const smallToken = (
        await small.inject({
          method: 'POST',
          url: '/api/user/login',
          payload: { account: ACCOUNT, password: PASSWORD },
        })
      ).json().data.token;
      // Built by hand because upload() always talks to `app`. The image is 33 + 64 = 97 bytes,
      // over the limit of 64, and its valid start leaves size as the only reason to refuse it.
      const form = new FormData();
      form.append(
        'images',
        new Blob([Buffer.concat([PNG, Buffer.alloc(64)])], { type: 'image/png' }),
        'big.png',
      );
      form.append('type', '4');
      const big = await small.inject({
        method: 'POST',
        url: '/api/authentication/shangchuan',
        headers: { authorization: `Bearer ${smallToken}` },
        payload: form,
      });
      // The limit is shown in whole kilobytes, and 64 bytes appear as 1KB instead of 0.
      expect(big.json()).toEqual({ code: 413, msg: '图片不能超过1KB', data: null });

      // Only files count, since empty folders may remain. Both servers are checked, so a part of
      // the oversized image left on disk would be found too.
      for (const store of [app.sandbox.uploads, small.sandbox.uploads]) {
        const files = readdirSync(store.root, { recursive: true, withFileTypes: true }).filter(
          (entry) => entry.isFile(),
        );
        expect(files).toEqual([]);
      }
    } finally {
      await small.close();
    }
  });

  it('never serves a file outside the upload folder', async () => {
    const base = mkdtempSync(join(tmpdir(), 'sandbox-traversal-'));
    // Placed directly beside the upload folder, so a single step up from it reaches the file.
    writeFileSync(join(base, 'secret.png'), 'TOP-SECRET');
    const server = buildServer({ uploadDir: join(base, 'uploads') });
    try {
      // Port 0 lets the system choose a free port, which can be read only once listen() has
      // finished.
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
      // Raw paths over a real socket: an injected request would have its dot segments resolved.
      /** @param {string} path */
      const fetchRaw = (path) =>
        new Promise((resolve, reject) => {
          request({ host: '127.0.0.1', port, path }, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => resolve({ status: res.statusCode, body }));
          })
            .on('error', reject)
            .end();
        });
      // The dots and slashes come plain, percent-encoded and as encoded backslashes, which are
      // separators on Windows. Each climb is exactly as deep as its path needs: from
      // images/20250314 it takes three steps to reach secret.png. The last path does not climb at
      // all.
      for (const path of [
        '/api/uploads/../secret.png',
        '/api/uploads/images/../../secret.png',
        '/api/uploads/%2e%2e/secret.png',
        '/api/uploads/..%2fsecret.png',
        '/api/uploads/images/20250314/..%5c..%5c..%5csecret.png',
        '/api/uploads/secret.png',
      ]) {
        const { status, body } = await fetchRaw(path);
        expect(status, path).toBe(200);
        expect(body, path).not.toContain('TOP-SECRET');
        // Parsing doubles as a check that the reply is an envelope and not file content.
        expect([400, 404], path).toContain(JSON.parse(body).code);
      }
    } finally {
      // The server is closed before its folder is deleted, and both happen even when an assertion
      // fails.
      await server.close();
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('sandbox reset', () => {
  it('brings back the seeded world and forgets sessions', async () => {
    const token = await login();
    // Changes the seeded user, so the reset has something to undo.
    await post('/user/updateAvatar', { nickname: '改过的' }, token);
    expect(await post('/sandbox/reset')).toMatchObject({ code: 200 });
    // The old token is refused although the same account exists again after the reset; a new
    // log-in is needed to read it.
    expect((await details(token)).code).toBe(401);
    expect((await details(await login())).data.nickname).toBe('晶石体验官');
  });
});
