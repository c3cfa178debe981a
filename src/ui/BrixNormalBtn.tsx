// BrixNormalBtn: a decorated tappable box with a centred label. It tells a single tap from a
// double tap: a double tap runs nothing, and a single tap runs its action once the double-tap
// interval has passed without a second tap (so the action always comes 300 ms after the tap).
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '../core/hooks/useLatest';
import { cssLen, type Length } from './length';
import styles from './basic.module.css';

/** The interval within which a second tap makes a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface BrixNormalBtnProps {
  onTap: () => void;
  /** The label, usually a `BrixText`. */
  children?: ReactNode;
  width?: Length;
  height?: Length;
  /** One radius for all four corners. */
  radius?: Length;
  /** Outer margin (CSS shorthand or logical pixels). */
  margin?: Length;
  /** Fill colour. */
  color?: string;
  /** CSS border shorthand, e.g. "1px solid #eee". */
  border?: string;
  /** CSS gradient drawn over the fill. */
  gradient?: string;
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function BrixNormalBtn({
  onTap,
  children,
  width,
  height,
  radius,
  margin,
  color,
  border,
  gradient,
  ariaLabel,
  disabled,
  className,
  style,
}: BrixNormalBtnProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(onTap);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  const onClick = () => {
    if (pending.current !== null) {
      // The second tap of a double tap: neither tap runs the action.
      clearTimeout(pending.current);
      pending.current = null;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current();
    }, DOUBLE_TAP_MS);
  };

  return (
    <button
      type="button"
      className={[styles.normalBtn, className].filter(Boolean).join(' ')}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onClick}
      style={{
        width: cssLen(width),
        height: cssLen(height),
        borderRadius: cssLen(radius),
        margin: cssLen(margin),
        backgroundColor: color,
        backgroundImage: gradient,
        border: border ?? 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
