// The checks of the account forms: each gives the first failing check's toast, or null.
import { tr } from '../../ui/tr';

export interface RegistForm {
  account: string;
  code: string;
  password: string;
  passwordAgain: string;
  tradePassword: string;
  tradePasswordAgain: string;
  recommend: string;
}

/** The first check that the form fails, as its toast; null when it may be sent. */
export function registProblem(f: RegistForm): string | null {
  const filled = [
    f.account,
    f.code,
    f.password,
    f.tradePassword,
    f.passwordAgain,
    f.tradePasswordAgain,
    f.recommend,
  ].every((t) => t !== '');
  if (!filled) return tr('请完善内容,重新提交');
  if (f.password.length < 6) return tr('登录密码小于6位,请重新输入');
  if (f.tradePassword.length !== 6) return tr('请输入6位纯数字交易密码');
  if (f.password !== f.passwordAgain) return tr('两次输入登录密码不一致,请重新输入');
  if (f.tradePassword !== f.tradePasswordAgain) return tr('两次输入交易密码不一致,请重新输入');
  return null;
}

export interface ForgetPasswordForm {
  account: string;
  code: string;
  password: string;
  passwordAgain: string;
}

/** The first check that the form fails, as its toast; null when it may be sent. */
export function forgetPasswordProblem(f: ForgetPasswordForm): string | null {
  if (f.account === '') return tr('请输入手机号');
  if (f.code === '') return tr('请输入验证码');
  if (f.password.length < 6 || f.password.length > 16) return tr('请输入正确的密码(6至16位)');
  if (f.password !== f.passwordAgain) return tr('密码不一致,请重新输入');
  return null;
}

export interface SetLoginPwForm {
  code: string;
  oldPassword: string;
  newPassword: string;
  newPasswordAgain: string;
}

/** The first check that the form fails, as its toast; null when it may be sent. */
export function setLoginPwProblem(f: SetLoginPwForm): string | null {
  if (f.code === '') return tr('请输入验证码');
  if (f.oldPassword === '') return tr('请输入原登录密码');
  if (f.newPassword === '') return tr('请输入登录密码');
  if (f.newPassword !== f.newPasswordAgain) return tr('两次输入登录密码不一致,请重新输入');
  return null;
}

export interface SetPayPWForm {
  code: string;
  tradePassword: string;
  tradePasswordAgain: string;
}

/** The first check that the form fails, as its toast; null when it may be sent. */
export function setPayPwProblem(f: SetPayPWForm): string | null {
  if (f.code === '') return tr('请输入验证码');
  if (!/^[0-9]{6}$/.test(f.tradePassword)) return tr('请输入6位纯数字交易密码');
  if (f.tradePassword !== f.tradePasswordAgain) return tr('两次输入交易密码不一致,请重新输入');
  return null;
}
