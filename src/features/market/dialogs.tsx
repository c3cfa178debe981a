// The market's own input views: the plain trade-password dialog, the appeal dialog, the yes-or-no
// dialog and the labelled form field. They are not the app-wide views of the same names: other
// looks, other parameters. None sends anything; each hands its input to the caller's callback,
// which closes the dialog (the `close` it is given) before it acts.
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { inputModeOf, type KeyboardType } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import styles from './market.module.css';
import { keptText } from '../../core/util/input';
import { APPEAL_MAX, appealText, payPwText } from './formats';

export interface InputDialogProps {
  title: string;
  hint: string;
  /** Gets the entered text and the close of this dialog. */
  onConfirm: (text: string, close: () => void) => void;
  /** The text the field starts with ("" at every caller). */
  initial?: string;
}

/** "取消" at the left, "确定" at the right, as the two input dialogs show them. */
function DialogButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.dialogRow}>
      <button type="button" className={styles.greyPill} onClick={onCancel}>
        {tr('取消')}
      </button>
      <button type="button" className={styles.mainPill} onClick={onConfirm}>
        {tr('确定')}
      </button>
    </div>
  );
}

export function PayPWInputView({ title, hint, onConfirm, initial = '' }: InputDialogProps) {
  const close = useCloseRoute();
  const [text, setText] = useState(payPwText(initial));
  const confirm = () => {
    if (text === '') {
      ToastCenter.showToast(tr('交易密码不能为空'));
      return;
    }
    onConfirm(text, () => void close());
  };
  return (
    <div className={styles.pwBox} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.pwTitle}>{title}</div>
      <div className={styles.pwField}>
        <input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          placeholder={hint}
          value={text}
          onChange={(e) => setText(keptText(text, e.target.value, [payPwText]))}
        />
      </div>
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </div>
  );
}

export function SsInputView({ title, hint, onConfirm, initial = '' }: InputDialogProps) {
  const close = useCloseRoute();
  const [text, setText] = useState(appealText(initial));
  const field = useRef<HTMLTextAreaElement>(null);
  const confirm = () => {
    if (text === '') {
      ToastCenter.showToast(tr('申诉内容不能为空'));
      return;
    }
    onConfirm(text, () => void close());
  };
  const onBox = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as Element).closest('button, textarea')) field.current?.blur();
  };
  return (
    <div
      className={styles.ssBox}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={onBox}
    >
      <div className={styles.ssTitle}>{title}</div>
      <div className={styles.ssField}>
        <textarea
          ref={field}
          rows={10}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(keptText(text, e.target.value, [appealText]))}
        />
        <span className={styles.ssCounter}>
          {Array.from(text).length}/{APPEAL_MAX}
        </span>
      </div>
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </div>
  );
}

export interface OtcConfirmViewProps {
  message: string;
  onConfirm: (close: () => void) => void;
}

/** The market's yes-or-no dialog; its labels are plain texts. */
export function OtcConfirmView({ message, onConfirm }: OtcConfirmViewProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.askBox} role="dialog" aria-modal="true" aria-label={message}>
      <div className={styles.askMessage}>{message}</div>
      <div className={styles.askRow}>
        <button type="button" className={styles.greyPill} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.mainPill}
          onClick={() => onConfirm(() => void close())}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export interface OtcTextFieldProps {
  hint: string;
  keyboard: KeyboardType;
  onChange: (text: string) => void;
  onSubmitted: (text: string) => void;
  label: string;
  value: string;
  isEnable?: boolean;
}

/** The market's labelled form field; the caller keeps the text. */
export function OtcTextField({
  hint,
  keyboard,
  onChange,
  onSubmitted,
  label,
  value,
  isEnable = true,
}: OtcTextFieldProps) {
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') onSubmitted(e.currentTarget.value);
  };
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldBox}>
        <input
          type="text"
          inputMode={inputModeOf(keyboard)}
          enterKeyHint="done"
          placeholder={hint}
          value={value}
          readOnly={!isEnable}
          disabled={!isEnable}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKey}
        />
      </span>
    </label>
  );
}
