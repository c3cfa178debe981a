import { useEffect, useRef, useSyncExternalStore, type SyntheticEvent } from 'react';
import { navigator, OPENING_MS, type RouteEntry } from './navigator';
import { RouteContext } from './RouteContext';
import styles from './navigator.module.css';

/** Renders the stack: every route stays mounted; pages under the top page are hidden, not unmounted. */
export function NavigatorView() {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  useEffect(() => {
    // On the window, in the capture phase: before any layer or any control sees the event.
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.stack}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={index < topPage}
          first={index === 0}
          top={index === routes.length - 1}
        />
      ))}
    </div>
  );
}

function RouteLayer({
  route,
  covered,
  first,
  top,
}: {
  route: RouteEntry;
  covered: boolean;
  first: boolean;
  top: boolean;
}) {
  const common = {
    'data-route': route.name ?? route.kind,
    'data-route-kind': route.kind,
    'data-route-top': top ? 'true' : undefined,
    'aria-hidden': covered || undefined,
    inert: covered ? ('' as unknown as boolean) : undefined,
  };
  const content = <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>;
  const shield = useOpeningShield();
  if (route.kind === 'page') {
    const cls = [styles.page, first ? '' : styles.slideIn, covered ? styles.covered : ''].join(' ');
    return (
      <div className={cls} {...common}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.removeRoute(route.id);
  };
  return (
    <div className={styles.modal} {...common} {...shield}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        onClick={onBarrier}
        data-testid="route-barrier"
      />
      <div className={route.kind === 'sheet' ? styles.sheet : styles.dialog}>{content}</div>
    </div>
  );
}

interface Down {
  x: number;
  y: number;
  t: number;
  target: EventTarget | null;
  mouse: boolean;
}

/** Where the last two pointers went down, newest last (recorded before any layer sees them). */
const downs: Down[] = [];

/** How far, and how soon, the second tap of a double tap lands after the first. */
const SLOP_PX = 48;
const DOUBLE_TAP_MS = 500;

/** Whether `now` is the second tap of a double tap that began with `before`. */
const isRepeat = (before: Down | undefined, now: Down | undefined): before is Down =>
  before !== undefined &&
  now !== undefined &&
  now.t - before.t < DOUBLE_TAP_MS &&
  Math.hypot(now.x - before.x, now.y - before.y) <= SLOP_PX;

/**
 * Whether a press is the second of a double tap after a close. A finger's is told by time and
 * place; a mouse's by the browser's own count of its clicks (a double click's second press counts
 * 2), which keeps two single clicks apart however quickly they come.
 */
const repeatsAcrossClose = (e: PointerEvent | MouseEvent, before: Down | undefined, now: Down) =>
  (now.mouse ? e.detail >= 2 : isRepeat(before, now)) &&
  before !== undefined &&
  navigator.lastClosedAt >= before.t;

/**
 * The shield after a close. A tap that closed a dialog, a sheet or a page (at once, or through
 * the request it sent) uncovers what lay beneath; the second tap of a quick double tap lands
 * there a moment later, and would open a row of the list below or press a control of the page
 * below. So a press that comes within the double-tap time of the last one, where it went down,
 * after a route closed since, is dropped with its release and its click (a mouse's double click:
 * its second click). So is a click whose
 * press went down on a layer that has closed since: the click would land on what it uncovered.
 * Clicks that no pointer made (keys, assistive tools) are taken as ever.
 */
let dropping = false;

const swallowNative = (e: Event) => {
  e.stopPropagation();
  e.preventDefault();
};

function onPointerDown(e: PointerEvent) {
  const mouse = e.pointerType === 'mouse';
  downs.push({ x: e.clientX, y: e.clientY, t: performance.now(), target: e.target, mouse });
  if (downs.length > 2) downs.shift();
  const [before, now] = downs.length === 2 ? downs : [undefined, downs[0]];
  // A mouse press carries no count of its own (the click that follows does).
  dropping = !mouse && repeatsAcrossClose(e, before, now);
  if (dropping) swallowNative(e);
}

function onPointerUp(e: PointerEvent) {
  if (dropping) swallowNative(e);
}

function onClick(e: MouseEvent) {
  if (e.detail === 0) return;
  const [before, pressed] = downs.length === 2 ? downs : [undefined, downs[0]];
  const doubleClick = pressed?.mouse === true && repeatsAcrossClose(e, before, pressed);
  const pressedOnClosed =
    pressed !== undefined &&
    navigator.lastClosedAt > pressed.t &&
    pressed.target instanceof Node &&
    !pressed.target.isConnected;
  if (dropping || doubleClick || pressedOnClosed) swallowNative(e);
  dropping = false;
}

/**
 * Keeps a dialog or sheet from taking the second tap of a quick double tap on the control that
 * opened it: that tap comes while the layer is still opening, where the first one went down, and
 * would land on the barrier (closing it at once) or on a button inside it. A click whose press
 * began before the layer opened is not taken either. Clicks that no pointer made (keys,
 * assistive tools) are taken as ever.
 */
function useOpeningShield() {
  const openedAt = useRef(Number.POSITIVE_INFINITY);
  // Whether the pointer gesture under way began here and counts.
  const takes = useRef(false);
  // The layer opens when its element is attached; the browser tests wait the shield out on the
  // page's own clock from the moment it carries.
  const markOpened = (el: HTMLDivElement | null) => {
    if (!el || el.hasAttribute('data-opened-at')) return;
    openedAt.current = performance.now();
    el.setAttribute('data-opened-at', String(openedAt.current));
  };
  const swallow = (e: SyntheticEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return {
    ref: markOpened,
    onPointerDownCapture: (e: SyntheticEvent) => {
      const [before, now] = downs.length === 2 ? downs : [undefined, downs[0]];
      const opening = performance.now() - openedAt.current < OPENING_MS;
      // The first tap went down before this layer opened, on what is still under it.
      const opener = before?.target instanceof Node ? before.target : null;
      const repeat =
        isRepeat(before, now) &&
        before.t <= openedAt.current &&
        opener !== null &&
        opener.isConnected &&
        !e.currentTarget.contains(opener);
      takes.current = !(opening && repeat);
      if (!takes.current) swallow(e);
    },
    onPointerUpCapture: (e: SyntheticEvent) => {
      if (!takes.current) swallow(e);
    },
    onClickCapture: (e: SyntheticEvent<Element, MouseEvent>) => {
      if (e.nativeEvent.detail === 0) return;
      if (!takes.current) swallow(e);
      takes.current = false;
    },
  };
}
