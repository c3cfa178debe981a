import { useEffect, useRef } from 'react';

/** Whether the calling screen is still mounted, for work that finishes after a reply. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
