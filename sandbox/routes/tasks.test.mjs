// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInPerTest } from '../lib/tasks-testclient.mjs';

const t = signedInPerTest();

/**
 * Maps each task's title to its button label, which shows the task's state. Titles must differ, as
 * a repeated one would keep only its last label.
 */
const labels = async () =>
  Object.fromEntries(
    (await t.sb.post('/userAssets/jinbi', {}, t.token)).data.map((/** @type {any} */ r) => [
      r.biaoti,
      r.name,
    ]),
  );

describe('daily tasks', () => {
  it('refuses callers without a valid token', async () => {
    for (const path of ['/userAssets/jinbi', '/user/signIn', '/user/lingqujiangli']) {
      expect((await t.sb.post(path, {}, '')).code).toBe(401);
      expect((await t.sb.post(path, {}, 'nope')).code).toBe(401);
    }
  });

  it('lists every task with the fields the rows read, in each of the three states', async () => {
    await t.sb.post('/user/signIn', {}, t.token);
    await t.sb.post('/user/lingqujiangli', { id: '1' }, t.token);
    await t.sb.post('/user/dozhuanpan', { ids: '[{"id":1,"num":1}]' }, t.token);
    const reply = await t.sb.post('/userAssets/jinbi', {}, t.token);
    expect(reply.code).toBe(200);
    const row = reply.data[0];
    expect(Object.keys(row).sort()).toEqual(
      ['biaoti', 'fenshu', 'id', 'image', 'leixing', 'name', 'tip', 'type'].sort(),
    );
    expect(row.image).toMatch(/^http:\/\/phone\.test\/assets\//);
    expect(new Set(reply.data.map((/** @type {any} */ r) => r.name))).toEqual(
      new Set(['去完成', '立即领取', '已完成']),
    );
  });

  it('signs in once: the sign-in task waits to be claimed, then claiming credits its reward', async () => {
    const before = Number(await t.sb.balance(t.token));
    expect(await t.sb.post('/user/signIn', {}, t.token)).toMatchObject({ code: 200 });
    expect((await labels())['每日签到']).toBe('立即领取');
    expect((await t.sb.post('/user/signIn', {}, t.token)).msg).toBe('今日已签到,明天再来吧');

    const claim = await t.sb.post('/user/lingqujiangli', { id: '1' }, t.token);
    expect(claim).toMatchObject({ code: 200, data: { num: '2.00' } });
    expect((await labels())['每日签到']).toBe('已完成');
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before + 2);
    expect(await t.sb.post('/user/lingqujiangli', { id: '1' }, t.token)).toMatchObject({
      code: 400,
      msg: '奖励已领取',
    });
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before + 2);
  });

  it('offers no task that nothing the app sends can complete', async () => {
    const rows = (await t.sb.post('/userAssets/jinbi', {}, t.token)).data;
    expect(rows.map((/** @type {any} */ r) => r.biaoti)).toEqual([
      '每日签到',
      '幸运大转盘',
      '邀请好友注册并完成实名认证',
      '逛逛首页热门项目',
      '完善个人资料',
    ]);
  });

  it.each([
    ['1', '任务尚未完成'],
    ['5', '任务不存在'],
    ['99', '任务不存在'],
  ])('refuses to claim task %s (%s) and credits nothing', async (id, msg) => {
    const before = await t.sb.balance(t.token);
    expect(await t.sb.post('/user/lingqujiangli', { id }, t.token)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await t.sb.balance(t.token)).toBe(before);
  });
});

