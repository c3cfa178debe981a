import type { CSSProperties, ReactNode } from 'react';

const GRADIENT = 'linear-gradient(to top right, #ff5831, #ff2b33, #ffb0ea)';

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
        backgroundImage: GRADIENT,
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
