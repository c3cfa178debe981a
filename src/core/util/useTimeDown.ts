import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from './log';

const START = 59;

/**
 * The verification-code button's countdown: "获取", then "59s" … "1s" a second apart, then "获取"
 * again. Pressing during a countdown changes nothing; leaving the screen stops the timer.
 */
export function useTimeDown() {
  const [codeLabel, setCodeLabel] = useState('获取');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(START);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const reGetCountdown = useCallback(() => {
    if (timer.current !== null) return;
    setCodeLabel(`${seconds.current}s`);
    seconds.current -= 1;
    timer.current = setInterval(() => {
      if (seconds.current < 1) {
        setCodeLabel('获取');
        seconds.current = START;
        stop();
      } else {
        setCodeLabel(`${seconds.current}s`);
        seconds.current -= 1;
      }
    }, 1000);
  }, [stop]);

  useEffect(
    () => () => {
      stop();
      debugLog('释放');
    },
    [stop],
  );

  return { codeLabel, reGetCountdown, isCounting: () => timer.current !== null };
}
