/*
 * Draws a white spinner and a caption that doubles as the dialog's accessible name; it keeps no
 * state and offers no control that would close it.
 */
import { Spinner } from './icons';
import styles from './dialogs.module.css';

/** The modal spinner with its short text; `CommonUtils.showLoadingDialog` opens it. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      className={styles.loading}
      role="alertdialog"
      aria-modal="true"
      aria-label={text}
      aria-busy="true"
    >
      <div className={styles.loadingColumn}>
        <Spinner size={40} color="#fff" strokeWidth={3} />
        <span className={styles.loadingText}>{text}</span>
      </div>
    </div>
  );
}
