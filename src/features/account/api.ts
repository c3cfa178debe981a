// The account feature's endpoints: one function each. Screens call these and read what they
// return; none of them writes a path or reads a raw reply. Null is failure, already shown to the
// user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readMsg, readSent, type Sent } from '../../core/net/replyText';
import { readAddress, type Address } from '../../core/user/address';
import { asMap, dfToString, isMap } from '../../core/util/convert';
import { isEmailAccount } from './formats';

/** Action endpoints give the server's message (see core/net/replyText). */
export type { Sent };

/** China is the only area the forms offer. */
export const AREA_CODE = '86';

/** The log-in token of a "/user/login" reply, or null when `data.token` is not a non-empty text. */
export function readToken(reply: Reply): string | null {
  const token = isMap(reply.data) ? reply.data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Logs in; `token` is null for a success that carries none (the screen refuses it). */
export async function login(
  account: string,
  password: string,
): Promise<{ token: string | null; msg: string } | null> {
  const reply = await HttpServer.postInfoMethod({ account, password }, '/user/login');
  return reply && { token: readToken(reply), msg: readMsg(reply) };
}

/** Asks the server to send a verification code to a phone number or an e-mail address. */
export async function sendVerificationCode(account: string): Promise<Sent | null> {
  return readSent(
    isEmailAccount(account)
      ? await HttpServer.postInfoMethod({ email: account }, '/user/sendEmail')
      : await HttpServer.postInfoMethod({ phone: account, area_code: AREA_CODE }, '/user/sendSms'),
  );
}

export interface RegisterForm {
  account: string;
  code: string;
  password: string;
  tradePassword: string;
  recommend: string;
}

export async function register(f: RegisterForm): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      {
        account: f.account,
        code: f.code,
        password: f.password,
        // The server takes the trade password under this name.
        password_confirmation: f.tradePassword,
        recommend: f.recommend,
        area_code: AREA_CODE,
      },
      '/user/register',
    ),
  );
}

/** Sets a new login password for an account proven by a code. */
export async function forgetPassword(f: {
  account: string;
  code: string;
  password: string;
  passwordAgain: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      {
        account: f.account,
        code: f.code,
        password: f.password,
        password_confirmation: f.passwordAgain,
      },
      '/user/forgetPassword',
    ),
  );
}

/**
 * Changes the login password. The old password travels as `password` and the new one as
 * `password_confirmation`; the repetition is only compared on the phone.
 */
export async function changeLoginPassword(f: {
  code: string;
  oldPassword: string;
  newPassword: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { password: f.oldPassword, password_confirmation: f.newPassword, code: f.code },
      '/user/denglumima',
    ),
  );
}

/** Sets or changes the six-digit trade password. */
export async function changeTradePassword(f: {
  code: string;
  tradePassword: string;
  tradePasswordAgain: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { password: f.tradePassword, password_confirmation: f.tradePasswordAgain, code: f.code },
      '/user/createPaymentPassword',
    ),
  );
}

// --- me centre ----------------------------------------------------------------------------------

export interface PartnerInfo {
  shengyu: string;
  level1: string;
  jiang2: string;
  jiang1: string;
}

export function readPartnerInfo(data: unknown): PartnerInfo {
  const m = asMap(data);
  return {
    shengyu: dfToString(m.shengyu),
    level1: dfToString(m.level1),
    jiang2: dfToString(m.jiang2),
    jiang1: dfToString(m.jiang1),
  };
}

export async function fetchPartnerInfo(): Promise<PartnerInfo | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/huiyuaninfo');
  return reply && readPartnerInfo(reply.data);
}

/** Joins the partner programme; the server spends what it costs. */
export async function joinPartner(paymentPassword: string): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod({ payment_password: paymentPassword }, '/user/huiyuando'),
  );
}

export interface RegisterLink {
  url: string;
  account: string;
}

