// @vitest-environment node
// Personal data that forms send stays out of URLs and debug lines: each endpoint that carries some
// is sent through its real client call, and the request and every debug line are read.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERSONAL_FIELDS } from '../../e2e/secretScan';
import { netInfo } from '../core/config/settings';
import { container } from '../core/di/container';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import * as account from '../features/account/api';
import * as market from '../features/market/api';
import * as tasks from '../features/tasks/api';

/**
 * The endpoints that carry personal data (the browser tests' table), each with the client call
 * that sends it and the values of its fields. Each value is distinctive, so finding it anywhere
 * is a leak.
 */
const PERSONAL: Array<[string, () => Promise<unknown>, Record<string, string>]> = [
  [
    '/authentication/advancedCertification',
    () =>
      account.submitRealName({
        name: '林晓晶',
        cardId: '11010519491231002X',
        frontImg: 'images/f.png',
      }),
    { name: '林晓晶', card_id: '11010519491231002X' },
  ],
  [
    '/user/addWithdrawAccount',
    () =>
      account.saveWithdrawAccount({
        type: '1',
        bankCard: '6222021001112223334',
        kaihu: '中国工商银行',
        ali: '',
        code: '4321',
      }),
    { bank_card: '6222021001112223334', kaihu: '中国工商银行' },
  ],
  [
    '/user/addzhanghu',
    () =>
      market.saveAlipayAccount({ id: '', name: '周启航', zhanghao: 'zhou.qihang@mail.example' }),
    { name: '周启航', kaihu: '支付宝', zhanghao: 'zhou.qihang@mail.example' },
  ],
  [
    '/goods/adddizhi',
    () =>
      account.saveAddress({
        name: '王收货',
        mobile: '13712345678',
        province: '浙江省',
        shi: '杭州市',
        qu: '西湖区',
        detail_address: '文三路一百号',
        isDefault: true,
        addressid: '',
      }),
    {
      name: '王收货',
      mobile: '13712345678',
      province: '浙江省',
      shi: '杭州市',
      qu: '西湖区',
      detail_address: '文三路一百号',
    },
  ],
  ['/user/sendSms', () => account.sendVerificationCode('13612345678'), { phone: '13612345678' }],
  [
    '/user/sendEmail',
    () => account.sendVerificationCode('lin.xiaojing@mail.example'),
    { email: 'lin.xiaojing@mail.example' },
  ],
  ['/user/login', () => account.login('13512345678', 'pw-123456'), { account: '13512345678' }],
  [
    '/user/register',
    () =>
      account.register({
        account: '13412345678',
        code: '4321',
        password: 'pw-123456',
        tradePassword: '654321',
        recommend: '',
      }),
    { account: '13412345678' },
  ],
  [
    '/user/forgetPassword',
    () =>
      account.forgetPassword({
        account: '13312345678',
        code: '4321',
        password: 'pw-123456',
        passwordAgain: 'pw-123456',
      }),
    { account: '13312345678' },
  ],
  [
    '/user/huodong',
    () => tasks.payPhoneCredit('50', '13112345678', '654321'),
    { haoma: '13112345678' },
  ],
];

// The first test pins the table to the browser tests' list, so an endpoint added there fails here
// until it has a row; the second then runs each row through the same stubbed network.
describe('personal data', () => {
  it('has a client call for every endpoint of the table, with its fields', () => {
    // Keyed by path, so the order of the rows does not matter, but the field names are compared as
    // arrays: each row must list its fields in the same order as PERSONAL_FIELDS does.
    const calls = Object.fromEntries(
      PERSONAL.map(([path, , fields]) => [path, Object.keys(fields)]),
    );
    expect(calls).toEqual(PERSONAL_FIELDS);
  });

  // Shared by all rows: the stubs below push into these two arrays, so they are emptied in place
  // between tests. A request left from one row would break the next row's check for a single
  // request.
  const sent: Array<{ url: string; body: string }> = [];
  /** What the client's debug lines print, one JSON text per line. */
  const debugLines: string[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    sent.length = 0;
    debugLines.length = 0;
  });

  it.each(PERSONAL)(
    '%s carries it in the body only, and no debug line shows it',
    async (path, send, fields) => {
      container.register(PreferenceStore, new PreferenceStore());
      // Debug lines are written as in a development build.
      vi.stubEnv('MODE', 'development');
      vi.stubEnv('DEV', true);
      // Serialised whole, so a value nested inside a logged object is found too; plain string
      // conversion would show only "[object Object]".
      vi.spyOn(console, 'debug').mockImplementation((...parts) =>
        debugLines.push(JSON.stringify(parts)),
      );
      netInfo.setBaseUrl('http://client.test/api');
      vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
        sent.push({ url, body: String(init.body) });
        // The reply echoes the personal fields, so a debug line that prints replies is caught as
        // well as one that prints requests.
        return new Response(
          JSON.stringify({ code: 200, msg: 'ok', data: { ...fields, data: [] } }),
          {
            headers: { 'content-type': 'application/json' },
          },
        );
      });
      await send();
      // Comparing the whole list demands exactly one request. The base URL ends in /api, so
      // '/user/login' must arrive as '/api/user/login'; a query string is not part of pathname and
      // is left to the URL check below.
      expect(sent.map((r) => new URL(r.url).pathname)).toEqual([`/api${path}`]);
      // Percent-encoding is undone first: 林 in a query would read %E6%9E%97 and slip past a plain
      // text search.
      const url = decodeURIComponent(sent[0].url);
      const body = Object.fromEntries(new URLSearchParams(sent[0].body));
      // Extra body fields are allowed, but these must arrive with their exact values, which shows
      // the URL is free of them while they really are sent.
      expect(body).toMatchObject(fields);
      // With logging off, the search below would pass without having read a single line.
      expect(debugLines.length).toBeGreaterThan(0);
      for (const value of Object.values(fields)) {
        expect(url, 'the URL').not.toContain(value);
        // Filtering to an empty list makes a failure print the offending lines.
        expect(
          debugLines.filter((line) => line.includes(value)),
          'debug lines',
        ).toEqual([]);
      }
    },
  );
});
