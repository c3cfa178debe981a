// The process-wide service container: each service is registered once, by its class, at start-up,
// and found by that class afterwards.

export interface Lifecycle {
  /** Runs at registration. */
  onInit?(): void;
  /** Runs after the first frame has been drawn. */
  onReady?(): void;
}

type Ctor<T> = { readonly prototype: T; readonly name: string };

const services = new Map<Ctor<unknown>, unknown>();
const pendingReady: Lifecycle[] = [];
let firstFrameDrawn = false;

export const container = {
  register<T>(type: Ctor<T>, instance: T): T {
    services.set(type, instance);
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) {
      if (firstFrameDrawn) life.onReady();
      else pendingReady.push(life);
    }
    return instance;
  },
  find<T>(type: Ctor<T>): T {
    const found = services.get(type);
    if (found === undefined) throw new Error(`service not registered: ${type.name}`);
    return found as T;
  },
  has(type: Ctor<unknown>): boolean {
    return services.has(type);
  },
  /** Called by the root once its first frame is on screen. */
  firstFrameDrawn(): void {
    if (firstFrameDrawn) return;
    firstFrameDrawn = true;
    for (const life of pendingReady.splice(0)) life.onReady?.();
  },
  /** Tests only: forget every service. */
  reset(): void {
    services.clear();
    pendingReady.length = 0;
    firstFrameDrawn = false;
  },
};
