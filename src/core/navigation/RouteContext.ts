import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { useLatest } from '../hooks/useLatest';
import { navigator, type RouteEntry } from './navigator';
import { routeObserver } from './routeObserver';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route that hosts the calling screen. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether the calling screen's route is the top one; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => navigator.isTop(route.id));
}

/** Calls `didPopNext` whenever a route above this screen's route closes. */
export function useRouteAware(didPopNext: () => void): void {
  const route = useContext(RouteContext);
  const latest = useLatest(didPopNext);
  useEffect(() => {
    if (!route) return;
    const aware = { didPopNext: () => latest.current() };
    routeObserver.subscribe(aware, route.id);
    return () => routeObserver.unsubscribe(aware);
  }, [route, latest]);
}

/** Adds a check that can refuse the back action while the screen is shown. */
export function useWillPop(check: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useLatest(check);
  useEffect(() => {
    if (!route) return;
    const fn = () => latest.current();
    route.willPopChecks.add(fn);
    return () => {
      route.willPopChecks.delete(fn);
    };
  }, [route, latest]);
}

/** Closes the calling screen's route with a result, at most once and only while it is on top. */
export function useCloseRoute(): (result?: unknown) => boolean {
  const route = useRoute();
  return useCallback((result?: unknown) => navigator.popIfTop(route.id, result), [route]);
}
