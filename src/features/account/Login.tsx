import { useRef, useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useWillPop } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { slCss } from '../../core/util/size';
import { BrixImage } from '../../ui/BrixImage';
import { CommonUtils } from '../../ui/CommonUtils';
import { AccountFormPage } from '../../ui/AccountFormPage';
import { CustomBtn } from '../../ui/CustomBtn';
import { dropFocus } from '../../ui/keyboard';
import { JbText } from '../../ui/JbText';
import { LoginInputView } from '../../ui/LoginInputView';
import { tr } from '../../ui/tr';
import { login } from './api';
import { FieldPicture } from './formParts';
import { ForgetPassword } from './ForgetPassword';
import { Regist } from './Regist';
import styles from './account.module.css';

/** The log-in screen of the route "/login"; it is left only by logging in or by its two links. */
export function Login() {
  const [account, setAccount] = useState('');
  // The field keeps its own text; the screen only needs the last one it reported.
  const password = useRef('');
  const once = useSingleFlight();

  useWillPop(() => false);

  const gotoLogin = () =>
    once(async () => {
      dropFocus();
      if (account === '' || password.current === '') {
        ToastCenter.showToast(tr('请完善内容,重新提交'));
        return;
      }
      const done = await CommonUtils.whileLoading(tr('加载中...'), () =>
        login(account, password.current),
      );
      if (!done) return;
      if (done.token === null) {
        // A success without a token would leave the user "signed in" with nothing to sign
        // requests with: stay here and say so.
        ToastCenter.showToast(done.msg || tr('登录失败'));
        return;
      }
      toastMsg(done.msg);
      LocalStorage.save(done.token);
      navigator.replaceAllNamed('/Tabbar');
    });

  const gotoRegist = () => void navigator.push(<Regist />);
  const gotoForgetPw = () => void navigator.push(<ForgetPassword />);

  return (
    <AccountFormPage onSubmit={() => void gotoLogin()}>
      <BrixImage
        asset="assets/logo.png"
        width={slCss(72)}
        height={slCss(72)}
        shape="rectangle"
        radius={slCss(16)}
        className={styles.logo}
      />
      <div className={styles.greeting}>{tr('欢迎您!')}</div>
      <LoginInputView
        label={tr('手机号')}
        hint={tr('请输入手机号')}
        keyboardType="number"
        value={account}
        onChange={setAccount}
        backgroundColor="var(--formFieldColor)"
        autoComplete="username"
        suffix={<FieldPicture asset="assets/bg/phone.png" />}
      />
      <LoginInputView
        label={tr('密码')}
        hint={tr('请输入密码')}
        obscure
        onChange={(text) => (password.current = text)}
        backgroundColor="var(--formFieldColor)"
        autoComplete="current-password"
        suffix={<FieldPicture asset="assets/bg/eye.png" />}
      />
      <div className={styles.forgetRow}>
        <button type="button" className={styles.textLink} onClick={gotoForgetPw}>
          <JbText>{tr('忘记密码?')}</JbText>
        </button>
      </div>
      <CustomBtn
        label={tr('登录')}
        submit
        margin={slCss(32)}
        height={slCss(50)}
        className={styles.submit}
      />
      <div className={styles.footerLine}>
        <span className={styles.footerText}>{tr('没有账号?')}</span>
        <button type="button" className={styles.textLink} onClick={gotoRegist}>
          <JbText>{tr('立即注册')}</JbText>
        </button>
      </div>
    </AccountFormPage>
  );
}
