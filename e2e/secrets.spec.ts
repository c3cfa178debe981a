import { expect, test } from './fixtures';
import { openApp } from './helpers';
import { textLeaks, urlLeaks, valueLeaks } from './secretScan';

const SECRETS = ['123456', 'seed-token-1', 'Zx9-tokenFromLogin_0aB'];
const API = 'http://127.0.0.1:1/api';

test('the scan finds secrets as URL values, path segments and log words, and no mere digits', () => {
  const urls: [string, boolean][] = [
    [`${API}/user/login`, false],
    [`${API}/otc/list?page=1&sn=20261226123456`, false],
    [`${API}/goods/1123456?sn=15123456700`, false],
    [`${API}/goods/adddizhi?mobile=13712345678`, true], // personal data, whatever the value
    [`${API}/user/login?account=13800138000`, true],
    [`${API}/user/pay?payment_password=`, true], // the key alone
    [`${API}/user/sendSms?code=x`, true],
    [`${API}/user/pay?pwd=123456`, true],
    [`${API}/user/pay?pwd=12%33456`, true],
    [`${API}/user/123456/info`, true],
    [`${API}/user/details?t=Bearer%20seed-token-1`, true],
    [`${API}/seed-token-1.png`, true],
    [`http://127.0.0.1:1/#/login?token=Zx9-tokenFromLogin_0aB`, true],
    ['data:text/plain,123456', false],
  ];
  for (const [url, leaks] of urls) {
    expect(urlLeaks(url, SECRETS).length > 0, url).toBe(leaks);
  }

  const lines: [string, boolean][] = [
    ['[debug] >>>=== 参数 +  {account: 13800138000, password: ******}', false],
    ['[debug] >>>=== 参数 +  {account: 13800138000, password: 123456}', true],
    ['[log] 验证码 123456', true],
    ['[log] order 20261226123456 at 1123456px', false],
    ['[debug] 请求头 {Authorization: Bearer Zx9-tokenFromLogin_0aB}', true],
    ['[error] GET /api/x?id=seed-token-1 401', true],
  ];
  for (const [line, leaks] of lines) expect(textLeaks(line, SECRETS), line).toBe(leaks);

  const values: [unknown, boolean][] = [
    [{ code: 200, msg: 'ok', data: { token: '******' } }, false],
    [{ code: 200, data: { token: 'any-other-token' } }, true],
    [{ account: '13800138000', password: 'not-listed' }, true],
    [{ Authorization: '' }, false],
    [['a', { deep: [{ x: 123456 }] }], true],
    [{ id: 1123456, img: '/u/123456.png' }, false],
  ];
  for (const [value, leaks] of values) {
    expect(valueLeaks(value, SECRETS), JSON.stringify(value)).toBe(leaks);
  }
});

test.describe('a test that leaks', () => {
  // The leak is the test's failure: the fixture's check has to catch it when the test ends.
  test.fail();

  test('a password in a query string', async ({ page }) => {
    await openApp(page, null);
    await page.evaluate(() => fetch('/api/user/details?pw=123456').catch(() => {}));
  });

  test('a token returned by a log-in, printed by the page', async ({ page }) => {
    await openApp(page, null);
    const reply = await page.request.post('/api/user/login', {
      form: { account: '13800138000', password: '123456' },
    });
    const token = (await reply.json()).data.token as string;
    await page.evaluate((t) => console.debug('session', { t }), token);
  });

  test('an unmasked password field in a printed object', async ({ page }) => {
    await openApp(page, null);
    await page.evaluate(() => console.debug('params', { password: 'not-in-the-list' }));
  });

  test('a secret the test registered, in a path', async ({ page, secrets }) => {
    secrets.push('typed-secret');
    await openApp(page, null);
    await page.evaluate(() => fetch('/api/user/typed-secret').catch(() => {}));
  });
});
