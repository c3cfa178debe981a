import { tr } from '../../ui/tr';
import { setLoginPwProblem, type SetLoginPwForm } from './checks';
import { changeLoginPassword } from './api';
import { PasswordChangePage } from './PasswordChangePage';

/** Changes the login password, proven by the old one and a code sent to the user's phone. */
export function SetLoginPw() {
  return (
    <PasswordChangePage<SetLoginPwForm>
      title={tr('修改登录密码')}
      initial={{ code: '', oldPassword: '', newPassword: '', newPasswordAgain: '' }}
      fields={[
        { key: 'oldPassword', label: tr('原密码'), hint: tr('请输入原密码') },
        { key: 'newPassword', label: tr('新密码'), hint: tr('请输入新登录密码') },
        { key: 'newPasswordAgain', label: tr('确认密码'), hint: tr('请确认登录密码') },
      ]}
      problem={setLoginPwProblem}
      submit={changeLoginPassword}
    />
  );
}