describe('tasks completed by their action', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  /** Claims the task once its label says so; answers the labels before and after. */
  const claim = async (/** @type {string} */ title, /** @type {string} */ id) => {
    const ready = (await labels())[title];
    const reply = await t.sb.post('/user/lingqujiangli', { id }, t.token);
    return { ready, reply, after: (await labels())[title] };
  };

  /** Uploads a picture as the given user; answers the stored path. */
  async function uploadPicture(/** @type {string} */ token, type = '') {
    const form = new FormData();
    form.append('images', new Blob([PNG], { type: 'image/png' }), 'p.png');
    form.append('type', type);
    const upload = await t.sb.app.inject({
      method: 'POST',
      url: '/api/authentication/shangchuan',
      headers: { authorization: `Bearer ${token}` },
      payload: form,
    });
    return /** @type {string} */ (upload.json().data.lujing);
  }

  /** Registers a friend with the seeded user's invitation code and submits their real name. */
  async function invitedFriend() {
    const account = '13700137000';
    await t.sb.post('/user/sendSms', { phone: account, area_code: '86' });
    const registered = await t.sb.post('/user/register', {
      account,
      code: '123456',
      password: '123456',
      password_confirmation: '123456',
      recommend: 'JS8888',
      area_code: '86',
    });
    expect(registered.code).toBe(200);
    const token = await t.sb.login(account, '123456');
    const front = await uploadPicture(token);
    const submitted = await t.sb.post(
      '/authentication/advancedCertification',
      { name: '王小明', card_id: '11010119900307123X', front_img: front },
      token,
    );
    expect(submitted.code).toBe(200);
    return token;
  }

  it.each([
    [
      '幸运大转盘',
      '2',
      async () => t.sb.post('/user/dozhuanpan', { ids: '[{"id":1,"num":1}]' }, t.token),
    ],
    ['逛逛首页热门项目', '4', async () => t.sb.post('/user/lookxiangmu', { id: '101' }, t.token)],
    [
      '邀请好友注册并完成实名认证',
      '3',
      async () => t.sb.post('/sandbox/realname/review', { status: '2' }, await invitedFriend()),
    ],
  ])(
    '%s goes from 去完成 to 立即领取 by its action, then to 已完成 by the claim',
    async (title, id, act) => {
      expect((await labels())[title]).toBe('去完成');
      expect((await t.sb.post('/user/lingqujiangli', { id }, t.token)).msg).toBe('任务尚未完成');
      const before = Number(await t.sb.balance(t.token));
      expect((await act()).code).toBe(200);
      const delta = Number(await t.sb.balance(t.token)) - before;

      const { ready, reply, after } = await claim(title, id);
      expect([ready, reply.code, after]).toEqual(['立即领取', 200, '已完成']);
      expect(Number(await t.sb.balance(t.token))).toBeCloseTo(
        before + delta + Number(reply.data.num),
      );
      // Doing it again later leaves the claimed task claimed.
      await act().catch(() => undefined);
      expect((await labels())[title]).toBe('已完成');
    },
  );

  it('counts neither a refused browse, a spin refused for its stake, nor a refused review', async () => {
    await t.sb.post('/user/lookxiangmu', { id: '999999' }, t.token);
    await t.sb.post('/user/dozhuanpan', { ids: '[{"id":1,"num":99999999}]' }, t.token);
    await t.sb.post('/sandbox/realname/review', { status: '3' }, await invitedFriend());
    const now = await labels();
    expect([now['逛逛首页热门项目'], now['幸运大转盘'], now['邀请好友注册并完成实名认证']]).toEqual(
      ['去完成', '去完成', '去完成'],
    );
  });

  it('moves only the user who acted', async () => {
    await t.sb.post('/user/dozhuanpan', { ids: '[{"id":1,"num":1}]' }, t.token);
    const other = await t.sb.login('13900139000', '123456');
    const rows = (await t.sb.post('/userAssets/jinbi', {}, other)).data;
    expect(rows.find((/** @type {any} */ r) => r.biaoti === '幸运大转盘').name).toBe('去完成');
  });

  describe('完善个人资料', () => {
    const PROFILE = '完善个人资料';
    const setAvatar = async () =>
      t.sb.post('/user/updateAvatar', { avatar: await uploadPicture(t.token, '1') }, t.token);
    const setNickname = () => t.sb.post('/user/updateAvatar', { nickname: '新的昵称' }, t.token);
    const setBoth = async () =>
      t.sb.post(
        '/user/updateAvatar',
        { avatar: await uploadPicture(t.token, '1'), nickname: '新的昵称' },
        t.token,
      );

    it.each([
      ['the avatar, then the nickname', [setAvatar, setNickname]],
      ['the nickname, then the avatar', [setNickname, setAvatar]],
      ['both in one change', [setBoth]],
    ])('is claimable once the user has set %s, then done by the claim', async (_, steps) => {
      // The seeded nickname is not the user's own doing: only their changes count.
      expect((await labels())[PROFILE]).toBe('去完成');
      for (const [i, step] of steps.entries()) {
        expect((await labels())[PROFILE], `before step ${i + 1}`).toBe('去完成');
        expect((await step()).code).toBe(200);
      }
      const before = Number(await t.sb.balance(t.token));
      const { ready, reply, after } = await claim(PROFILE, '6');
      expect([ready, reply.code, after]).toEqual(['立即领取', 200, '已完成']);
      expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before + 1);

      const other = await t.sb.login('13900139000', '123456');
      const theirs = (await t.sb.post('/userAssets/jinbi', {}, other)).data;
      expect(theirs.find((/** @type {any} */ r) => r.biaoti === PROFILE).name).toBe('去完成');
    });

    it('counts no refused change', async () => {
      const stranger = await t.sb.login('13900139000', '123456');
      /** @type {Array<Record<string, string>>} */
      const refused = [
        { nickname: '   ' },
        { nickname: '晶\u202E石' },
        { avatar: '' },
        { avatar: 'https://example.com/a.png' },
        // Another user's upload is not this user's picture.
        { avatar: await uploadPicture(stranger, '1') },
      ];
      for (const body of refused)
        expect((await t.sb.post('/user/updateAvatar', body, t.token)).code).toBe(400);
      expect((await labels())[PROFILE]).toBe('去完成');
      // Half done by accepted changes, the other half refused: still to do.
      expect((await setNickname()).code).toBe(200);
      expect((await t.sb.post('/user/updateAvatar', refused[3], t.token)).code).toBe(400);
      expect((await labels())[PROFILE]).toBe('去完成');
      expect((await t.sb.post('/user/lingqujiangli', { id: '6' }, t.token)).msg).toBe(
        '任务尚未完成',
      );
    });
  });
});

