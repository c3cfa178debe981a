import { mainGradient } from '../../ui/backgrounds';
import { cx } from '../../ui/cx';
import { Spinner } from '../../ui/icons';
import styles from './money.module.css';

/**
 * The brand-gradient button that sends a report or an application. While its request runs it
 * shows a spinner and takes no taps, so the user sees why a second tap does nothing.
 */
export function SubmitButton({
  label,
  busy = false,
  onClick,
  className,
}: {
  label: string;
  busy?: boolean;
  onClick: () => void;
  className: string;
}) {
  return (
    <button
      type="button"
      className={cx(styles.submit, className)}
      style={{ backgroundImage: mainGradient }}
      onClick={onClick}
      disabled={busy}
      aria-busy={busy}
    >
      {busy && <Spinner size={18} color="#fff" />}
      {label}
    </button>
  );
}
