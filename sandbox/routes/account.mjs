// @ts-check
import { requireUser } from '../lib/auth.mjs';
import { addressBook, addressRow } from '../lib/account-records.mjs';
import { checkCode } from '../lib/codes.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { publicOrigin } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { tradePasswordRefusal } from '../lib/attempts.mjs';
import { balanceCents, spendBalance, toCents } from '../lib/balance.mjs';
import { storedText } from '../lib/limits.mjs';
import { PAGE_SIZE, pageNumber, pageRows } from '../lib/paging.mjs';
import { BANK_CARD, CONTACT_PHONE, ID_CARD, TRADE_PASSWORD } from '../lib/patterns.mjs';
import { seedMoment } from '../lib/seed-time.mjs';
import { stamp } from '../lib/time.mjs';
import { TASK_ACTIONS, completeTaskAction } from '../lib/task-progress.mjs';

const MAX_TEXT = 60;
const MAX_REAL_NAME = 30;
/** The delivery address's texts, named in refusals as the form labels them. */
const ADDRESS_FIELDS = /** @type {const} */ ([
  ['name', '收货人'],
  ['province', '所在地区'],
  ['shi', '所在地区'],
  ['qu', '所在地区'],
  ['detail_address', '详细地址'],
]);

/** @typedef {import('../lib/users.mjs').User} User */
/**
 * @typedef {object} Member
 * @property {string} account
 * @property {string} is_vip
 * @property {string} dengji
 * @property {number} zhituiyx
 * @property {number} jiantuiyx
 * @property {string} created_at1
 * @property {boolean} valid  counted among the "valid" members (verified real name)
 */

/**
 * Seeded members of a team: deterministic rows so that lists have several pages, the newest
 * joined the day before the world's start and each one before it a day and a half earlier.
 * @param {number} uid @param {'direct'|'indirect'} kind @param {number} count
 * @param {number} start  the world's clock when it was built
 * @returns {Member[]}
 */
function seededMembers(uid, kind, count, start) {
  const base = seedMoment('-1d 10:00:00', start);
  const prefix = kind === 'direct' ? '137' : '136';
  return Array.from({ length: count }, (_, i) => ({
    account: `${prefix}${String(uid).slice(-4)}${String(i + 1).padStart(4, '0')}`,
    is_vip: i % 4 === 0 ? '1' : '0',
    dengji: `V${i % 4}`,
    zhituiyx: (i * 3) % 7,
    jiantuiyx: (i * 5) % 11,
    created_at1: stamp(base - i * 36 * 3600_000),
    valid: i % 3 !== 2,
  }));
}

