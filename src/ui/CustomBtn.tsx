// CustomBtn: the app's gradient button, full width inside its horizontal margin, white bold label.
import type { ReactNode } from 'react';
import { diagonalGradient } from './backgrounds';
import { cssLen, type Length } from './length';
import styles from './inputs.module.css';

interface CommonProps {
  label: ReactNode;
  /** Margin on the left and on the right; a number is logical pixels. */
  margin?: Length;
  height?: Length;
  /** Accepted for the callers' sake: the button is always drawn with the gradient. */
  color?: string;
  disabled?: boolean;
  className?: string;
}

/** A button that acts on its own tap, or the submit button of the form around it. */
export type CustomBtnProps = CommonProps &
  ({ onTap: () => void; submit?: never } | { submit: true; onTap?: never });

export function CustomBtn({
  label,
  onTap,
  submit,
  margin = 0,
  height = 44,
  disabled,
  className,
}: CustomBtnProps) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={[styles.customBtn, className].filter(Boolean).join(' ')}
      style={{
        height: cssLen(height),
        marginLeft: cssLen(margin),
        marginRight: cssLen(margin),
        width: `calc(100% - 2 * ${cssLen(margin)})`,
        backgroundImage: diagonalGradient,
      }}
      disabled={disabled}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
