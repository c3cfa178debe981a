import { useRef } from 'react';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { HttpServer } from '../../core/net/HttpServer';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserInfo } from '../../core/user/UserProvider';
import { debugLog } from '../../core/util/log';
import { mainGradient, normalBackWidget } from '../../ui/backgrounds';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { InputView } from '../../ui/InputView';
import { tr } from '../../ui/tr';
import { toastReplyMsg } from './accountApi';
import { CodeBlock } from './formParts';
import { dropFocus, useCodeSender, useSingleFlight } from './useAccountForm';
import styles from './account.module.css';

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
  const form = useRef<SetPayPWForm>({ code: '', tradePassword: '', tradePasswordAgain: '' });
  const field = (key: keyof SetPayPWForm) => (text: string) => {
    form.current[key] = text;
  };
  const user = useUserInfo();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const { codeLabel, send } = useCodeSender();

  const save = () =>
    once(async () => {
      dropFocus();
      const f = form.current;
      const problem = setPayPwProblem(f);
      if (problem !== null) {
        ToastCenter.showToast(problem);
        return;
      }
      const reply = await HttpServer.postInfoMethod(
        { password: f.tradePassword, password_confirmation: f.tradePasswordAgain, code: f.code },
        '/user/createPaymentPassword',
      );
      debugLog('请求成功', reply);
      if (!reply) return;
      toastReplyMsg(reply);
      close();
    });

  return normalBackWidget(
    <>
      <CustomerAppBar
        title={tr('修改交易密码')}
        backgroundColor="transparent"
        color="var(--whiteColor1)"
      />
      <div className={styles.settingBody}>
        <div className={styles.formCard}>
          <CodeBlock
            label={codeLabel}
            onChange={field('code')}
            onSend={() => void send(user.phone, { requireAccount: false })}
          />
          <InputView
            label={tr('交易密码')}
            hint={tr('请输入交易密码')}
            onChange={field('tradePassword')}
          />
          <InputView
            label={tr('确认密码')}
            hint={tr('请确认交易密码')}
            onChange={field('tradePasswordAgain')}
          />
        </div>
        <div className={styles.spacer} />
        <BrixNormalBtn
          onTap={() => void save()}
          height={44}
          radius={22}
          gradient={mainGradient}
          className={styles.wideButton}
        >
          {tr('保存修改')}
        </BrixNormalBtn>
      </div>
    </>,
  );
}
