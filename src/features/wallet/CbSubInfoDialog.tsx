// The recharge report: the whole USDT amount, its estimate in yuan at the platform's rate, the
// payment voucher, and "确认", which sends the report. It closes with "1" once the server has
// taken the report, and with nothing from the cancel mark.
import { useState, type ChangeEvent } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { digitsOnly, keptText } from '../../core/util/input';
import { JbBoardWidget } from '../../ui/backgrounds';
import { HighlightOffIcon, IconButton } from '../../ui/icons';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import { UpImageView } from '../../ui/UpImageView';
import { addHz } from './api';
import { reportProblem } from './checks';
import { dropFocusOutsideControls } from './focus';
import { estimateOf } from './money';
import { SubmitButton } from './SubmitButton';
import styles from './money.module.css';

/**
 * The rate is fixed for as long as the dialog is open. The amount and the voucher are collected
 * separately and meet only in clickSure, which checks them and sends them.
 */
export function CbSubInfoDialog({ rate }: { rate: number }) {
  const close = useCloseRoute();
  const [amount, setAmount] = useState('');
  // "0" until the amount first changes; from then on always two decimals.
  const [estimate, setEstimate] = useState('0');
  // Filled by UpImageView with the stored path once an upload has succeeded. Until then it is
  // empty, and the report is held back.
  const [voucher, setVoucher] = useState('');
  // Only for the look of the button. The single flight is what stops a second tap that comes
  // before the disabled button is rendered.
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();
  const mounted = useMountedRef();
  // Lets clickSure read the values of the latest render at the moment it runs.
  const form = useLatest({ amount, voucher });

  const onAmount = (e: ChangeEvent<HTMLInputElement>) => {
    const text = keptText(amount, e.target.value, [digitsOnly]);
    // Rejected input must not count as a change: typing a letter into the empty field keeps the
    // estimate at 0 instead of turning it into 0.00.
    if (text === amount) return;
    setAmount(text);
    // Computed from the new text, because amount still holds the old value during this call. With
    // a rate of 7.2, the text 10 gives 72.00.
    setEstimate(estimateOf(text, rate));
  };

  const clickSure = () =>
    once(async () => {
      const { amount: money, voucher: image } = form.current;
      // Yields one problem at a time, the amount before the voucher. Returning ends the flight, so
      // the next tap is checked afresh.
      const problem = reportProblem(money, image);
      if (problem) {
        ToastCenter.showToast(problem);
        return;
      }
      setBusy(true);
      const sent = await addHz(money, image);
      // The cancel mark can close the dialog while the request runs, and then there is no button
      // left to enable.
      if (mounted.current) setBusy(false);
      // Refused: the server's message is on screen and the inputs stay for another try.
      if (!sent) return;
      toastMsg(sent.msg);
      // The value becomes the result of the showDialog promise, which is how an opener can tell a
      // sent report from a cancelled one.
      close('1');
    });

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={tr('提交充值')}
      onClick={dropFocusOutsideControls}
    >
      <JbBoardWidget radius={12} padding={2} className={styles.dialogBox}>
        <div className={styles.dialogInner}>
          <input
            className={styles.amountField}
            placeholder={tr('请输入USDT金额')}
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            value={amount}
            onChange={onAmount}
          />
          <div className={styles.estimate} data-testid="estimate">
            {'≈  ¥' + estimate}
          </div>
          <div style={{ width: 'calc(262 * var(--sl))', alignSelf: 'center' }}>
            <UpImageView
              onUploaded={setVoucher}
              imageLink=""
              hint={tr('上传充值凭证')}
              maxHeight={150}
              uploadType="4"
            />
          </div>
          <SubmitButton
            label={tr('确认')}
            className={styles.dialogSure}
            busy={busy}
            onClick={() => void clickSure()}
          />
        </div>
      </JbBoardWidget>
      <IconButton
        label={tr('关闭')}
        className={styles.dialogCancel}
        onClick={() => {
          // Focus goes first, while the field still exists. Closing without a value resolves the
          // opener's promise to undefined.
          dropFocus();
          close();
        }}
      >
        <HighlightOffIcon size={40} color="#fff" />
      </IconButton>
    </div>
  );
}
