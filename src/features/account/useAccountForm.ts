import { useCallback, useEffect, useRef } from 'react';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { HttpServer } from '../../core/net/HttpServer';
import type { Params } from '../../core/net/HttpTool';
import { maskReply } from '../../core/net/mask';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { debugLog } from '../../core/util/log';
import { useTimeDown } from '../../core/util/useTimeDown';
import { sendVerificationCode, toastReplyMsg } from './accountApi';

/** Whether the calling screen is still mounted, for work that finishes after a reply. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * One request at a time: a call made while the previous one is still waiting for its reply is
 * dropped, so a second tap on a submit or code button sends nothing.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** Takes the focus from whatever field holds it, which closes the phone's keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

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
          ToastCenter.showToast('请输入手机号');
          return;
        }
        const reply = await sendVerificationCode(account);
        if (reply && mounted.current) reGetCountdown();
      }),
    [once, isCounting, mounted, reGetCountdown],
  );

  return { codeLabel, send };
}

export interface CodeFormOptions<F> {
  /** The first check the form fails, as its toast; null when it may be sent. */
  problem: (form: F) => string | null;
  /** What the form posts, and where. */
  request: (form: F) => { params: Params; path: string };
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
  const latest = useRef(options);
  latest.current = options;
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
      const { params, path } = latest.current.request(form.current);
      const reply = await HttpServer.postInfoMethod(params, path);
      debugLog('请求成功', reply && maskReply(reply));
      if (!reply) return;
      if (latest.current.closeBeforeMessage) {
        close();
        toastReplyMsg(reply);
      } else {
        toastReplyMsg(reply);
        close();
      }
    });

  return { form, field, codeLabel, send, submit, close };
}
