/*
 * Shows the recovery form and hands its work to useCodeForm, which supplies the field handlers,
 * the code button's label, and the send and submit actions. Submitting goes through
 * forgetPasswordProblem for the checks and forgetPassword for the request.
 */
import { slCss } from '../../core/util/size';
import { AccountFormPage } from '../../ui/AccountFormPage';
import { CustomBtn } from '../../ui/CustomBtn';
import { tr } from '../../ui/tr';
import { forgetPasswordProblem, type ForgetPasswordForm } from './checks';
import { forgetPassword } from './api';
import { AccountCodeFields, PasswordField } from './formParts';
import { dropFocus } from '../../ui/keyboard';
import { useCodeForm } from './useCodeForm';
import styles from './account.module.css';

/** Password recovery: a new login password for an account proven by a verification code. */
export function ForgetPassword() {
  // The form's keys must match those given to field below and those read by the checks, since both
  // work on this one object.
  const { form, field, codeLabel, send, submit } = useCodeForm<ForgetPasswordForm>(
    { account: '', code: '', password: '', passwordAgain: '' },
    {
      problem: forgetPasswordProblem,
      submit: forgetPassword,
    },
  );

  const sendCode = () => {
    dropFocus();
    // The account is read from the ref at the moment of the tap, so it is the latest text. With
    // requireAccount an empty account gets a message and no code is sent.
    void send(form.current.account, { requireAccount: true });
  };

  return (
    <AccountFormPage backBar onSubmit={() => void submit()}>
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
        hint={tr('请输入确认密码')}
        onChange={field('passwordAgain')}
      />
      <CustomBtn
        label={tr('确定')}
        submit
        margin={slCss(32)}
        height={slCss(50)}
        className={styles.registSubmit}
      />
    </AccountFormPage>
  );
}
