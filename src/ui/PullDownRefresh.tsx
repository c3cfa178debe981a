// PullDownRefresh: the pull-to-refresh wrapper of every list. Pulling down at the top opens the
// header; letting go past the trigger distance refreshes. A pull up at the end of the list is
// reported too, so a footer can say that nothing more comes.
//
// Whether a release refreshes is decided from the distance the finger has pulled, kept beside the
// touches, never from the rendered state: on a busy phone the release can come before the frame
// that showed "release to refresh" was drawn, and a pull-down is how a list recovers from a dead
// connection, so it must never be lost. The pulled height is written to the header directly for
// the same reason.
//
// The elements keep the class names of the platform component this replaced, which screens style.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PullStatus } from './footerState';
import styles from './refresh.module.css';

export interface PullDownRefreshProps {
  /** Height of the header while refreshing. */
  headHeight: number;
  /** How far the header must be pulled open for a release to refresh. */
  threshold: number;
  /** How long the finished state stays on screen. */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
  onRefresh: () => Promise<void>;
  /** Called with true when a pull up starts at the end of the list, false when it ends. */
  onPullUp?: (pulling: boolean) => void;
  children: ReactNode;
}

/** Movement before a touch counts as a drag, and its direction is decided. */
const SLOP = 4;
/** How long the header takes to open to its refreshing height or close. */
const SETTLE_MS = 300;

/** The header's height for a pull of `y`: harder to pull the further it goes. */
function pulledHeight(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (y * dimension * constant) / (dimension + constant * y);
}

/**
 * Whether nothing the finger could scroll down is scrolled. Only scrollers count: an element that
 * clips its overflow can be scrolled by script (a focus, `scrollIntoView`) but never by a finger,
 * and must not stop the pull.
 */
function atTop(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0 && /auto|scroll/.test(getComputedStyle(el).overflowY)) return false;
  }
  const doc = document.scrollingElement;
  return !doc || doc.scrollTop <= 0;
}

function atEnd(root: Element): boolean {
  for (let el = root.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }
  }
  return true;
}

type Drag = {
  x: number;
  y: number;
  mode: 'undecided' | 'down' | 'up' | 'none';
  height: number;
};

export function PullDownRefresh({
  headHeight,
  threshold,
  completeDelay,
  renderText,
  onRefresh,
  onPullUp,
  children,
}: PullDownRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  // The newest props, for the listeners bound once.
  const props = useRef({ headHeight, threshold, completeDelay, onRefresh, onPullUp });
  useEffect(() => {
    props.current = { headHeight, threshold, completeDelay, onRefresh, onPullUp };
  });

  useEffect(() => {
    const root = rootRef.current!;
    const head = headRef.current!;
    let drag: Drag | null = null;
    // Refreshing, or showing how the refresh ended: pulls wait until the header has closed.
    let busy = false;
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    const show = (height: number, animated: boolean) => {
      head.style.transition = animated ? `height ${SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${height}px`;
    };
    let shown: PullStatus = 'pulling';
    const setShown = (s: PullStatus) => {
      if (s === shown) return;
      shown = s;
      setStatus(s);
    };

    const refresh = async () => {
      busy = true;
      show(props.current.headHeight, true);
      setShown('refreshing');
      try {
        await props.current.onRefresh();
      } catch {
        // A refresh that throws still closes the header; the list shows its own failure.
      }
      if (!live) return;
      setShown('complete');
      if (props.current.completeDelay > 0) await later(props.current.completeDelay);
      if (!live) return;
      show(0, true);
      await later(SETTLE_MS);
      if (!live) return;
      setShown('pulling');
      busy = false;
    };

    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) {
        drag = null;
        return;
      }
      const t = e.touches[0];
      drag = { x: t.clientX, y: t.clientY, mode: 'undecided', height: 0 };
    };
    const onMove = (e: TouchEvent) => {
      if (!drag || drag.mode === 'none') return;
      const t = e.touches[0];
      if (!t) return;
      const dx = t.clientX - drag.x;
      const dy = t.clientY - drag.y;
      if (drag.mode === 'undecided') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dx) > Math.abs(dy)) drag.mode = 'none';
        else if (dy > 0) drag.mode = atTop(e.target) ? 'down' : 'none';
        else drag.mode = atEnd(root) ? 'up' : 'none';
        if (drag.mode === 'up') props.current.onPullUp?.(true);
        // The pull counts from the start less the slop, so the header barely jumps when it opens;
        // yet a first move that comes late (a busy phone skips frames) still counts in full.
        if (drag.mode === 'down') drag.y += SLOP;
        else return;
      }
      if (drag.mode !== 'down') return;
      if (e.cancelable) e.preventDefault();
      drag.height = pulledHeight(t.clientY - drag.y, props.current.headHeight);
      show(drag.height, false);
      setShown(drag.height > props.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent) => {
      const d = drag;
      drag = null;
      if (!d) return;
      if (d.mode === 'up') props.current.onPullUp?.(false);
      if (d.mode !== 'down') return;
      if (e.type === 'touchend' && d.height > props.current.threshold) {
        void refresh();
      } else {
        show(0, true);
        setShown('pulling');
      }
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      for (const t of timers) clearTimeout(t);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="adm-pull-to-refresh" data-pull-status={status}>
      <div ref={headRef} className={`adm-pull-to-refresh-head ${styles.pullHead}`}>
        <div
          className={`adm-pull-to-refresh-head-content ${styles.pullHeadContent}`}
          style={{ height: headHeight }}
        >
          {renderText(status)}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
