// BrixNormalBtn: a decorated tappable box with a centred label. A tap runs its action at once;
// a tap within the double-tap interval of the one before runs nothing, so a double tap acts once.
import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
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
  // When the last pointer tap came (the page's clock); none yet.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);

  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    // Clicks that no pointer made (keys, assistive tools) are always taken.
    if (e.detail === 0) return onTap();
    const now = performance.now();
    const repeat = now - lastTap.current < DOUBLE_TAP_MS;
    lastTap.current = now;
    if (!repeat) onTap();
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
