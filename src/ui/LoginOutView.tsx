// LoginOutView: the confirmation dialog, a question with "取消" and "确定". "取消" closes it;
// "确定" only runs the caller's callback, which closes the dialog (the `close` it is handed, or a
// pop) before or after its own work.
import { useCloseRoute } from '../core/navigation/RouteContext';
import { tr } from './tr';
import styles from './dialogs.module.css';

export interface LoginOutViewProps {
  /** Shown as given, not through the translation lookup. */
  message: string;
  /** Run on "确定"; `close` closes this dialog. */
  onConfirm: (close: () => void) => void;
}

export function LoginOutView({ message, onConfirm }: LoginOutViewProps) {
  const close = useCloseRoute();
  return (
    <div className={styles.confirm} role="dialog" aria-modal="true" aria-label={message}>
      <div className={styles.confirmMessage}>{message}</div>
      <div className={styles.confirmRow}>
        <button type="button" className={styles.confirmCancel} onClick={close}>
          {tr('取消')}
        </button>
        <button type="button" className={styles.confirmOk} onClick={() => onConfirm(close)}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}