export async function fetchRegisterLink(): Promise<RegisterLink | null> {
  const reply = await HttpServer.getMethodInfo({}, '/user/registerLink');
  if (!reply) return null;
  const m = asMap(reply.data);
  return { url: dfToString(m.url), account: dfToString(m.account) };
}

// --- account records ----------------------------------------------------------------------------

export async function submitRealName(f: {
  name: string;
  cardId: string;
  frontImg: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { name: f.name, card_id: f.cardId, front_img: f.frontImg },
      '/authentication/advancedCertification',
    ),
  );
}

/** Saves the collection accounts; every save carries all three, whichever form sent it. */
export async function saveWithdrawAccount(f: {
  type: string;
  bankCard: string;
  kaihu: string;
  ali: string;
  code: string;
}): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { type: f.type, bank_card: f.bankCard, kaihu: f.kaihu, ali: f.ali, code: f.code },
      '/user/addWithdrawAccount',
    ),
  );
}

/** A row of the address book; the raw map goes back to the checkout untouched. */
export interface AddressRow extends Address {
  is_default: string;
  raw: Record<string, unknown>;
}

export function readAddressRow(row: unknown): AddressRow {
  const m = asMap(row);
  return { ...readAddress(m)!, is_default: dfToString(m.is_default), raw: m };
}

/** The addresses; null on failure and when `data` is not a list (the rows then stay). */
export async function fetchAddresses(): Promise<AddressRow[] | null> {
  const reply = await HttpServer.getMethodInfo({}, '/goods/dizhilist');
  if (!reply || !Array.isArray(reply.data)) return null;
  return reply.data.map(readAddressRow);
}

export interface AddressForm {
  name: string;
  mobile: string;
  province: string;
  shi: string;
  qu: string;
  detail_address: string;
  isDefault: boolean;
  /** The edited address's id; "" for a new address. */
  addressid: string;
}

export async function saveAddress(f: AddressForm): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      {
        name: f.name,
        mobile: f.mobile,
        province: f.province,
        shi: f.shi,
        qu: f.qu,
        detail_address: f.detail_address,
        is_default: f.isDefault ? '1' : '0',
        addressid: f.addressid,
      },
      '/goods/adddizhi',
    ),
  );
}

export async function deleteAddress(addressid: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ addressid }, '/goods/deldizhi'));
}

export async function setDefaultAddress(addressid: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ addressid }, '/goods/morendizhi'));
}

/** The six team counters by their "/user/my_team" keys. */
export const TEAM_COUNTER_KEYS = [
  'zhitui',
  'jiantui',
  'tuandui',
  'zhituiyx',
  'jiantuiyx',
  'tuanduiyx',
] as const;
export type TeamCounters = Record<(typeof TEAM_COUNTER_KEYS)[number], string>;

export async function fetchTeamCounters(): Promise<TeamCounters | null> {
  const reply = await HttpServer.getMethodInfo({}, '/user/my_team');
  if (!reply) return null;
  const m = asMap(reply.data);
  return Object.fromEntries(TEAM_COUNTER_KEYS.map((k) => [k, dfToString(m[k])])) as TeamCounters;
}

export interface TeamMember {
  account: string;
  is_vip: string;
  dengji: string;
  zhituiyx: string;
  jiantuiyx: string;
  created_at1: string;
}

export function readTeamMember(row: unknown): TeamMember {
  const m = asMap(row);
  return {
    account: dfToString(m.account),
    is_vip: dfToString(m.is_vip),
    dengji: dfToString(m.dengji),
    zhituiyx: dfToString(m.zhituiyx),
    jiantuiyx: dfToString(m.jiantuiyx),
    created_at1: dfToString(m.created_at1),
  };
}

/** One page of direct ("1") or indirect ("2") members; the rows sit in `data.data`. */
export function fetchTeamPage(page: string, type: string, keyword: string): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ page, type, keyword }, '/user/team_list');
}
