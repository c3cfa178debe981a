import { tr } from '../../ui/tr';
import { changeTradePassword } from './api';
import { PasswordChangePage } from './PasswordChangePage';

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

/** Sets or changes the six-digit trade password, proven by a code sent to the user's phone. */
export function SetPayPWVC() {
  return (
    <PasswordChangePage<SetPayPWForm>
      title={tr('修改交易密码')}
      initial={{ code: '', tradePassword: '', tradePasswordAgain: '' }}
      fields={[
        { key: 'tradePassword', label: tr('交易密码'), hint: tr('请输入交易密码') },
        { key: 'tradePasswordAgain', label: tr('确认密码'), hint: tr('请确认交易密码') },
      ]}
      problem={setPayPwProblem}
      submit={changeTradePassword}
    />
  );
}
