// The account feature's endpoints: one function each. Screens call these and read what they
// return; none of them writes a path or reads a raw reply. Null is failure, already shown to the
// user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readMsg } from '../../core/net/replyText';
import { isMap } from '../../core/util/convert';
import { isEmailAccount } from './formats';

/** China is the only area the forms offer. */
export const AREA_CODE = '86';

/** What an action endpoint gives back: the server's message, shown as a toast by the caller. */
export interface Sent {
  msg: string;
}

const sent = (reply: Reply | null): Sent | null => reply && { msg: readMsg(reply) };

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
  return sent(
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
  return sent(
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
  return sent(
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
  return sent(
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
  return sent(
    await HttpServer.postInfoMethod(
      { password: f.tradePassword, password_confirmation: f.tradePasswordAgain, code: f.code },
      '/user/createPaymentPassword',
    ),
  );
}
