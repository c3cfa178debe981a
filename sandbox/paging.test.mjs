// @vitest-environment node
// Every paged list answers a page number the same way: none (or an empty one) is page 1, a page
// past the end is empty, and anything but a whole number from 1 is refused with one message.
import { describe, expect, it } from 'vitest';
import { signedInPerTest } from './lib/tasks-testclient.mjs';

const t = signedInPerTest();

/** Every paged list: how it is asked for, what else it needs, and where its rows are. */
/** @type {Array<[string, string, Record<string, string>, string]>} */
const LISTS = [
  ['POST', '/otc/shichang_list', {}, 'data'],
  ['POST', '/otc/myfabulist', { sc_id: '1' }, 'data'],
  ['POST', '/otc/hyjiaoyi_list', { type: '2' }, 'data'],
  ['GET', '/user/team_list', { type: '1' }, 'data'],
  ['POST', '/recharge/index', {}, 'data'],
  ['GET', '/withdraw/withdrawLog', { pid: '1' }, 'data'],
  ['GET', '/user/qianbaomingxi', { type: '1' }, 'list.data'],
  ['POST', '/user/qianbaomingxi1', {}, 'data'],
  ['POST', '/user/jiang1', {}, 'data'],
  ['POST', '/user/shenghuoorder', {}, 'data'],
  ['POST', '/user/tiantaorder', { type: '1' }, 'record'],
  ['POST', '/user/xmlist', {}, 'record'],
  ['POST', '/user/myfabu', {}, 'record'],
  ['POST', '/user/duanjucat', { hot: '1' }, 'record'],
  ['GET', '/software/systemPosts', { type: '1' }, 'record'],
  ['GET', '/goods/goodslist', { catid: '1' }, 'record'],
  ['GET', '/goods/orderlist', { type: '4' }, 'data'],
];

describe.each(LISTS)('%s %s', (method, path, extra, rowsAt) => {
  /** @param {any} data */
  const rowsOf = (data) => rowsAt.split('.').reduce((v, key) => v[key], data);
  it('pages from 1 and refuses a page number that is not a whole number from 1', async () => {
    /** @param {Record<string, string>} page */
    const ask = (page) =>
      method === 'GET'
        ? t.sb.get(path, { ...extra, ...page }, t.token)
        : t.sb.post(path, { ...extra, ...page }, t.token);

    const first = await ask({ page: '1' });
    expect(first.code).toBe(200);
    for (const page of /** @type {Record<string, string>[]} */ ([{}, { page: '' }])) {
      expect(rowsOf((await ask(page)).data), JSON.stringify(page)).toEqual(rowsOf(first.data));
    }
    expect(rowsOf((await ask({ page: '9999' })).data)).toEqual([]);
    for (const page of ['0', '-1', 'abc', '1.5', '1e2', '0x2', '99999999999999999999']) {
      expect(await ask({ page }), page).toMatchObject({ code: 400, msg: '页码错误' });
    }
  });
});