describe('phone credit', () => {
  // Valid as it stands, so a refusal case that changes one field is refused for that field alone.
  const order = { money: '50', haoma: '13912345678', payment_password: '123456' };

  it('offers the amounts and the rules with "/n" breaks', async () => {
    const { data } = await t.sb.post('/user/shenghuoList', {}, t.token);
    expect(data.list).toEqual(['30', '50', '100']);
    // A slash and an n, two plain characters, not a line break.
    expect(data.guize).toContain('/n');
  });

  it('takes an order with the trade password, spends the amount and lists it first', async () => {
    const before = Number(await t.sb.balance(t.token));
    const reply = await t.sb.post('/user/huodong', order, t.token);
    expect(reply).toMatchObject({ code: 200, msg: '充值已提交,请耐心等待到账' });
    expect(Number(await t.sb.balance(t.token))).toBeCloseTo(before - 50);
    // New orders go in front of the seeded ones, so this one is row 0.
    const first = (await t.sb.post('/user/shenghuoorder', { page: '1' }, t.token)).data.data[0];
    expect(first).toMatchObject({ haoma: '13912345678', money: '50', status: '0' });
    // Only the shape is checked, since the route formats the time in the server's local zone.
    expect(first.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // 654321 has the six digits the pattern wants, so it is refused by the password check itself.
  // The phone number is one digit short of eleven, and 70 is not an amount on offer.
  it.each([
    [{ payment_password: '654321' }, '交易密码错误'],
    [{ haoma: '1391234567' }, '请输入正确的手机号'],
    [{ money: '70' }, '请选择充值套餐'],
  ])('refuses %o with "%s" and spends nothing', async (change, msg) => {
    const before = await t.sb.balance(t.token);
    expect(await t.sb.post('/user/huodong', { ...order, ...change }, t.token)).toMatchObject({
      code: 400,
      msg,
    });
    expect(await t.sb.balance(t.token)).toBe(before);
  });

  it('refuses an order the balance does not cover', async () => {
    // Twelve orders of 100 can take 1200. The thirteenth is refused only while the starting
    // balance is under 1300.
    for (let i = 0; i < 12; i += 1)
      await t.sb.post('/user/huodong', { ...order, money: '100' }, t.token);
    expect((await t.sb.post('/user/huodong', { ...order, money: '100' }, t.token)).msg).toBe(
      '晶石余额不足',
    );
  });

  it('pages the records ten at a time, with an empty page after the last', async () => {
    const rows = async (/** @type {string} */ page) =>
      (await t.sb.post('/user/shenghuoorder', { page }, t.token)).data.data.length;
    // The seed holds 13 orders for this user: rows 0 to 9, then 10 to 12, then a slice past the
    // end, which is empty.
    expect([await rows('1'), await rows('2'), await rows('3')]).toEqual([10, 3, 0]);
  });
});
