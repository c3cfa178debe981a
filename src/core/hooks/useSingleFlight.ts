import { useCallback, useRef } from 'react';

/**
 * One request at a time: a call made while the previous one is still waiting for its reply is
 * dropped, so a second tap on a submit, order, bet or unlock control sends nothing.
 * Every action that spends or moves value goes through one of these.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
