// @vitest-environment node
// What a newcomer meets in the seeded world: texts without dead ends. Hostile markup belongs to
// the tests that need it, which load it into their own world through the test hooks.
import { describe, expect, it } from 'vitest';
import { loadSeed } from './state.mjs';
import { signedInPerTest } from './lib/tasks-testclient.mjs';

const t = signedInPerTest();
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
      expect(html, where).not.toMatch(/<script|<img|<iframe|\son\w+\s*=|javascript:|<a[\s>]/i);
    }
  });

  it('says how much to pay on every order whose seller the server asks to pay', () => {
    const asked = seed.market.orders.filter(
      (/** @type {any} */ o) => o.labels?.seller?.anniu1 === '去付款',
    );
    expect(asked.length).toBeGreaterThan(0);
    for (const order of asked) expect(order.beizhu, order.order_sn).toMatch(/\d+\.\d{2}元/);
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
  const hostile = '<script>window.__x = 1</script><a href="javascript:void 0">进度</a>';

  it('adds a notice of the test as the newest, until the world is reset', async () => {
    const added = await t.sb.post('/sandbox/home/notice', { title: '测试公告', content: hostile });
    expect(added.code).toBe(200);
    const newest = async () =>
      (await t.sb.get('/software/systemPosts', { page: '1', type: '1' }, t.token)).data.record[0];
    expect(await newest()).toMatchObject({
      id: added.data.id,
      title: '测试公告',
      content: hostile,
    });
    await t.sb.post('/sandbox/reset');
    t.token = await t.sb.login();
    expect((await newest()).title).toBe('晶石生态上线公告');
  });

  it('gives one goods a description of the test', async () => {
    const detail = async () =>
      (await t.sb.get('/goods/goodsdetail', { goodsid: '102' }, t.token)).data.goods_content;
    const seeded = await detail();
    expect(
      await t.sb.post('/sandbox/mall/goods', { id: '102', goods_content: hostile }),
    ).toMatchObject({
      code: 200,
    });
    expect(await detail()).toBe(hostile);
    expect((await t.sb.post('/sandbox/mall/goods', { id: '9999', goods_content: 'x' })).code).toBe(
      400,
    );
    await t.sb.post('/sandbox/reset');
    expect(await detail()).toBe(seeded);
  });
});
