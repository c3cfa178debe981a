export interface RouteAware {
  didPopNext?(): void;
}

/**
 * Tells screens when the route above theirs closes (a page, a dialog or a sheet), so they can
 * reload what that route may have changed.
 */
class RouteObserver {
  private byRoute = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeId: number): void {
    let set = this.byRoute.get(routeId);
    if (!set) this.byRoute.set(routeId, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.byRoute) {
      set.delete(aware);
      if (set.size === 0) this.byRoute.delete(id);
    }
  }

  notifyPopNext(routeId: number): void {
    for (const aware of [...(this.byRoute.get(routeId) ?? [])]) aware.didPopNext?.();
  }
}

export const routeObserver = new RouteObserver();
