// The flows behind the OTC order lists' buttons: the trade-password, appeal and question dialogs
// with the request each confirms, the detail and pay pages, and the proof viewer.
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { askFor } from '../../core/navigation/askFor';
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
import { showOtcConfirmView, showPayPWInputView, showSsInputView } from './showDialogs';

/**
 * Runs a list's actions for a row. `reFreshMethod` reloads the list from page 1; it runs after
 * an accepted request, and after a page that the action says to wait for has closed.
 *
 * A value action is one flow from the tap to the reply, under the list's one guard: while its
 * dialog is open or its request is out, another tap on a value button of the list starts nothing.
 */
export function useOtcActions(reFreshMethod: () => void) {
  const mounted = useMountedRef();
  const model = useUserModel();
  const once = useSingleFlight();
  const reload = useLatest(reFreshMethod);

  const reloadIfShown = () => {
    if (mounted.current) reload.current();
  };

  /** Sends one value action; a reply's message is toasted and page 1 reloads. */
  const send = async (work: () => Promise<Sent | null>, overlay?: string) => {
    const indicator = overlay ? ToastCenter.showIndicator(tr(overlay)) : null;
    const done = await work();
    if (done) toastMsg(done.msg);
    // Only the overlay closes: a refusal's reason stays on screen.
    indicator?.close();
    if (done) reloadIfShown();
  };

  /** Asks in a dialog, which its confirmation closes, then sends what was given. */
  const confirmThen = <T,>(
    open: (answer: (input: T) => void) => Promise<unknown>,
    work: (input: T) => Promise<Sent | null>,
    overlay?: string,
  ) =>
    void once(async () => {
      const given = await askFor<T>(open);
      if (given !== null) await send(() => work(given), overlay);
    });

  /** The confirm callback of the market's dialogs: close, then hand the input over. */
  const closingWith =
    <T,>(answer: (input: T) => void) =>
    (input: T, close: () => void) => {
      close();
      answer(input);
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
          (answer) =>
            showPayPWInputView({
              title: tr('交易密码'),
              hint: tr('请输入交易密码'),
              onConfirm: closingWith(answer),
            }),
          (password) => action.send(value, password),
          action.overlay,
        );
      case 'appeal':
        return confirmThen<string>(
          (answer) =>
            showSsInputView({
              title: tr('申诉'),
              hint: tr('请输入申诉'),
              onConfirm: closingWith(answer),
            }),
          (text) => appeal(value, text),
          '申诉提交中...',
        );
      case 'ask':
        return confirmThen<true>(
          (answer) =>
            showOtcConfirmView({
              message: tr(action.question),
              onConfirm: (close) => closingWith(answer)(true, close),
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
