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
  const form = useRef<SetLoginPwForm>({
    code: '',
    oldPassword: '',
    newPassword: '',
    newPasswordAgain: '',
  });
  const field = (key: keyof SetLoginPwForm) => (text: string) => {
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
      const problem = setLoginPwProblem(f);
      if (problem !== null) {
        ToastCenter.showToast(problem);
        return;
      }
      const reply = await HttpServer.postInfoMethod(
        // The old password travels as `password` and the new one as `password_confirmation`;
        // the repetition is only compared here.
        { password: f.oldPassword, password_confirmation: f.newPassword, code: f.code },
        '/user/denglumima',
      );
      debugLog('请求成功', reply);
      if (!reply) return;
      toastReplyMsg(reply);
      close();
    });

  return normalBackWidget(
    <>
      <CustomerAppBar
        title={tr('修改登录密码')}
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
            label={tr('原密码')}
            hint={tr('请输入原密码')}
            onChange={field('oldPassword')}
          />
          <InputView
            label={tr('新密码')}
            hint={tr('请输入新登录密码')}
            onChange={field('newPassword')}
          />
          <InputView
            label={tr('确认密码')}
            hint={tr('请确认登录密码')}
            onChange={field('newPasswordAgain')}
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
