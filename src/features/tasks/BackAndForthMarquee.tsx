// A one-line text that, when it is wider than its box, scrolls to its end and back, pausing
// between passes. Text that fits stands still.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../../ui/cx';
import styles from './tasks.module.css';

export interface BackAndForthMarqueeProps {
  children: ReactNode;
  /** Logical pixels per second. */
  velocity?: number;
  startAfterMs?: number;
  pauseMs?: number;
  className?: string;
  style?: CSSProperties;
}

export function BackAndForthMarquee({
  children,
  velocity = 10,
  startAfterMs = 500,
  pauseMs = 3000,
  className,
  style,
}: BackAndForthMarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const outer = box.current;
    const inner = line.current;
    // Without the animation API (old web views, test DOMs) the text simply stays put.
    if (!outer || !inner || typeof inner.animate !== 'function') return;
    let running: Animation | null = null;
    const start = () => {
      running?.cancel();
      running = null;
      const distance = inner.scrollWidth - outer.clientWidth;
      if (distance <= 0) return;
      const move = (distance / velocity) * 1000;
      const total = 2 * move + 2 * pauseMs;
      running = inner.animate(
        [
          { transform: 'translateX(0)', offset: 0 },
          { transform: `translateX(${-distance}px)`, offset: move / total },
          { transform: `translateX(${-distance}px)`, offset: (move + pauseMs) / total },
          { transform: 'translateX(0)', offset: (2 * move + pauseMs) / total },
          { transform: 'translateX(0)', offset: 1 },
        ],
        { duration: total, delay: startAfterMs, iterations: Infinity, easing: 'linear' },
      );
    };
    start();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : null;
    resize?.observe(outer);
    return () => {
      resize?.disconnect();
      running?.cancel();
    };
  }, [children, velocity, startAfterMs, pauseMs]);

  return (
    <div ref={box} className={cx(styles.marquee, className)} style={style}>
      <span ref={line} className={styles.marqueeLine}>
        {children}
      </span>
    </div>
  );
}
