import type { ReactNode } from 'react';
import { routeObserver } from './routeObserver';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** The named route this entry was opened as ("/login", "/Tabbar" …). */
  name?: string;
  /** Dialogs and sheets: whether a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's colour (default a 54 % black). */
  barrierColor?: string;
  /** Asked before the back action closes this route; false refuses it. */
  willPop?: () => boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Checks the route itself and its screens added (all must allow the pop). */
  readonly willPopChecks: Set<() => boolean>;
  readonly resolve: (value: unknown) => void;
}

type NamedBuilder = () => ReactNode;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** How long a dialog or sheet takes no taps after it opened: its opening animation. */
export const OPENING_MS = 300;

/**
 * The app's one navigator. Pages, dialogs and bottom sheets are routes on one stack; covered
 * routes stay mounted. `push` resolves with the value the route is popped with (undefined on
 * back).
 */
class NavigatorStore {
  private routes: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private named = new Map<string, NamedBuilder>();
  private nextId = 1;
  /**
   * When a route last closed (the page's clock, `performance.now()`): a tap that comes just after
   * it, where the tap before it went down, is the second tap of a double tap and must not act on
   * what the close uncovered.
   */
  lastClosedAt = Number.NEGATIVE_INFINITY;

  // --- subscription for the view --------------------------------------------------------------
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getRoutes = (): readonly RouteEntry[] => this.routes;

  private commit(routes: RouteEntry[]): void {
    if (this.routes.some((r) => !routes.includes(r))) this.lastClosedAt = performance.now();
    this.routes = routes;
    for (const l of [...this.listeners]) l();
  }

  // --- named routes ---------------------------------------------------------------------------
  registerNamedRoutes(routes: Record<string, NamedBuilder>): void {
    for (const [name, builder] of Object.entries(routes)) this.named.set(name, builder);
  }

  // --- queries --------------------------------------------------------------------------------
  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }
  isTop(id: number): boolean {
    return this.top?.id === id;
  }
  contains(id: number): boolean {
    return this.routes.some((r) => r.id === id);
  }
  canPop(): boolean {
    return this.routes.length > 1;
  }

  // --- operations -----------------------------------------------------------------------------
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(element, options, resolve as (v: unknown) => void);
      this.commit([...this.routes, entry]);
    });
  }

  showDialog<T = unknown>(element: ReactNode, options: Omit<RouteOptions, 'kind'> = {}) {
    return this.push<T>(element, { ...options, kind: 'dialog' });
  }

  showSheet<T = unknown>(element: ReactNode, options: Omit<RouteOptions, 'kind'> = {}) {
    return this.push<T>(element, { ...options, kind: 'sheet' });
  }

  /** Closes the top route with `result`; the back action's checks are not asked. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.removeRoute(top.id, result);
  }

  /** Closes one route wherever it stands; false when it is no longer on the stack. */
  removeRoute(id: number, result?: unknown): boolean {
    const index = this.routes.findIndex((r) => r.id === id);
    if (index < 0) return false;
    const entry = this.routes[index];
    const below = this.routes[index - 1];
    const wasTop = index === this.routes.length - 1;
    this.commit(this.routes.filter((r) => r.id !== id));
    entry.resolve(result);
    if (wasTop && below) routeObserver.notifyPopNext(below.id);
    return true;
  }

  /** Closes `id` with `result` only while it is the top route, so a screen closes at most once. */
  popIfTop(id: number, result?: unknown): boolean {
    return this.isTop(id) ? this.removeRoute(id, result) : false;
  }

  /** The back action: closes the top route when its checks allow it. Returns whether it did. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.allowsPop(top)) return false;
    if (this.routes.length === 1) return false;
    // The back action is a gesture of its own: a tap after it is not a double tap's second half.
    const closedBefore = this.lastClosedAt;
    this.removeRoute(top.id);
    this.lastClosedAt = closedBefore;
    return true;
  }

  allowsPop(entry: RouteEntry): boolean {
    for (const check of entry.willPopChecks) if (!check()) return false;
    return true;
  }

  /** Replaces every route by the named one. */
  replaceAllNamed(name: string): void {
    const builder = this.named.get(name);
    if (!builder) throw new Error(`unknown route ${name}`);
    this.pushAndRemoveAll(builder(), { name });
  }

  /** Pushes a page and removes every other route. */
  pushAndRemoveAll<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.routes;
      const entry = this.makeEntry(element, options, resolve as (v: unknown) => void);
      this.commit([entry]);
      for (const r of removed) r.resolve(undefined);
    });
  }

  private makeEntry(
    element: ReactNode,
    options: RouteOptions,
    resolve: (v: unknown) => void,
  ): RouteEntry {
    const checks = new Set<() => boolean>();
    if (options.willPop) checks.add(options.willPop);
    const kind = options.kind ?? 'page';
    return {
      id: this.nextId++,
      element,
      kind,
      name: options.name,
      barrierDismissible: options.barrierDismissible ?? kind !== 'page',
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      willPopChecks: checks,
      resolve,
    };
  }

  /** Tests only. */
  reset(): void {
    const removed = this.routes;
    this.commit([]);
    this.lastClosedAt = Number.NEGATIVE_INFINITY;
    for (const r of removed) r.resolve(undefined);
  }
}

export const navigator = new NavigatorStore();
