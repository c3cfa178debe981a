import { useCallback, useRef } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useTimeDown } from '../../core/util/useTimeDown';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import { sendVerificationCode, type Sent } from './api';

/**
 * The verification-code button of a form: "获取", or the seconds left of its 59-second countdown.
 * `send` does nothing while a countdown runs or a send is pending; the countdown starts only on
 * a successful reply, and never once the screen has gone (its timer would outlive it).
 */
export function useCodeSender() {
  const { codeLabel, reGetCountdown, isCounting } = useTimeDown();
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const send = useCallback(
    (account: string, options: { requireAccount: boolean }) =>
      once(async () => {
        if (isCounting()) return;
        if (options.requireAccount && account === '') {
          ToastCenter.showToast(tr('请输入手机号'));
          return;
        }
        const done = await sendVerificationCode(account);
        if (done && mounted.current) reGetCountdown();
      }),
    [once, isCounting, mounted, reGetCountdown],
  );

  return { codeLabel, send };
}

export interface CodeFormOptions<F> {
  /** The first check the form fails, as its toast; null when it may be sent. */
  problem: (form: F) => string | null;
  /** The feature API call that sends the form. */
  submit: (form: F) => Promise<Sent | null>;
  /** Registration returns to the log-in screen first and shows the message there. */
  closeBeforeMessage?: boolean;
}

/**
 * A form proven by a verification code: its fields, its code button and its one submit. The
 * fields keep their own text and report every change; the checks read the last reports. On a
 * successful reply the server's message is shown and the screen closes (once, while on top).
 */
export function useCodeForm<F extends { [K in keyof F]: string }>(
  initial: F,
  options: CodeFormOptions<F>,
) {
  const form = useRef<F>(initial);
  const latest = useLatest(options);
  const close = useCloseRoute();
  const once = useSingleFlight();
  const { codeLabel, send } = useCodeSender();

  const field = (key: keyof F) => (text: string) => {
    form.current = { ...form.current, [key]: text };
  };

  const submit = () =>
    once(async () => {
      dropFocus();
      const problem = latest.current.problem(form.current);
      if (problem !== null) {
        ToastCenter.showToast(problem);
        return;
      }
      const done = await latest.current.submit(form.current);
      if (!done) return;
      if (latest.current.closeBeforeMessage) {
        close();
        toastMsg(done.msg);
      } else {
        toastMsg(done.msg);
        close();
      }
    });

  return { form, field, codeLabel, send, submit, close };
}
