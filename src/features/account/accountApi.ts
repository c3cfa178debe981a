import type { Reply } from '../../core/net/HttpServer';
import { HttpServer } from '../../core/net/HttpServer';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { dfToString } from '../../core/util/convert';
import { digitsOnly, limitInputLength } from '../../core/util/input';
import { debugLog } from '../../core/util/log';

/**
 * An account is sent its code by e-mail when the whole text matches this; everything else,
 * phone numbers included, goes by SMS. Kept character for character: a quoted local part and a
 * bracketed IP domain count as e-mail too, and the server judges the address itself.
 */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export function isEmailAccount(account: string): boolean {
  return EMAIL_PATTERN.test(account);
}

/** China is the only area the forms offer. */
export const AREA_CODE = '86';

/** Asks the server to send a verification code to a phone number or an e-mail address. */
export async function sendVerificationCode(account: string): Promise<Reply | null> {
  const reply = isEmailAccount(account)
    ? await HttpServer.postInfoMethod({ email: account }, '/user/sendEmail')
    : await HttpServer.postInfoMethod({ phone: account, area_code: AREA_CODE }, '/user/sendSms');
  debugLog('请求成功', reply);
  return reply;
}

/**
 * The formatters of the code and trade-password fields: the length limit applies first and the
 * non-digits are dropped after, so a pasted "1a2b3c4d" keeps only "123".
 */
export const SIX_DIGITS = [limitInputLength(6), digitsOnly] as const;

/** The reply's message as a toast text ("" when it has none). */
export function readMsg(reply: Reply): string {
  return dfToString(reply.msg);
}

/** The log-in token of a "/user/login" reply, or null when `data.token` is not a non-empty text. */
export function readToken(reply: Reply): string | null {
  const data = reply.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Shows the reply's message, when it carries one, as a toast. */
export function toastReplyMsg(reply: Reply): void {
  const msg = readMsg(reply);
  if (msg !== '') ToastCenter.showToast(msg);
}
