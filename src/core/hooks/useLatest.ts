import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the last rendered value, for callbacks that outlive a render (timers,
 * listeners, replies) and must see the newest props without re-subscribing. It is written after
 * the render commits, never during it, so an abandoned render cannot leak into it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
