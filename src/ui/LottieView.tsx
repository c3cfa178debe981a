// LottieView: plays one JSON vector animation from the app's assets. The player is loaded on
// first use, so it never weighs on the launch.
import { useEffect, useRef, type CSSProperties } from 'react';
import { assetUrl } from './length';
import { loadLottie } from './loadLottie';

export interface LottieViewProps {
  /** Asset name, e.g. "assets/json/1.json". */
  path: string;
  loop: boolean;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

export function LottieView({ path, loop, width = 36, height = 36, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let anim: { destroy(): void } | null = null;
    loadLottie()
      .then((lottie) => {
        if (cancelled || !box.current) return;
        anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [path, loop]);
  return (
    <div
      ref={box}
      aria-hidden
      data-lottie={path}
      // Its own compositing layer, so the pulled list does not repaint the animation.
      style={{ width, height, willChange: 'transform', ...style }}
    />
  );
}
