import { tr } from '../../ui/tr';
import { setPayPwProblem, type SetPayPWForm } from './checks';
import { changeTradePassword } from './api';
import { PasswordChangePage } from './PasswordChangePage';

/** Sets or changes the six-digit trade password, proven by a code sent to the user's phone. */
export function SetPayPWVC() {
  return (
    <PasswordChangePage<SetPayPWForm>
      title={tr('修改交易密码')}
      initial={{ code: '', tradePassword: '', tradePasswordAgain: '' }}
      fields={[
        { key: 'tradePassword', label: tr('交易密码'), hint: tr('请输入交易密码'), digits: true },
        {
          key: 'tradePasswordAgain',
          label: tr('确认密码'),
          hint: tr('请确认交易密码'),
          digits: true,
        },
      ]}
      problem={setPayPwProblem}
      submit={changeTradePassword}
    />
  );
}
