import { slCss } from '../../core/util/size';
import { AccountFormPage } from '../../ui/AccountFormPage';
import { CustomBtn } from '../../ui/CustomBtn';
import { JbText } from '../../ui/JbText';
import { tr } from '../../ui/tr';
import { registProblem, type RegistForm } from './checks';
import { register } from './api';
import { SIX_DIGITS } from './formats';
import { AccountCodeFields, FieldPicture, FormField, PasswordField } from './formParts';
import { dropFocus } from '../../ui/keyboard';
import { useCodeForm } from './useCodeForm';
import styles from './account.module.css';

/** Registration: creates the account and returns to the log-in screen, where the user logs in. */
export function Regist() {
  const { form, field, codeLabel, send, submit, close } = useCodeForm<RegistForm>(
    {
      account: '',
      code: '',
      password: '',
      passwordAgain: '',
      tradePassword: '',
      tradePasswordAgain: '',
      recommend: '',
    },
    {
      problem: registProblem,
      submit: register,
      closeBeforeMessage: true,
    },
  );

  const sendCode = () => {
    dropFocus();
    void send(form.current.account, { requireAccount: true });
  };

  return (
    <AccountFormPage backBar onSubmit={() => void submit()}>
      <AccountCodeFields
        onAccount={field('account')}
        onCode={field('code')}
        codeLabel={codeLabel}
        onSend={sendCode}
        numeric="account"
      />
      <PasswordField
        label={tr('登录密码')}
        hint={tr('请输入登录密码')}
        onChange={field('password')}
      />
      <PasswordField
        label={tr('确认登录密码')}
        hint={tr('请输入确认登录密码')}
        onChange={field('passwordAgain')}
      />
      <PasswordField
        label={tr('交易密码')}
        hint={tr('请输入交易密码(6位纯数字)')}
        onChange={field('tradePassword')}
        keyboardType="number"
        formatters={SIX_DIGITS}
        autoComplete="off"
      />
      <PasswordField
        label={tr('确认交易密码')}
        hint={tr('请输入确认交易密码')}
        onChange={field('tradePasswordAgain')}
        keyboardType="number"
        formatters={SIX_DIGITS}
        autoComplete="off"
      />
      <FormField
        label={tr('邀请码')}
        hint={tr('请输入邀请码')}
        onChange={field('recommend')}
        suffix={<FieldPicture asset="assets/bs/l_yqm_icon.png" />}
      />
      <CustomBtn
        label={tr('注册')}
        submit
        margin={slCss(32)}
        height={slCss(50)}
        className={styles.registSubmit}
      />
      <div className={styles.footerLine}>
        <span className={styles.footerText}>{tr('已有账号?')}</span>
        <button type="button" className={styles.textLink} onClick={() => close()}>
          <JbText>{tr('去登录')}</JbText>
        </button>
      </div>
    </AccountFormPage>
  );
}
