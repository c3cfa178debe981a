import { useEffect, useRef } from 'react';
import styles from './homeTab.module.css';

/**
 * One line of text running from right to left without end, at `speed` pixels per second, with a
 * pause of `pauseMs` between rounds.
 */
export function Marquee({
  text,
  speed,
  pauseMs,
}: {
  text: string;
  speed: number;
  pauseMs: number;
}) {
  const track = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const box = track.current;
    const el = line.current;
    // Without the Web Animations API (old web views, tests) the text simply stands.
    if (!box || !el || typeof el.animate !== 'function') return;
    let animation: Animation | null = null;
    const start = () => {
      animation?.cancel();
      const from = box.clientWidth;
      const to = -el.scrollWidth;
      const runMs = ((from - to) / speed) * 1000;
      if (runMs <= 0) return;
      const total = runMs + pauseMs;
      animation = el.animate(
        [
          { transform: `translateX(${from}px)`, offset: 0 },
          { transform: `translateX(${to}px)`, offset: runMs / total },
          { transform: `translateX(${to}px)`, offset: 1 },
        ],
        { duration: total, iterations: Infinity },
      );
    };
    start();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : null;
    resize?.observe(box);
    return () => {
      resize?.disconnect();
      animation?.cancel();
    };
  }, [text, speed, pauseMs]);

  return (
    <span ref={track} className={styles.marqueeTrack}>
      <span ref={line} className={styles.marqueeText}>
        {text}
      </span>
    </span>
  );
}
