// The recommended-episode feed, tab "推荐": an endless vertical pager of full-screen pages, each a
// fresh recommendation. Only the pages in view are alive: the settled one, and during a drag the
// one coming into view (which loads but does not play until it settles).
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PlayListItem } from './PlayListItem';
import styles from './drama.module.css';

const SETTLE_MS = 260;
/** A drag past this share of the page, or a quick flick, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
/** A movement below this is a tap, not a drag. */
const TAP_SLOP = 8;

interface Drag {
  startY: number;
  startAt: number;
  pointerId: number;
  moved: boolean;
}

export function NewVideoPage() {
  const box = useRef<HTMLDivElement>(null);
  // The settled page; pages are numbered from 0 as they are reached.
  const [index, setIndex] = useState(0);
  // The pages' shift in pixels: the drag, or where the turn animates to.
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState<-1 | 0 | 1 | null>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const height = () => box.current?.clientHeight || window.innerHeight;

  /** Animates to the next (+1), the previous (−1) or back to the settled page (0). */
  const settle = (step: -1 | 0 | 1) => {
    const target = step === -1 && index === 0 ? 0 : step;
    setSettling(target);
    setOffset(-target * height());
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      setSettling(null);
      setOffset(0);
      if (target !== 0) setIndex((i) => i + target);
    }, SETTLE_MS);
  };

  const busy = () => settling !== null;

  const onPointerDown = (e: PointerEvent) => {
    if (busy() || drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      startY: e.clientY,
      startAt: e.timeStamp,
      pointerId: e.pointerId,
      moved: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    let dy = e.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < TAP_SLOP) return;
    d.moved = true;
    // Nothing lies above the first page: the pull gives only a little.
    if (index === 0 && dy > 0) dy /= 4;
    setOffset(dy);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    justDragged.current = true;
    const dy = e.clientY - d.startY;
    const speed = dy / Math.max(1, e.timeStamp - d.startAt);
    const h = height();
    if (dy < -h * TURN_SHARE || speed < -FLICK_PX_PER_MS) settle(1);
    else if (dy > h * TURN_SHARE || speed > FLICK_PX_PER_MS) settle(-1);
    else settle(0);
  };

  const onWheel = (e: React.WheelEvent) => {
    if (busy() || Math.abs(e.deltaY) < 30) return;
    settle(e.deltaY > 0 ? 1 : -1);
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (busy()) return;
    if (e.key === 'ArrowDown' || e.key === 'PageDown') settle(1);
    else if (e.key === 'ArrowUp' || e.key === 'PageUp') settle(-1);
  };

  // The pages in view: the settled one, and the neighbour a drag or a turn is showing.
  const shown = [index];
  if (offset < 0) shown.push(index + 1);
  if (offset > 0 && index > 0) shown.push(index - 1);

  return (
    <div
      ref={box}
      className={styles.feed}
      role="region"
      aria-label="推荐"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      // A drag that ends over a control is not a tap on it.
      onClickCapture={(e) => {
        if (!justDragged.current) return;
        justDragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onPointerDownCapture={() => {
        justDragged.current = false;
      }}
    >
      {shown.map((n) => (
        <div
          key={n}
          className={styles.feedSlot}
          style={{
            transform: `translate3d(0, calc(${(n - index) * 100}% + ${offset}px), 0)`,
            transition: settling !== null ? `transform ${SETTLE_MS}ms ease-out` : 'none',
          }}
        >
          <PlayListItem active={n === index && !settling} />
        </div>
      ))}
    </div>
  );
}
