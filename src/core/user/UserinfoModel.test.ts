// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { netInfo } from '../config/settings';
import { utilsTool } from '../config/Utils';
import { container } from '../di/container';
import { PreferenceStore } from '../storage/PreferenceStore';
import { ToastCenter } from '../toast/ToastCenter';
import { navigator } from '../navigation/navigator';
import { UserinfoModel } from './UserinfoModel';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(() => {
  container.reset();
  container.register(PreferenceStore, new PreferenceStore());
  netInfo.setBaseUrl('http://api.test/api');
  vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
});

const details = (reply: Record<string, unknown>) =>
  server.use(http.get('http://api.test/api/user/details', () => HttpResponse.json(reply as never)));

describe('UserinfoModel.upUserInfo', () => {
  it('copies text forms: numbers as decimals, absent keys as "null", and keeps the whole map', async () => {
    details({
      code: 200,
      data: { qian1: 12.5, nickname: '晶', uid: 7, mark1: [], renzhenginfo: { a: 1 } },
    });
    const model = new UserinfoModel();
    const heard = vi.fn();
    model.subscribe(heard);
    const block = vi.fn();
    await model.upUserInfo(block);
    expect(model.qian1).toBe('12.5');
    expect(model.nickname).toBe('晶');
    expect(model.qian2).toBe('null');
    expect(model.renzhenginfo).toEqual({ a: 1 });
    expect(model.data.uid).toBe(7);
    expect(utilsTool.userData.uid).toBe(7);
    expect(block).toHaveBeenCalledWith(model.data);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mark1 absent: renzhenginfo kept', { renzhenginfo: { b: 2 } }, { old: true }],
    ['mark1 a list without renzhenginfo: empty map', { mark1: [1] }, {}],
    ['renzhenginfo not a map: kept', { mark1: [], renzhenginfo: 'x' }, { old: true }],
  ])('%s', async (_name, data, expected) => {
    details({ code: 200, data });
    const model = new UserinfoModel();
    model.renzhenginfo = { old: true };
    await model.upUserInfo();
    expect(model.renzhenginfo).toEqual(expected);
  });

  it.each([
    ['a failed request', { code: 500, msg: 'x' }],
    ['a success without a user map', { code: 200, data: 'nope' }],
  ])('%s changes nothing and still notifies', async (_name, reply) => {
    details(reply);
    const model = new UserinfoModel();
    model.qian1 = '5';
    const heard = vi.fn();
    model.subscribe(heard);
    const block = vi.fn();
    await model.upUserInfo(block);
    expect(model.qian1).toBe('5');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(block).not.toHaveBeenCalled();
  });
});

describe('avatar and nickname', () => {
  it.each([
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['images/a.png', 'http://oss.test/images/a.png'],
  ])('upImg %s', async (path, avatar) => {
    server.use(
      http.post('http://api.test/api/user/updateAvatar', () =>
        HttpResponse.json({ code: 200, msg: '修改成功' }),
      ),
    );
    const model = new UserinfoModel();
    model.osslianjie = 'http://oss.test/';
    await model.upImg(path);
    expect(model.avatar).toBe(avatar);
    expect(ToastCenter.showToast).toHaveBeenCalledWith('修改成功');
  });

  it('a refused nickname reports failure and keeps the old name, so the dialog stays open', async () => {
    server.use(
      http.post('http://api.test/api/user/updateAvatar', () =>
        HttpResponse.json({ code: 400, msg: '昵称不可用' }),
      ),
    );
    const pop = vi.spyOn(navigator, 'pop');
    const model = new UserinfoModel();
    expect(await model.upNickName('新名字')).toBe(false);
    expect(model.nickname).toBe('');
    expect(ToastCenter.showToast).toHaveBeenCalledWith('昵称不可用');
    expect(pop).not.toHaveBeenCalled();
  });

  it('clear() forgets the last user entirely, the global user map too', async () => {
    server.use(
      http.get('http://api.test/api/user/details', () =>
        HttpResponse.json({
          code: 200,
          data: { phone: '13800138000', nickname: '甲', mark1: [], renzhenginfo: { a: 1 } },
        }),
      ),
    );
    const model = new UserinfoModel();
    await model.upUserInfo();
    expect(model.phone).toBe('13800138000');
    const heard = vi.fn();
    model.subscribe(heard);
    model.clear();
    expect([model.phone, model.nickname, model.shimingstatus]).toEqual(['', '', '']);
    expect(model.renzhenginfo).toEqual({});
    expect(model.data).toEqual({});
    expect(utilsTool.userData).toEqual({});
    expect(heard).toHaveBeenCalled();
  });
});
