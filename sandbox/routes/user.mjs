// @ts-check
import { closeSessions, openSession, requireUser, tokenOf } from '../lib/auth.mjs';
import { checkSecret } from '../lib/attempts.mjs';
import { checkCode, sendCode } from '../lib/codes.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { uploadBase } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { refuseInvisible, storedText } from '../lib/limits.mjs';
import { detailsFigures } from '../lib/counts.mjs';
import { AREA_CODE, FOREIGN_PHONE, TRADE_PASSWORD } from '../lib/patterns.mjs';
import { isSeededUpload } from '../lib/uploads.mjs';
import { profileSaved } from '../lib/task-progress.mjs';
import { detailsOf, isEmail, isPhone, normAddress, sameSecret } from '../lib/users.mjs';

const MIN_PASSWORD = 6;
/** A bound on what is stored; the recovery screen itself allows at most 16. */
const MAX_PASSWORD = 64;
const MAX_NICKNAME = 20;

/**
 * Account, log-in, verification codes and the password changes.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function userRoutes(app, ctx) {
  const { state } = ctx;

  /** The addresses a signed-in user's code may have gone to: the screens send it to `phone`. */
  const addressesOf = (/** @type {import('../lib/users.mjs').User} */ user) => [
    String(user.profile.phone ?? ''),
    user.account,
    String(user.profile.email ?? ''),
  ];

  app.get('/user/details', async (req) => {
    const user = requireUser(req);
    return ok({ ...detailsOf(user, uploadBase(req)), ...detailsFigures(state, user) }, '获取成功');
  });

  app.post('/user/updateAvatar', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const hasAvatar = 'avatar' in p;
    const hasNickname = 'nickname' in p;
    if (!hasAvatar && !hasNickname) return fail('请提供要修改的头像或昵称');

    const nickname = hasNickname
      ? storedText(p.nickname, { label: '昵称', max: MAX_NICKNAME, empty: '请输入用户昵称' })
      : '';
    const avatar = (p.avatar ?? '').trim();
    if (hasAvatar) {
      if (!avatar) return fail('请先上传头像');
      // Other accounts load the avatar from the sandbox: it must be a picture the upload stored
      // for this user (or a seeded one), never an outside address or someone else's upload.
      const stored = await ctx.uploads.exists(avatar);
      if (!isSeededUpload(avatar) && !(stored && ctx.uploads.uploadedBy(avatar, user.id)))
        return fail('头像只能使用您上传的图片,请重新上传');
    }

    if (hasNickname) user.profile.nickname = nickname;
    if (hasAvatar) user.profile.avatar = avatar;
    profileSaved(state, user.id, { avatar: hasAvatar, nickname: hasNickname });
    return ok(null, '修改成功');
  });

  app.post('/user/login', async (req) => {
    const p = params(req);
    const account = normAddress(p.account);
    if (!account) return fail('请输入账号');
    if (!p.password) return fail('请输入密码');
    const user = state.users().byAccount(account);
    // One message for both cases, so the answer does not reveal which accounts exist; an unknown
    // account runs out of tries like a known one, for the same reason.
    const refusal = checkSecret(ctx, `login:${account}`, {
      label: '密码',
      wrong: '账号或密码错误',
      matches: () => !!user && sameSecret(p.password, user.password),
    });
    if (refusal || !user) return fail(refusal ?? '账号或密码错误');
    return ok({ token: openSession(state, user) }, '登录成功');
  });

  app.post('/user/sendSms', async (req) => {
    const p = params(req);
    const phone = (p.phone ?? '').trim();
    const areaCode = (p.area_code ?? '86').trim() || '86';
    if (!phone) return fail('请输入手机号');
    if (!AREA_CODE.test(areaCode)) return fail('区号格式不正确');
    const valid = areaCode === '86' ? isPhone(phone) : FOREIGN_PHONE.test(phone);
    if (!valid) return fail('手机号格式不正确');
    const refusal = sendCode(ctx, phone);
    return refusal ? fail(refusal, 429) : ok(null, '验证码已发送');
  });

  app.post('/user/sendEmail', async (req) => {
    const p = params(req);
    const email = (p.email ?? '').trim();
    if (!email) return fail('请输入邮箱');
    refuseInvisible(email, '账号');
    if (!isEmail(email)) return fail('邮箱格式不正确');
    const refusal = sendCode(ctx, email);
    return refusal ? fail(refusal, 429) : ok(null, '验证码已发送');
  });

  app.post('/user/register', async (req) => {
    const p = params(req);
    const account = normAddress(p.account);
    const code = p.code ?? '';
    const password = p.password ?? '';
    // The registration form sends the trade password under this name.
    const tradePassword = p.password_confirmation ?? '';
    const recommend = (p.recommend ?? '').trim();

    if (!account) return fail('请输入手机号或邮箱');
    // Other users see the account in their team lists, where hidden direction marks would
    // show it reversed or disguised.
    refuseInvisible(account, '账号');
    if (!isPhone(account) && !isEmail(account)) return fail('请输入正确的手机号或邮箱');
    if (!code) return fail('请输入验证码');
    if (!password) return fail('请输入登录密码');
    if (password.length < MIN_PASSWORD) return fail('登录密码小于6位,请重新输入');
    if (password.length > MAX_PASSWORD) return fail(`登录密码不能超过${MAX_PASSWORD}位`);
    if (!TRADE_PASSWORD.test(tradePassword)) return fail('请输入6位纯数字交易密码');
    if (!recommend) return fail('请输入邀请码');

    // The code first: only whoever holds the address learns whether it is registered.
    const checked = checkCode(ctx, [account], code);
    if (checked.error !== null) return fail(checked.error);
    const users = state.users();
    if (users.byAccount(account)) return fail('该账号已注册,请直接登录');
    const referrer = users.byInvite(recommend);
    if (!referrer) return fail('邀请码不存在');

    checked.spend();
    users.add({ account, password, paymentPassword: tradePassword, referrer, joinedAt: ctx.now() });
    return ok(null, '注册成功');
  });

  app.post('/user/forgetPassword', async (req) => {
    const p = params(req);
    const account = normAddress(p.account);
    const code = p.code ?? '';
    const password = p.password ?? '';
    if (!account) return fail('请输入手机号');
    if (!code) return fail('请输入验证码');
    if (password.length < MIN_PASSWORD || password.length > 16)
      return fail('请输入正确的密码(6至16位)');
    if (password !== (p.password_confirmation ?? '')) return fail('密码不一致,请重新输入');

    const checked = checkCode(ctx, [account], code);
    if (checked.error !== null) return fail(checked.error);
    const user = state.users().byAccount(account);
    if (!user) return fail('该账号未注册');

    checked.spend();
    user.password = password;
    closeSessions(state, user);
    return ok(null, '密码重置成功,请重新登录');
  });

  app.post('/user/denglumima', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const code = p.code ?? '';
    // The screen sends the old password as `password` and the new one as `password_confirmation`.
    const oldPassword = p.password ?? '';
    const newPassword = p.password_confirmation ?? '';
    if (!code) return fail('请输入验证码');
    if (!oldPassword) return fail('请输入原登录密码');
    if (!newPassword) return fail('请输入新登录密码');
    if (newPassword.length < MIN_PASSWORD) return fail('新登录密码不能少于6位');
    if (newPassword.length > MAX_PASSWORD) return fail(`登录密码不能超过${MAX_PASSWORD}位`);
    // The same secret as the log-in's, so the same tries.
    const wrongOld = checkSecret(ctx, `login:${user.account}`, {
      label: '密码',
      wrong: '原登录密码错误',
      matches: () => sameSecret(oldPassword, user.password),
    });
    if (wrongOld) return fail(wrongOld);
    if (newPassword === oldPassword) return fail('新密码不能与原密码相同');
    const checked = checkCode(ctx, addressesOf(user), code);
    if (checked.error !== null) return fail(checked.error);

    checked.spend();
    user.password = newPassword;
    closeSessions(state, user, tokenOf(req));
    return ok(null, '修改成功');
  });

  app.post('/user/createPaymentPassword', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const code = p.code ?? '';
    const password = p.password ?? '';
    if (!code) return fail('请输入验证码');
    if (!TRADE_PASSWORD.test(password)) return fail('请输入6位纯数字交易密码');
    if (password !== (p.password_confirmation ?? ''))
      return fail('两次输入交易密码不一致,请重新输入');
    const checked = checkCode(ctx, addressesOf(user), code);
    if (checked.error !== null) return fail(checked.error);

    checked.spend();
    user.paymentPassword = password;
    return ok(null, '交易密码设置成功');
  });
}
