import { slCss } from '../../core/util/size';
import { BrixImage } from '../../ui/BrixImage';
import { CustomBtn } from '../../ui/CustomBtn';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { LoginInputView } from '../../ui/LoginInputView';
import { tr } from '../../ui/tr';
import { SIX_DIGITS } from './accountApi';
import { FieldPicture, GradientCodeButton } from './formParts';
import { dropFocus, useCodeForm } from './useAccountForm';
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

const PASSWORD_ICON = 'assets/bs/l_pw_icon.png';

/** Password recovery: a new login password for an account proven by a verification code. */
export function ForgetPassword() {
  const { form, field, codeLabel, send, submit } = useCodeForm<ForgetPasswordForm>(
    { account: '', code: '', password: '', passwordAgain: '' },
    {
      problem: forgetPasswordProblem,
      request: (f) => ({
        params: {
          account: f.account,
          code: f.code,
          password: f.password,
          password_confirmation: f.passwordAgain,
        },
        path: '/user/forgetPassword',
      }),
    },
  );

  const sendCode = () => {
    dropFocus();
    void send(form.current.account, { requireAccount: true });
  };

  return (
    <div className={styles.formPage}>
      <BrixImage asset="assets/bg/login_back.png" fit="fill" className={styles.topPicture} />
      <div className={styles.formColumn}>
        <CustomerAppBar backgroundColor="transparent" className={styles.formBar} />
        <LoginInputView
          label={tr('手机号')}
          hint={tr('请输入手机号')}
          onChange={field('account')}
          backgroundColor="var(--formFieldColor)"
          autoComplete="username"
          marginTop={0}
          suffix={<FieldPicture asset="assets/bg/phone.png" />}
        />
        <LoginInputView
          label={tr('验证码')}
          hint={tr('请输入验证码')}
          keyboardType="number"
          onChange={field('code')}
          formatters={SIX_DIGITS}
          backgroundColor="var(--formFieldColor)"
          autoComplete="one-time-code"
          suffix={<GradientCodeButton label={codeLabel} onTap={sendCode} />}
        />
        <LoginInputView
          label={tr('新密码')}
          hint={tr('请输入新密码(6-16位数字英文和字符)')}
          obscure
          onChange={field('password')}
          backgroundColor="var(--formFieldColor)"
          autoComplete="new-password"
          suffix={<FieldPicture asset={PASSWORD_ICON} />}
        />
        <LoginInputView
          label={tr('确认密码')}
          hint={tr('请輸入确认密码')}
          obscure
          onChange={field('passwordAgain')}
          backgroundColor="var(--formFieldColor)"
          autoComplete="new-password"
          suffix={<FieldPicture asset={PASSWORD_ICON} />}
        />
        <CustomBtn
          label={tr('确定')}
          onTap={() => void submit()}
          margin={slCss(32)}
          height={slCss(50)}

          className={styles.registSubmit}
        />
      </div>
    </div>
  );
}
