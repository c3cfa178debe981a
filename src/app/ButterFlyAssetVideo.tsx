import { useEffect, useRef, useState } from 'react';
import { navigator } from '../core/navigation/navigator';
import { LocalStorage } from '../core/storage/LocalStorage';
import { preloadFirstScreens } from './preloadFirstScreens';
import styles from './ButterFlyAssetVideo.module.css';

const SECONDS = 3;

/** The markup launch screen of index.html, painted before the script came. */
interface StaticLaunch {
  start: number;
  stop: () => void;
}
declare global {
  interface Window {
    __launchStatic?: StaticLaunch;
  }
}

/**
 * The launch screen: the launch picture for three seconds, skipped by a tap on the countdown. It
 * takes over from the markup copy in index.html: the seconds count from when that one appeared,
 * and the copy is removed once this one is on screen, in the same place, so nothing jumps.
 */
export function ButterFlyAssetVideo() {
  const [countdown, setCountdown] = useState(SECONDS);
  const hasToken = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const jumpOrtherPage = () => {
    stop();
    if (left.current) return;
    left.current = true;
    navigator.replaceAllNamed(hasToken.current ? '/Tabbar' : '/login');
  };

  useEffect(() => {
    hasToken.current = Boolean(LocalStorage.getString());
    preloadFirstScreens(hasToken.current);
    const shown = window.__launchStatic;
    shown?.stop();
    const start = shown?.start ?? Date.now();
    // Each tick lands on the next whole second since the screen appeared.
    const tick = () => {
      const elapsed = Date.now() - start;
      const remaining = SECONDS - Math.floor(elapsed / 1000);
      if (remaining <= 0) {
        jumpOrtherPage();
        return;
      }
      setCountdown(remaining);
      timer.current = setTimeout(tick, 1000 - (elapsed % 1000));
    };
    tick();
    // The markup copy goes once this screen has been painted under it (also if it has already
    // left by then: the copy must never outlive it).
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('launch-static')?.remove()),
    );
    return stop;
    // Runs once, when the launch screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.launch}>
      <button
        type="button"
        className={styles.skip}
        onClick={jumpOrtherPage}
        aria-label={`跳过 ${countdown}`}
      >
        {countdown}
      </button>
    </div>
  );
}
