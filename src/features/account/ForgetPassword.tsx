import { slCss } from '../../core/util/size';
import { AccountFormPage } from '../../ui/AccountFormPage';
import { CustomBtn } from '../../ui/CustomBtn';
import { tr } from '../../ui/tr';
import { forgetPassword } from './api';
import { AccountCodeFields, PasswordField } from './formParts';
import { dropFocus } from '../../ui/keyboard';
import { useCodeForm } from './useCodeForm';
import styles from './account.module.css';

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

/** Password recovery: a new login password for an account proven by a verification code. */
export function ForgetPassword() {
  const { form, field, codeLabel, send, submit } = useCodeForm<ForgetPasswordForm>(
    { account: '', code: '', password: '', passwordAgain: '' },
    {
      problem: forgetPasswordProblem,
      submit: forgetPassword,
    },
  );

  const sendCode = () => {
    dropFocus();
    void send(form.current.account, { requireAccount: true });
  };

  return (
    <AccountFormPage backBar>
      <AccountCodeFields
        onAccount={field('account')}
        onCode={field('code')}
        codeLabel={codeLabel}
        onSend={sendCode}
        numeric="code"
      />
      <PasswordField
        label={tr('新密码')}
        hint={tr('请输入新密码(6-16位数字英文和字符)')}
        onChange={field('password')}
      />
      <PasswordField
        label={tr('确认密码')}
        hint={tr('请輸入确认密码')}
        onChange={field('passwordAgain')}
      />
      <CustomBtn
        label={tr('确定')}
        onTap={() => void submit()}
        margin={slCss(32)}
        height={slCss(50)}

        className={styles.registSubmit}
      />
    </AccountFormPage>
  );
}
