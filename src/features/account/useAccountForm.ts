import { useCallback, useEffect, useRef } from 'react';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useTimeDown } from '../../core/util/useTimeDown';
import { sendVerificationCode } from './accountApi';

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
