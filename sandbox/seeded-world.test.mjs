// @vitest-environment node
// What a newcomer meets in the seeded world: texts without dead ends. Hostile markup belongs to
// the tests that need it, which load it into their own world through the test hooks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedMoment, seedTimeText } from './lib/seed-time.mjs';
import { signedInPerTest, testClient } from './lib/tasks-testclient.mjs';
import { loadSeed } from './state.mjs';

/**
 * Tests go through this object each time instead of copying its fields, because one of them
 * replaces `t.token` after a reset.
 */
const t = signedInPerTest();
/**
 * Read once and inspected directly, without a request, by the checks on markup, payment amounts
 * and foreign addresses.
 */
const seed = loadSeed();

/** Every seeded HTML text, with where it comes from. */
const seededHtml = () => [
  ...seed.home.notices.map((/** @type {any} */ n) => [`notice ${n.title}`, n.content]),
  ...Object.values(seed.home.slides)
    .flat()
    .map((/** @type {any} */ s) => [`slide ${s.id}`, s.content]),
  ...seed.mall.goods.map((/** @type {any} */ g) => [`goods ${g.goods_name}`, g.goods_content]),
];

describe('the seeded world', () => {
  it('has no scripts, handlers, pictures or links in its notices, banners and goods', () => {
    for (const [where, html] of seededHtml()) {
      // The handler pattern needs a space before `on` and an equals sign after the name, so
      // ordinary words do not trip it. `<a[\s>]` finds a link but not a longer tag such as
      // `<article>`. `where` names the offending text when the check fails.
      expect(html, where).not.toMatch(/<script|<img|<iframe|\son\w+\s*=|javascript:|<a[\s>]/i);
    }
  });

  it('says how much to pay on every order whose seller the server asks to pay', () => {
    const asked = seed.market.orders.filter(
      (/** @type {any} */ o) => o.labels?.seller?.anniu1 === '去付款',
    );
    // Without this, a seed with no such order would pass the loop below without checking anything.
    expect(asked.length).toBeGreaterThan(0);
    // The amount needs exactly two decimals right before 元: 12.50元 passes, 12.5元 does not.
    for (const order of asked) expect(order.beizhu, order.order_sn).toMatch(/\d+\.\d{2}元/);
  });

  it('carries no address of another host anywhere in its seed', () => {
    /** @type {string[]} */
    const found = [];
    // Walks objects and arrays alike and builds the path as it goes, such as
    // fixtures.home.notices.0.content. The truthiness test in the second branch keeps null, whose
    // type is also 'object', out of Object.entries.
    const walk = (/** @type {unknown} */ v, /** @type {string} */ at) => {
      if (typeof v === 'string') {
        if (/:\/\/|\bwww\./i.test(v)) found.push(`${at}: ${v}`);
      } else if (v && typeof v === 'object') {
        for (const [k, child] of Object.entries(v)) walk(child, `${at}.${k}`);
      }
    };
    walk(seed, 'fixtures');
    // Comparing the list with an empty one makes a failure print the path and text of each address
    // found, not just the first.
    expect(found).toEqual([]);
  });

  it('points the update link at its own origin, the one the app was reached through', async () => {
    // The Host header stands for the address the app was reached through. Its port differs from
    // the server's default of 3100, so a link built from that default would fail.
    const res = await t.sb.app.inject({
      method: 'GET',
      url: '/api/software/banbeninfo?type=1',
      headers: { authorization: `Bearer ${t.token}`, host: '127.0.0.1:5330' },
    });
    expect(res.json().data.neibulink).toBe('http://127.0.0.1:5330/');
  });

  it('opens the popup notice on a guide it carries itself', async () => {
    const { data } = await t.sb.get('/software/systemPosts', { page: '1', type: '1' }, t.token);
    const newest = data.record[0];
    expect(newest.title).toBe('晶石生态上线公告');
    expect(newest.content).toContain('新手指南');
    expect(newest.content).not.toMatch(/href|example\./);
  });
});

