// The brand gradients and the common page background (the cream page with the red band at the
// top), plus the gradient-filled box. The gradient literals live here and nowhere else.
import type { CSSProperties, ReactNode } from 'react';
import { cssLen, type Length } from './length';
import styles from './backgrounds.module.css';

/** The brand gradient, left to right. */
export const mainGradient = 'linear-gradient(to right, #ff5831, #ff2b33)';
/** The same two colours from the bottom-left to the top-right corner (buttons, gradient boxes). */
export const diagonalGradient = 'linear-gradient(to top right, #ff5831, #ff2b33)';
/** The gradient that paints `JbText`, with its third, pink stop. */
export const textGradient = 'linear-gradient(to top right, #ff5831, #ff2b33, #ffb0ea)';
/** The page background's top band: red fading to transparent. */
export const pageBandGradient =
  'linear-gradient(to bottom, #ff2b33, rgba(255, 88, 49, 0.1), transparent)';

/** Component form of `normalBackWidget`, for screens that want a class or style on it. */
export function NormalBackWidget({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={[styles.back, className].filter(Boolean).join(' ')} style={style}>
      <div className={styles.band} style={{ backgroundImage: pageBandGradient }} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** A box filled with the diagonal brand gradient, padded by `padding` on every side. */
export function JbBoardWidget({
  children,
  radius = 0,
  padding = 0,
  className,
  style,
}: {
  children?: ReactNode;
  /** Corner radius in design pixels, scaled like fonts. */
  radius?: number;
  /** Inner spacing on all four sides (a number is logical pixels). */
  padding?: Length;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={[styles.board, className].filter(Boolean).join(' ')}
      style={{
        backgroundImage: diagonalGradient,
        borderRadius: `calc(${radius} * var(--sp))`,
        padding: cssLen(padding),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
