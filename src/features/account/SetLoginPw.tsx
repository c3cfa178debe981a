import { tr } from '../../ui/tr';
import { changeLoginPassword } from './api';
import { PasswordChangePage } from './PasswordChangePage';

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