describe('test hooks that bring hostile content', () => {
  // Holds a script and a script link, both of which the check on seeded texts forbids, so it has
  // to enter through the hooks.
  const hostile = '<script>window.__x = 1</script><a href="javascript:void 0">进度</a>';

  it('adds a notice of the test as the newest, until the world is reset', async () => {
    const added = await t.sb.post('/sandbox/home/notice', { title: '测试公告', content: hostile });
    expect(added.code).toBe(200);
    const newest = async () =>
      (await t.sb.get('/software/systemPosts', { page: '1', type: '1' }, t.token)).data.record[0];
    // The content must come back exactly as posted, because the client's own handling of such
    // markup can only be tried if the server leaves it alone.
    expect(await newest()).toMatchObject({
      id: added.data.id,
      title: '测试公告',
      content: hostile,
    });
    await t.sb.post('/sandbox/reset');
    // Signing in again keeps the next read from depending on a token issued before the reset.
    t.token = await t.sb.login();
    expect((await newest()).title).toBe('晶石生态上线公告');
  });

  it('gives one goods a description of the test', async () => {
    const detail = async () =>
      (await t.sb.get('/goods/goodsdetail', { goodsid: '102' }, t.token)).data.goods_content;
    // Remembered from the server, not written out here, so the comparison after the reset holds
    // when the fixture text changes.
    const seeded = await detail();
    expect(
      await t.sb.post('/sandbox/mall/goods', { id: '102', goods_content: hostile }),
    ).toMatchObject({
      code: 200,
    });
    expect(await detail()).toBe(hostile);
    // An unknown goods id is refused instead of creating an entry.
    expect((await t.sb.post('/sandbox/mall/goods', { id: '9999', goods_content: 'x' })).code).toBe(
      400,
    );
    await t.sb.post('/sandbox/reset');
    expect(await detail()).toBe(seeded);
  });
});

