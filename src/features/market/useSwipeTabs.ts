// A horizontal swipe over a tab body moves to the neighbouring tab, as the tabs themselves do.
import { useRef, type TouchEvent } from 'react';

const MIN_SWIPE = 60;

export function useSwipeTabs(index: number, count: number, choose: (i: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      // A mostly vertical move is a scroll or a pull-down, not a swipe.
      if (Math.abs(dx) < MIN_SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next < 0 || next >= count) return;
      // The inner strip takes the swipe; at its ends the outer tabs get it.
      e.stopPropagation();
      choose(next);
    },
  };
}
