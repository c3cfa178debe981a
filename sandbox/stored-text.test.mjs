// @vitest-environment node
// Texts that another account reads are stored only as letters: every character that reorders,
// hides or breaks them is refused, by name of the field, on every route that stores one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClient } from './lib/tasks-testclient.mjs';

const A = '13800138000'; // verified real name
const B = '13900139000';
const PASSWORD = '123456';

/** @type {ReturnType<typeof testClient>} */
let sb;
/** @type {Record<string, string>} */
const tokens = {};
beforeEach(async () => {
  sb = testClient();
  tokens.a = await sb.login(A);
  tokens.b = await sb.login(B);
});
afterEach(() => sb.app.close());

/** B sold into A's buy request: the order's id. */
async function soldOrder() {
  await sb.post('/otc/fabu', { zongnum: '100', jiage: '1.20' }, tokens.a);
  const { data } = await sb.post('/otc/myfabulist', { sc_id: '1' }, tokens.a);
  const id = String(data.data[0].id);
  const sold = await sb.post('/otc/ordersell', { id, payment_password: PASSWORD }, tokens.b);
  expect(sold).toMatchObject({ code: 200 });
  return id;
}

/** A's saved payment code. */
const ALI = 'images/20000102/alipay-10000.png';
const PROJECT = {
  catid: '1',
  name: '测试项目',
  ifup: '0',
  up_time: '1718640000',
  moshi: '模式',
  bobi: '10',
  lilv: '1.5',
  qitou: '100',
  weixin: 'wx',
  qqhao: '123',
  payment_password: PASSWORD,
};
const ADDRESS = {
  name: '张三',
  mobile: '13800138000',
  province: '广东省',
  shi: '深圳市',
  qu: '南山区',
  detail_address: '科技园一路1号',
};

/**
 * Each stored text: its label in the refusal, whether it may run over several lines, and how to
 * send it (`prepare` runs once per world, or before every text when `fresh`, and hands `send`
 * what it needs).
 * @type {Array<{ field: string, label: string, lines?: boolean, fresh?: boolean, prepare?: () => Promise<string>, send: (text: string, ready: string) => Promise<{ code: number, msg: string }> }>}
 */
const FIELDS = [
  {
    field: 'Alipay name',
    label: '姓名',
    prepare: () => sb.upload(tokens.a),
    send: (name, code) =>
      sb.post('/user/addzhanghu', { type: '1', name, zhanghao: code }, tokens.a),
  },
  {
    field: 'bank name',
    label: '银行名称',
    prepare: async () => (await sb.post('/user/sendSms', { phone: A, area_code: '86' })).msg,
    send: (kaihu) =>
      sb.post(
        '/user/addWithdrawAccount',
        { bank_card: '6222000011112222', kaihu, ali: '', code: '123456' },
        tokens.a,
      ),
  },
  {
    field: 'real name',
    label: '姓名',
    prepare: () => sb.upload(tokens.b),
    send: (name, photo) =>
      sb.post(
        '/authentication/advancedCertification',
        { name, card_id: '11010519491231002X', front_img: photo },
        tokens.b,
      ),
  },
  ...[
    ['name', '项目名称', false],
    ['weixin', '微信号', false],
    ['qqhao', 'QQ号', false],
    ['moshi', '项目模式', true],
  ].map(([key, label, lines]) => ({
    field: `project ${key}`,
    label: String(label),
    lines: Boolean(lines),
    send: (/** @type {string} */ text) =>
      sb.post('/user/fabuxm', { ...PROJECT, [String(key)]: text }, tokens.a),
  })),
  ...[
    ['name', '收货人'],
    ['detail_address', '详细地址'],
  ].map(([key, label]) => ({
    field: `address ${key}`,
    label,
    send: (/** @type {string} */ text) =>
      sb.post('/goods/adddizhi', { ...ADDRESS, [key]: text }, tokens.a),
  })),
  {
    field: 'appeal',
    label: '申诉内容',
    lines: true,
    fresh: true,
    prepare: soldOrder,
    send: (tousu, id) => sb.post('/otc/sellshensu', { buy_id: id, tousu }, tokens.a),
  },
  {
    field: 'nickname',
    label: '昵称',
    send: (nickname) => sb.post('/user/updateAvatar', { nickname }, tokens.a),
  },
];

/** Characters that make a text read other than it is stored. */
const HIDDEN = [
  ['U+202E right-to-left override', '\u202E'],
  ['U+200B zero-width space', '\u200B'],
  ['U+2066 left-to-right isolate', '\u2066'],
  ['U+2069 pop directional isolate', '\u2069'],
  ['U+FEFF zero-width no-break space', '\uFEFF'],
  ['U+2028 line separator', '\u2028'],
  ['U+2029 paragraph separator', '\u2029'],
  ['NUL', '\u0000'],
  ['BEL', '\u0007'],
  ['tab', '\t'],
  ['carriage return', '\r'],
];

describe.each(FIELDS)('the $field', ({ label, lines, fresh, prepare, send }) => {
  it('refuses every hidden character by the field’s name, and a newline unless it has lines', async () => {
    let ready = prepare ? await prepare() : '';
    const next = async () => (fresh && prepare ? (ready = await prepare()) : ready);
    const cases = [...HIDDEN, ['newline', '\n']];
    for (const [name, ch] of cases) {
      const reply = await send(`招商${ch}银行`, await next());
      if (name === 'newline' && lines) expect(reply, name).toMatchObject({ code: 200 });
      else expect(reply, name).toMatchObject({ code: 400, msg: `${label}不能包含不可见字符` });
    }
    // The same text without them is taken.
    expect(await send('招商银行', await next())).toMatchObject({ code: 200 });
  });
});

describe('a text of blanks where a value is needed', () => {
  it.each([
    [
      'an appeal',
      '请输入申诉内容',
      async () => {
        const id = await soldOrder();
        return sb.post('/otc/sellshensu', { buy_id: id, tousu: '   ' }, tokens.a);
      },
    ],
    [
      'the bank of a card',
      '请输入银行名称',
      async () => {
        await sb.post('/user/sendSms', { phone: A, area_code: '86' });
        return sb.post(
          '/user/addWithdrawAccount',
          // With the payment code already saved, a card with no bank was taken beside it.
          { bank_card: '6222000011112222', kaihu: '   ', ali: ALI, code: '123456' },
          tokens.a,
        );
      },
    ],
    [
      'a nickname',
      '请输入用户昵称',
      () => sb.post('/user/updateAvatar', { nickname: ' \u3000 ' }, tokens.a),
    ],
  ])('is refused for %s', async (_, msg, send) => {
    expect(await send()).toMatchObject({ code: 400, msg });
  });
});
