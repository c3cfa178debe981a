/*
 * Draws the navigator's stack as layers, in stack order, and redraws whenever the navigator
 * commits a new route array. Each layer hands its route to the screen through RouteContext, which
 * the route hooks read.
 */
import { useSyncExternalStore } from 'react';
import { navigator, type RouteEntry } from './navigator';
import { RouteContext } from './RouteContext';
import styles from './navigator.module.css';

/** Renders the stack: every route stays mounted; pages under the top page are hidden, not unmounted. */
export function NavigatorView() {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  let topPage = -1;
  // Finds the last page; dialogs and sheets do not count, so the page beneath them stays visible.
  // For page, page, dialog, topPage is 1 and just index 0 is covered. With no page it stays -1 and
  // nothing is covered.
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
  if (route.kind === 'page') {
    const cls = [styles.page, first ? '' : styles.slideIn, covered ? styles.covered : ''].join(' ');
    return (
      <div className={cls} {...common}>
        {content}
      </div>
    );
  }
  // Closes by id and without a result, so the promise from the opening call resolves with
  // undefined. The willPop checks are not asked here.
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.removeRoute(route.id);
  };
  return (
    <div className={styles.modal} {...common}>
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
