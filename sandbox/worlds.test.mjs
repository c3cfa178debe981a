// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

/** @type {ReturnType<typeof buildServer>} */
let app;
// Each test gets its own app, and `afterEach` closes that same instance through the shared
// variable.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/** @param {string} world @param {Record<string, string>} form */
const login = (world, form) =>
  app.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-sandbox-world': world },
    payload: new URLSearchParams(form).toString(),
  });
/** @param {string} world @param {string} token */
const details = (world, token) =>
  app.inject({
    method: 'GET',
    url: '/api/user/details',
    headers: { authorization: `Bearer ${token}`, 'x-sandbox-world': world },
  });

describe('sandbox worlds', () => {
  it('keeps the state of each named world apart, form bodies included', async () => {
    // The token comes from w1 and is then presented to the other worlds, whose session slices were
    // built without it.
    const reply = await login('w1', { account: '13800138000', password: '123456' });
    const token = reply.json().data.token;
    expect((await details('w1', token)).json().code).toBe(200);
    // The session exists in w1 only.
    expect((await details('w2', token)).json().code).toBe(401);
    // The empty name is the default world, a separate copy that the login in w1 did not touch.
    expect((await details('', token)).json().code).toBe(401);
  });

  it('resets only the world that asks', async () => {
    const token = (await login('w1', { account: '13800138000', password: '123456' })).json().data
      .token;
    // w2 must log in before the reset, since its surviving session is what shows the reset stayed
    // within w1.
    const token2 = (await login('w2', { account: '13800138000', password: '123456' })).json().data
      .token;
    await app.inject({
      method: 'POST',
      url: '/api/sandbox/reset',
      headers: { 'x-sandbox-world': 'w1' },
    });
    // A reset rebuilds the sessions from the seed, so a token handed out by a login is gone
    // afterwards.
    expect((await details('w1', token)).json().code).toBe(401);
    expect((await details('w2', token2)).json().code).toBe(200);
  });

  it('refuses a world past the last one it keeps, readably, and keeps serving the others', async () => {
    // A world is registered as soon as its state is first read, so the outcome of these logins
    // does not matter: w0 to w31 take all 32 places.
    for (let i = 0; i < 32; i += 1) await login(`w${i}`, { account: '13800138000', password: '1' });
    const full = await login('one-too-many', { account: '13800138000', password: '123456' });
    expect(full.json()).toEqual({
      code: 503,
      msg: '沙盒测试数据空间已满,请重启沙盒',
      data: null,
    });
    // w1 was registered in the loop, and the limit is checked for new names only.
    const kept = await login('w1', { account: '13800138000', password: '123456' });
    expect(kept.json()).toMatchObject({ code: 200 });
    // Each world is a whole copy of the seed: building them all takes a while on a busy machine.
  }, 30_000);
});