/**
 * The me centre and the account records: partner membership, rules, the game's entry data, the
 * invitation link, real-name review, collection accounts, delivery addresses and the team.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function accountRoutes(app, ctx) {
  const { state } = ctx;
  const seed = /** @type {any} */ (state.seed.account ?? {});
  const partner = state.slice('accountPartner', (s) => ({
    places: Number(s.account?.partner?.places ?? 0),
  }));
  const addresses = addressBook(ctx);
  const teamSince = state.slice('accountTeamSince', () => ctx.now());

  /** @param {User} user */
  const addressesOf = (user) => [String(user.profile.phone ?? ''), user.account];

  // --- partner, rules, game entry, invitation ---------------------------------------------------
  app.post('/user/huiyuaninfo', async (req) => {
    const user = requireUser(req);
    const income = seed.partner?.income?.[String(user.id)] ?? {};
    return ok(
      {
        shengyu: partner().places,
        level1: Number(user.profile.level1 ?? 0) === 1 ? 1 : 0,
        jiang2: String(income.jiang2 ?? '0.00'),
        jiang1: String(income.jiang1 ?? '0.00'),
        price: String(seed.partner?.price ?? '0'),
      },
      '获取成功',
    );
  });

  app.post('/user/huiyuando', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const password = p.payment_password ?? '';
    if (!TRADE_PASSWORD.test(password)) return fail('请输入6位交易密码');
    if (Number(user.profile.level1 ?? 0) === 1) return fail('您已是合伙人');
    const wrong = tradePasswordRefusal(ctx, user, password);
    if (wrong) return fail(wrong);
    if (partner().places <= 0) return fail('合伙人名额已满');
    const price = toCents(String(seed.partner?.price ?? '0')) ?? 0;
    if (balanceCents(user) < price) return fail('晶石余额不足');
    if (price > 0)
      spendBalance(ctx.state, user, { cents: price, mark: '成为合伙人', now: ctx.now() });
    user.profile.level1 = 1;
    partner().places -= 1;
    return ok(null, '恭喜您成为合伙人');
  });

  app.get('/user/registerLink', async (req) => {
    const user = requireUser(req);
    const code = encodeURIComponent(String(user.profile.yaoqing || user.account));
    return ok(
      { url: `${publicOrigin(req)}/#/register?code=${code}`, account: user.account },
      '获取成功',
    );
  });

  // --- real name ------------------------------------------------------------------------------------
  app.post('/authentication/advancedCertification', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const name = (p.name ?? '').trim();
    const cardId = (p.card_id ?? '').trim();
    const frontImg = (p.front_img ?? '').trim();
    if (!name || !cardId || !frontImg) return fail('请输入完成信息');
    storedText(name, { label: '姓名', max: MAX_REAL_NAME });
    if (!ID_CARD.test(cardId)) return fail('身份证号格式不正确');
    if (!(await ctx.uploads.exists(frontImg))) return fail('手持照不存在,请重新上传');
    // The review state is read after the wait.
    const status = String(user.profile.shimingstatus ?? '0');
    if (status === '1') return fail('实名认证审核中,请耐心等待');
    if (status === '2') return fail('您已通过实名认证');
    user.profile.shimingstatus = '1';
    user.profile.renzhenginfo = {
      name,
      card_id: cardId,
      front_img: frontImg,
      status: '1',
      refuse_reason: '',
    };
    return ok(null, '提交成功,请等待审核');
  });

  // The reviewer's desk, for browser tests: approves ("2") or refuses ("3", with a reason) the
  // signed-in user's pending submission.
  app.post('/sandbox/realname/review', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const decision = p.status === '3' ? '3' : '2';
    const info = /** @type {Record<string, unknown>} */ (user.profile.renzhenginfo ?? {});
    if (String(user.profile.shimingstatus) !== '1') return fail('没有待审核的实名认证');
    user.profile.shimingstatus = decision;
    info.status = decision;
    if (decision === '2') {
      user.profile.authentication = '1';
      user.profile.name = String(info.name ?? '');
      // The invitation task counts an invitee who registered and passed verification.
      const referrer = Number(user.profile.shangjiid);
      if (referrer) completeTaskAction(ctx.state, referrer, TASK_ACTIONS.invite);
      info.refuse_reason = '';
    } else {
      info.refuse_reason = (p.reason ?? '').trim() || '照片不清晰,请重新上传';
    }
    user.profile.renzhenginfo = info;
    return ok({ shimingstatus: decision }, '审核完成');
  });

  // --- collection accounts ----------------------------------------------------------------------
  app.post('/user/addWithdrawAccount', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const code = (p.code ?? '').trim();
    const bankCard = (p.bank_card ?? '').trim();
    const kaihu = (p.kaihu ?? '').trim();
    const ali = (p.ali ?? '').trim();
    if (!code) return fail('请输入验证码');
    if (!ali && !(bankCard && kaihu)) return fail('请输入完善信息,重新提交');
    if (bankCard && !BANK_CARD.test(bankCard)) return fail('银行卡号格式不正确');
    // A card is paid into at a bank: a card without its bank's name is not an account.
    if (bankCard || kaihu) storedText(kaihu, { label: '银行名称', max: MAX_TEXT });
    const aliStored = ali ? await ctx.uploads.exists(ali) : false;
    // The profile is read only after the wait, and then changed in the same step.
    if (String(user.profile.authentication ?? '0') === '0') return fail('请完成实名认证');
    if (ali && ali !== user.profile.ali && !aliStored) return fail('收款码图片不存在,请重新上传');
    const checked = checkCode(ctx, addressesOf(user), code);
    if (checked.error !== null) return fail(checked.error);
    checked.spend();
    user.profile.bank_card = bankCard;
    user.profile.kaihu = kaihu;
    user.profile.ali = ali;
    return ok(null, '保存成功');
  });

  // --- delivery addresses -----------------------------------------------------------------------
  app.get('/goods/dizhilist', async (req) => {
    const user = requireUser(req);
    const rows = addresses
      .of(user.id)
      .slice()
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id);
    return ok(rows.map(addressRow), '获取成功');
  });

  app.post('/goods/adddizhi', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const empty = '请输入完善信息重新提交';
    const mobile = (p.mobile ?? '').trim();
    if (!mobile) return fail(empty);
    const f = { name: '', mobile, province: '', shi: '', qu: '', detail_address: '' };
    for (const [key, label] of ADDRESS_FIELDS)
      f[key] = storedText(p[key], { label, max: MAX_TEXT, empty });
    if (!CONTACT_PHONE.test(f.mobile)) return fail('手机号格式不正确');
    const wantsDefault = p.is_default === '1';
    const id = (p.addressid ?? '').trim();
    if (id) {
      const row = addresses.find(user.id, Number(id));
      if (!row) return fail('地址不存在');
      Object.assign(row, f);
      if (wantsDefault) addresses.makeDefault(user.id, row.id);
      else row.is_default = 0;
      return ok(null, '修改成功');
    }
    const first = addresses.of(user.id).length === 0;
    const row = addresses.add({ ...f, uid: user.id, is_default: 0 });
    if (wantsDefault || first) addresses.makeDefault(user.id, row.id);
    return ok(null, '添加成功');
  });

  app.post('/goods/deldizhi', async (req) => {
    const user = requireUser(req);
    const row = addresses.find(user.id, Number(params(req).addressid));
    if (!row) return fail('地址不存在');
    addresses.remove(row.id);
    // The newest remaining address takes over as default, so checkout always finds one.
    const rest = addresses.of(user.id);
    if (row.is_default === 1 && rest.length > 0)
      addresses.makeDefault(user.id, Math.max(...rest.map((a) => a.id)));
    return ok(null, '删除成功');
  });

  app.post('/goods/morendizhi', async (req) => {
    const user = requireUser(req);
    const row = addresses.find(user.id, Number(params(req).addressid));
    if (!row) return fail('地址不存在');
    addresses.makeDefault(user.id, row.id);
    return ok(null, '设置成功');
  });

  // --- team -----------------------------------------------------------------------------------
  /**
   * The user's direct or indirect members: registered users first (newest first), then the seeded ones.
   * @param {User} user @param {'direct'|'indirect'} kind
   * @returns {Member[]}
   */
  function membersOf(user, kind) {
    const users = state.users().all;
    const direct = users.filter((u) => Number(u.profile.shangjiid) === user.id);
    const directIds = new Set(direct.map((u) => u.id));
    const real =
      kind === 'direct' ? direct : users.filter((u) => directIds.has(Number(u.profile.shangjiid)));
    /** @type {Member[]} */
    const live = real
      .slice()
      .reverse()
      .map((u) => ({
        account: u.account,
        is_vip: String(u.profile.is_vip ?? '0'),
        dengji: String(u.profile.dengji ?? 'V0'),
        zhituiyx: 0,
        jiantuiyx: 0,
        // A seeded account joined before the world's seeded members; a registered one when it did.
        created_at1: stamp(u.joinedAt ?? seedMoment('-30d 10:00:00', teamSince())),
        valid: String(u.profile.shimingstatus) === '2',
      }));
    const counts = seed.team?.[String(user.id)] ?? {};
    return [...live, ...seededMembers(user.id, kind, Number(counts[kind] ?? 0), teamSince())];
  }

  app.get('/user/my_team', async (req) => {
    const user = requireUser(req);
    const direct = membersOf(user, 'direct');
    const indirect = membersOf(user, 'indirect');
    const valid = (/** @type {Member[]} */ list) => list.filter((m) => m.valid).length;
    return ok(
      {
        zhitui: direct.length,
        jiantui: indirect.length,
        tuandui: direct.length + indirect.length,
        zhituiyx: valid(direct),
        jiantuiyx: valid(indirect),
        tuanduiyx: valid(direct) + valid(indirect),
      },
      '获取成功',
    );
  });

  app.get('/user/team_list', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const page = pageNumber(p.page);
    const kind = p.type === '2' ? 'indirect' : 'direct';
    const keyword = (p.keyword ?? '').trim();
    const rows = membersOf(user, kind).filter((m) => !keyword || m.account.includes(keyword));
    const slice = pageRows(rows, page);
    return ok(
      {
        current_page: page,
        per_page: PAGE_SIZE,
        total: rows.length,
        data: slice.map((m) => {
          const row = /** @type {Partial<Member>} */ ({ ...m });
          delete row.valid;
          return row;
        }),
      },
      '获取成功',
    );
  });
}