describe('seeded times', () => {
  // A day the fixtures were never written for: the seeded rows are dated from it all the same.
  const START = Date.UTC(2031, 5, 15, 2, 0, 0); // 10:00 in Beijing
  const DAY = 24 * 3600 * 1000;
  /** @type {ReturnType<typeof testClient>} */
  let sb;
  let token = '';
  // The server reads this variable through a closure, so a test moves time by assigning it,
  // without building a new server.
  let clock = START;
  beforeEach(async () => {
    // Set back before the client is built, since an earlier test may have moved it and the seeded
    // rows are dated from the server's clock.
    clock = START;
    sb = testClient({ now: () => clock });
    token = await sb.login();
  });
  afterEach(() => sb.app.close());

  /** "2031-06-14 10:20:00" (Beijing) or seconds / milliseconds → milliseconds */
  const instant = (/** @type {string | number} */ v) =>
    /^\d{4}-/.test(String(v))
      ? Date.parse(`${String(v).replace(' ', 'T')}+08:00`)
      : Number(v) * (String(v).length === 10 ? 1000 : 1);

  /** The rows of every list type, one after the other. */
  const eachType = async (
    /** @type {string[]} */ types,
    /** @type {(type: string) => Promise<any[]>} */ read,
  ) => (await Promise.all(types.map(read))).flat();

  // Three pages of ten cover 30 rows, and a page past the end adds none. Checks that use the last
  // row as the oldest need the whole list, so a seed that outgrows 30 rows needs more pages here.
  const pages = async (/** @type {(page: string) => Promise<any[]>} */ read) => [
    ...(await read('1')),
    ...(await read('2')),
    ...(await read('3')),
  ];

  /** The ledger's 收入 and 支出 lists of an account, every page, newest first as listed. */
  const ledgerRows = (/** @type {string} */ who) =>
    Promise.all(
      ['1', '2'].map((type) =>
        pages(
          async (page) =>
            (await sb.get('/user/qianbaomingxi', { pid: '1', type, page }, who)).data.list.data,
        ),
      ),
    );

  it('dates a member who registers by the moment of joining, not the moment of reading', async () => {
    // Two hours after the start, so a joining date wrongly taken from the start would differ from
    // the expected one.
    clock = START + 2 * 3600 * 1000;
    await sb.post('/user/sendSms', { phone: '13600136000', area_code: '86' });
    const joined = await sb.post('/user/register', {
      account: '13600136000',
      code: '123456',
      password: 'secret1',
      password_confirmation: '135790',
      recommend: 'JS8888',
      area_code: '86',
    });
    expect(joined.code).toBe(200);
    // Turned into text now, before the clock moves on below; '+0m' is the current moment itself.
    const joinedAt = seedTimeText('+0m', clock);
    // Looks the newcomer up in the signed-in member's team. If the account is missing, the result
    // is undefined and the comparison fails with a readable message.
    const memberTime = async () =>
      (await sb.get('/user/team_list', { type: '1', page: '1' }, token)).data.data.find(
        (/** @type {any} */ m) => m.account === '13600136000',
      )?.created_at1;
    expect(await memberTime()).toBe(joinedAt);
    // A date stored as an offset and worked out at each read would now come out five days later.
    clock += 5 * DAY;
    expect(await memberTime()).toBe(joinedAt);
  });

  // Each row holds a name for the title and a reader for one list. The readers are functions
  // because the table is built before beforeEach has set `sb` and `token`. They return the times
  // as sent, under whatever field the list uses, and `instant` brings them to milliseconds.
  it.each([
    [
      'notices',
      () =>
        pages(async (page) =>
          (await sb.get('/software/systemPosts', { page, type: '1' }, token)).data.record.map(
            (/** @type {any} */ n) => n.created_at,
          ),
        ),
    ],
    [
      'phone-credit orders',
      () =>
        pages(async (page) =>
          (await sb.post('/user/shenghuoorder', { page }, token)).data.data.map(
            (/** @type {any} */ r) => r.created_at,
          ),
        ),
    ],
    [
      'mall orders',
      () =>
        eachType(['2', '3', '4'], (type) =>
          pages(async (page) =>
            (await sb.get('/goods/orderlist', { type, page, leixing: '1' }, token)).data.data.map(
              (/** @type {any} */ r) => r.created_at1,
            ),
          ),
        ),
    ],
    [
      'roulette wins',
      () =>
        pages(async (page) =>
          (await sb.post('/user/jiang1', { page }, token)).data.data.map(
            (/** @type {any} */ w) => w.riqi,
          ),
        ),
    ],
    [
      'tower entries',
      () =>
        eachType(['1', '2'], (type) =>
          pages(async (page) =>
            (await sb.post('/user/tiantaorder', { type, page }, token)).data.record.map(
              (/** @type {any} */ e) => e.add_time,
            ),
          ),
        ),
    ],
    [
      'OTC orders',
      () =>
        eachType(['1', '2', '3', '4', '5'], (type) =>
          pages(async (page) =>
            (await sb.post('/otc/myfabulist', { type, page }, token)).data.data.map(
              (/** @type {any} */ o) => o.created_at,
            ),
          ),
        ),
    ],
    [
      'recharge records',
      () =>
        pages(async (page) =>
          (await sb.post('/recharge/index', { page }, token)).data.data.map(
            (/** @type {any} */ r) => r.created_at,
          ),
        ),
    ],
    [
      'withdrawal records',
      () =>
        pages(async (page) =>
          (await sb.get('/withdraw/withdrawLog', { pid: '1', page }, token)).data.data.map(
            (/** @type {any} */ r) => r.created_at,
          ),
        ),
    ],
    [
      'ledger entries of both accounts',
      async () =>
        (
          await Promise.all(
            [token, await sb.login('13900139000')].map(async (who) =>
              (await ledgerRows(who)).flat().map((e) => e.created_at),
            ),
          )
        ).flat(),
    ],
    [
      'team members',
      () =>
        eachType(['1', '2'], (type) =>
          pages(async (page) =>
            (await sb.get('/user/team_list', { type, page }, token)).data.data.map(
              (/** @type {any} */ m) => m.created_at1,
            ),
          ),
        ),
    ],
  ])('dates the %s in the weeks before the start', async (_what, read) => {
    const times = (await read()).map(instant);
    // An empty list would otherwise pass the loop unchecked.
    expect(times.length).toBeGreaterThan(0);
    for (const t of times) {
      // The start itself is allowed, and the lower bound is 60 days earlier, 16 April 2031. A time
      // that `instant` cannot read becomes NaN and fails this comparison too. `t` here is a time
      // and hides the test client of the same name.
      expect(t).toBeLessThanOrEqual(START);
      expect(t).toBeGreaterThan(START - 60 * DAY);
    }
  });

  it('lists the wallet records and the ledger newest first, the ledger opening before the rest', async () => {
    const when = (/** @type {any[]} */ rows) => rows.map((r) => r.created_at);
    // Zero-padded "year-month-day time" text sorts in time order, so no parsing is needed. The
    // copy matters because sort and reverse change the array they work on.
    const newestFirst = (/** @type {string[]} */ times) =>
      expect(times).toEqual([...times].sort().reverse());
    newestFirst(when((await sb.post('/recharge/index', { page: '1' }, token)).data.data));
    newestFirst(
      when((await sb.get('/withdraw/withdrawLog', { pid: '1', page: '1' }, token)).data.data),
    );
    for (const who of [token, await sb.login('13900139000')]) {
      const [income, spending] = await ledgerRows(who);
      // Checks the pages joined together, so the order must also hold across page breaks.
      newestFirst(when(income));
      newestFirst(when(spending));
      // The entry that makes the ledger add up to the balance comes before anything else.
      const opening = income.at(-1);
      // The last income row is the oldest, as the order was checked above. That already places it
      // no later than other income, so only the spending rows are compared with it next.
      expect(opening.mark).toBe('充值到账');
      for (const t of when(spending)) expect(t > opening.created_at).toBe(true);
    }
  });

  it('numbers the seeded OTC orders from the day they were posted, as new ones are', async () => {
    const rows = (
      await Promise.all(
        ['1', '2', '3', '4', '5'].map((type) =>
          pages(
            async (page) => (await sb.post('/otc/myfabulist', { type, page }, token)).data.data,
          ),
        ),
      )
    ).flat();
    expect(rows.length).toBeGreaterThan(0);
    for (const o of rows) {
      // An order with id 12 created on 2031-06-14 must be numbered OTC2031061412.
      expect(o.order_sn).toBe(`OTC${o.created_at.slice(0, 10).replaceAll('-', '')}${o.id}`);
    }
  });

  it('sets the seeded OTC orders to lapse after the start, not before it', async () => {
    const rows = (
      await Promise.all(
        ['2', '4', '5'].map(
          async (type) => (await sb.post('/otc/myfabulist', { type, page: '1' }, token)).data.data,
        ),
      )
    ).flat();
    expect(rows.length).toBeGreaterThan(0);
    // `daojishi2` is in seconds and START in milliseconds, hence the factor of 1000.
    for (const o of rows) expect(Number(o.daojishi2) * 1000, o.order_sn).toBeGreaterThan(START);
  });

  it('releases a reserve entry once the clock passes its release time, and 备用晶石 drops by it', async () => {
    const reserves = async () => [
      ...(await sb.post('/user/qianbaomingxi1', { page: '1' }, token)).data.data,
      ...(await sb.post('/user/qianbaomingxi1', { page: '2' }, token)).data.data,
    ];
    // `qian2` is the sum of this user's entries that still have status '0', worked out anew from
    // the clock.
    const held = async () => Number((await sb.get('/user/details', {}, token)).data.qian2);
    const rows = await reserves();
    // An entry due exactly at the start counts as released, matching the `<=` in the wallet route.
    for (const r of rows)
      expect(r.status, String(r.end_time)).toBe(instant(r.end_time) <= START ? '1' : '0');
    // Taking the earliest held entry means the jump below does not pass another entry's earlier
    // release, which would lower the balance by more than this one.
    const next = rows
      .filter((r) => r.status === '0')
      .sort((a, b) => instant(a.end_time) - instant(b.end_time))[0];
    const before = await held();

    // Times sent in seconds are rounded down, so the real release can be up to 999 ms after the
    // value shown; one more second is sure to pass it.
    clock = instant(next.end_time) + 1000;
    const after = (await reserves()).find((r) => r.id === next.id);
    expect(after.status).toBe('1');
    // Subtracting decimals can leave a tiny binary remainder, so the comparison allows for it.
    expect(await held()).toBeCloseTo(before - Number(next.money));
  });

  // Counted from 10:00 Beijing time on 15 June 2031: 08:00 with '-0d' has already passed and stays
  // on that day, '-90m' gives 08:30, and an offset with a plus may lie ahead.
  it.each([
    ['-1d 09:30:00', '2031-06-14 09:30:00'],
    // Later today would lie ahead of the clock: it is taken from the day before.
    ['-0d 23:00:00', '2031-06-14 23:00:00'],
    ['-0d 08:00:00', '2031-06-15 08:00:00'],
    ['+2d 12:00:00', '2031-06-17 12:00:00'],
    ['-90m', '2031-06-15 08:30:00'],
  ])('reads the seeded time %s as %s', (text, shown) => {
    expect(seedTimeText(text, START)).toBe(shown);
  });

  it('refuses a seeded time written as a date', () => {
    // A fixed date would not move with the start of the world, so it must throw and not be
    // accepted quietly.
    expect(() => seedMoment('2025-03-01 10:00:00', START)).toThrow(/not relative/);
  });
});
