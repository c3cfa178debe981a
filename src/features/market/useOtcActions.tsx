// The flows behind the OTC order lists' buttons: the trade-password, appeal and question dialogs
// with the request each confirms, the detail and pay pages, and the proof viewer.
import { useRef } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { tr } from '../../ui/tr';
import { appeal, type Sent } from './api';
import { DaKuanVC } from './DaKuanVC';
import { DkdetailVC } from './DkdetailVC';
import type { OtcAction } from './otcListSpecs';
import { showOtcLoginOutView, showPayPWInputView, showSsInputView } from './showDialogs';

/**
 * Runs a list's actions for a row. `reFreshMethod` reloads the list from page 1; it runs after
 * an accepted request, and after a page that the action says to wait for has closed.
 *
 * A value action is one flow from the tap to the reply: while its dialog is open or its request
 * is out, another tap on any value button of the list starts nothing.
 */
export function useOtcActions(reFreshMethod: () => void) {
  const mounted = useMountedRef();
  const model = useUserModel();
  const reload = useLatest(reFreshMethod);
  const inFlow = useRef(false);

  const reloadIfShown = () => {
    if (mounted.current) reload.current();
  };

  /** Sends one value action; a reply's message is toasted (hiding the overlay) and page 1 reloads. */
  const send = async (work: () => Promise<Sent | null>, overlay?: string) => {
    try {
      if (overlay) ToastCenter.show(tr(overlay));
      const done = await work();
      if (!done) {
        if (overlay) ToastCenter.dismiss();
        return;
      }
      if (done.msg) toastMsg(done.msg);
      else if (overlay) ToastCenter.dismiss();
      reloadIfShown();
    } finally {
      inFlow.current = false;
    }
  };

  /**
   * Opens a dialog whose confirmation closes it and sends the request; closed without it, the
   * flow ends there.
   */
  const confirmThen = <T,>(
    open: (confirm: (input: T, close: () => void) => void) => Promise<unknown>,
    work: (input: T) => Promise<Sent | null>,
    overlay?: string,
  ) => {
    if (inFlow.current) return;
    inFlow.current = true;
    let confirmed = false;
    void open((input, close) => {
      if (confirmed) return;
      confirmed = true;
      close();
      void send(() => work(input), overlay);
    }).then(() => {
      if (!confirmed) inFlow.current = false;
    });
  };

  const openPage = async (page: Promise<unknown>, waitForIt: boolean) => {
    if (!waitForIt) return;
    await page;
    reloadIfShown();
  };

  return (action: OtcAction, value: string): void => {
    switch (action.kind) {
      case 'password':
        return confirmThen<string>(
          (onConfirm) =>
            showPayPWInputView({ title: tr('交易密码'), hint: tr('请输入交易密码'), onConfirm }),
          (password) => action.send(value, password),
          action.overlay,
        );
      case 'appeal':
        return confirmThen<string>(
          (onConfirm) => showSsInputView({ title: tr('申诉'), hint: tr('请输入申诉'), onConfirm }),
          (text) => appeal(value, text),
          '申诉提交中...',
        );
      case 'ask':
        return confirmThen<void>(
          (onConfirm) =>
            showOtcLoginOutView({
              message: tr(action.question),
              onConfirm: (close) => onConfirm(undefined, close),
            }),
          () => action.send(value),
          action.overlay,
        );
      case 'detail':
        void openPage(
          navigator.push(<DkdetailVC orderID={value} phoneOnly={action.phoneOnly} />, {
            name: 'DkdetailVC',
          }),
          action.reload,
        );
        return;
      case 'pay':
        void openPage(
          navigator.push(<DaKuanVC type="2" orderId={value} />, { name: 'DaKuanVC' }),
          action.reload,
        );
        return;
      case 'proof':
        void showLookGitImg({ path: value, baseUrl: model.osslianjie, localFile: '' });
    }
  };
}
