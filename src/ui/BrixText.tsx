// BrixText: one styled text element. What is not given takes the surrounding defaults.
import type { CSSProperties, ReactNode } from 'react';
import { cssLen, type Length } from './length';

export type BrixFontFamily = 'DIN' | 'HYY' | 'HK' | 'PT';

export interface BrixTextProps {
  /** The text; `children` is taken when no text is given. */
  text?: ReactNode;
  children?: ReactNode;
  color?: string;
  /** Font size: a number is logical pixels; pass `spCss(n)` for a scaled size. */
  size?: Length;
  weight?: CSSProperties['fontWeight'];
  family?: BrixFontFamily;
  align?: CSSProperties['textAlign'];
  /** Lines shown before the overflow applies. */
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  className?: string;
  style?: CSSProperties;
  /** Render as a block (its own line) instead of inline. */
  block?: boolean;
}

export function BrixText({
  text,
  children,
  color,
  size,
  weight,
  family,
  align,
  maxLines,
  overflow,
  className,
  style,
  block,
}: BrixTextProps) {
  const s: CSSProperties = {
    color,
    fontSize: cssLen(size),
    fontWeight: weight,
    fontFamily: family ? `var(--font-${family})` : undefined,
    textAlign: align,
  };
  if (align) s.display = 'block';
  if (block) s.display = 'block';
  if (maxLines !== undefined) {
    s.overflow = 'hidden';
    if (maxLines === 1) {
      s.display = s.display ?? 'block';
      s.whiteSpace = 'nowrap';
      s.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      s.display = '-webkit-box';
      s.WebkitBoxOrient = 'vertical';
      s.WebkitLineClamp = maxLines;
    }
    if (overflow === 'visible') s.overflow = 'visible';
  } else if (overflow === 'ellipsis') {
    s.overflow = 'hidden';
    s.textOverflow = 'ellipsis';
  }
  return (
    <span className={className} style={{ ...s, ...style }}>
      {text ?? children}
    </span>
  );
}
