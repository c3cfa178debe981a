// Text (or any inline content) painted with the brand gradient instead of its own colour.
import type { CSSProperties, ReactNode } from 'react';
import { textGradient } from './backgrounds';

/** Text painted with the brand gradient, from bottom left to top right. */
export function JbText({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className}
      style={{
        backgroundImage: textGradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
