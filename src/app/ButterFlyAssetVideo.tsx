import { useEffect, useRef, useState } from 'react';
import { navigator } from '../core/navigation/navigator';
import { LocalStorage } from '../core/storage/LocalStorage';
import { preloadFirstScreens } from './AppPages';
import styles from './ButterFlyAssetVideo.module.css';

/** The launch screen: the launch picture for three seconds, skipped by a tap on the countdown. */
export function ButterFlyAssetVideo() {
  const [countdown, setCountdown] = useState(3);
  const hasToken = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);

  const jumpOrtherPage = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (left.current) return;
    left.current = true;
    navigator.replaceAllNamed(hasToken.current ? '/Tabbar' : '/login');
  };

  useEffect(() => {
    hasToken.current = Boolean(LocalStorage.getString());
    preloadFirstScreens();
    let remaining = 3;
    timer.current = setInterval(() => {
      remaining -= 1;
      setCountdown(remaining);
      if (remaining <= 0) jumpOrtherPage();
    }, 1000);
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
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
