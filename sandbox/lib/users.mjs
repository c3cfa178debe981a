// @ts-check
import { randomInt, timingSafeEqual } from 'node:crypto';
import { INVISIBLE } from './limits.mjs';
import { EMAIL, PHONE } from './patterns.mjs';

/**
 * @typedef {object} User
 * @property {number} id
 * @property {string} account       normalised log-in account (phone number or e-mail address)
 * @property {string} password
 * @property {string} paymentPassword
 * @property {Record<string, unknown>} profile  every "/user/details" key that is not computed
 * @property {number} [joinedAt]  when the account registered (ms); absent for a seeded account
 */

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** @param {string} text */
export const isPhone = (text) => PHONE.test(text);
/** @param {string} text */
export const isEmail = (text) => text.length <= 254 && EMAIL.test(text) && !INVISIBLE.test(text);

/**
 * One spelling per address, so a code sent to "A@B.cn" is found for the account "a@b.cn".
 * @param {string | undefined} text
 */
export function normAddress(text) {
  const trimmed = (text ?? '').trim();
  return trimmed.includes('@') ? trimmed.toLowerCase() : trimmed;
}

/**
 * Constant-time comparison, so a wrong password takes as long as a right one.
 * @param {string} given
 * @param {string} stored
 */
export function sameSecret(given, stored) {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * @param {{ defaults: Record<string, unknown>, users: Array<{ id: number, account: string, password: string, payment_password: string, profile?: Record<string, unknown> }> }} fixture
 */
export function createUserStore(fixture) {
  const defaults = fixture.defaults;
  /** @type {User[]} */
  const all = fixture.users.map((u) => ({
    id: u.id,
    account: normAddress(u.account),
    password: u.password,
    paymentPassword: u.payment_password,
    profile: { ...structuredClone(defaults), ...u.profile },
  }));

  /** @param {number} id */
  const byId = (id) => all.find((u) => u.id === id);
  /** @param {string} account */
  const byAccount = (account) => {
    const key = normAddress(account);
    return key ? all.find((u) => u.account === key) : undefined;
  };

  function newInviteCode() {
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i += 1) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
      if (!all.some((u) => u.profile.yaoqing === code)) return code;
    }
  }

  return {
    all,
    byId,
    byAccount,
    /**
     * The poster shows the inviter's account as the thing to share, so an account works as an
     * invitation code as well as the generated code.
     * @param {string} code
     */
    byInvite(code) {
      const key = code.trim();
      if (!key) return undefined;
      return (
        all.find((u) => String(u.profile.yaoqing).toUpperCase() === key.toUpperCase()) ??
        byAccount(key)
      );
    },
    /**
     * @param {{ account: string, password: string, paymentPassword: string, referrer: User, joinedAt: number }} input
     * @returns {User}
     */
    add({ account, password, paymentPassword, referrer, joinedAt }) {
      const key = normAddress(account);
      const id = Math.max(0, ...all.map((u) => u.id)) + 1;
      const user = {
        id,
        account: key,
        password,
        paymentPassword,
        joinedAt,
        profile: {
          ...structuredClone(defaults),
          // The password screens send their code to `phone`, so an e-mail account keeps its
          // address there too; otherwise its owner could never change a password.
          phone: key,
          email: isEmail(key) ? key : '',
          mobile: isPhone(key) ? key : '',
          nickname: `晶石用户${key.replace(/@.*/, '').slice(-4)}`,
          shangji_id: referrer.account,
          shangjiid: referrer.id,
          yaoqing: newInviteCode(),
        },
      };
      all.push(user);
      return user;
    },
  };
}

/** @typedef {ReturnType<typeof createUserStore>} UserStore */

/**
 * The "/user/details" `data` of a user. The avatar is stored relative to the upload folder but the
 * screens load it unchanged as an image address, so it goes out joined to the upload base.
 * @param {User} user
 * @param {string} uploadBase  absolute URL ending in "/"
 */
export function detailsOf(user, uploadBase) {
  const avatar = String(user.profile.avatar ?? '');
  return {
    ...structuredClone(user.profile),
    uid: user.id,
    id: user.id,
    account: user.account,
    avatar: avatar ? uploadBase + avatar : '',
    osslianjie: uploadBase,
  };
}
