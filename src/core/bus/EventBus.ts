// Named broadcasts between screens that do not know each other. Every name is in `BUS_EVENTS`
// with who emits it and who listens, so whoever emits one sees every screen it reaches.

/** The names on the bus: who emits each, and who listens. */
export const BUS_EVENTS = {
  refreshList: 'listened to by the OTC lists of paid buy requests and of confirmed sales',
  refreshList1:
    'emitted by the tab "收益中" of the tower orders and the tab "待发货" of the mall orders; ' +
    'listened to by the OTC lists of buy requests to pay and of paid sales, and the mall\'s "待发货" list',
  refreshList2:
    'emitted by the tab "已完成" of the tower orders and the tab "待收货" of the mall orders; ' +
    'listened to by the mall\'s "待收货" list',
  refreshList3: 'emitted by the tab "已完成" of the mall orders; listened to by its list',
  refreshList4: 'listened to by the OTC list of appealed sales',
  upVers: 'emitted by the home tab of the tab bar; the home page reloads its banners and notice',
  upUserInfo: 'emitted by the me tab of the tab bar; the me page reloads the user',
  upMai1: 'emitted when a buy request was posted',
} as const;

export type BusEvent = keyof typeof BUS_EVENTS;
type Listener = () => void;
/** One `on`: the same function added twice is two registrations. */
interface Registration {
  readonly listener: Listener;
}

export class EventBus {
  private static readonly _singleton = new EventBus();
  static get instance(): EventBus {
    return EventBus._singleton;
  }

  /** The registrations of each name, oldest first; a list is replaced, never changed in place. */
  readonly listeners = new Map<BusEvent, readonly Registration[]>();

  /**
   * Adds a listener; the returned function removes this one registration and nothing else (an
   * effect returns it as its cleanup).
   */
  on(name: BusEvent, listener: Listener): () => void {
    const registration: Registration = { listener };
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), registration]);
    return () => this.drop(name, registration);
  }

  /** Removes the caller's listener (its latest registration); every other listener stays. */
  off(name: BusEvent, listener: Listener): void {
    const found = this.listeners.get(name)?.findLast((r) => r.listener === listener);
    if (found) this.drop(name, found);
  }

  /** Calls the name's listeners from the last added to the first; the pass keeps the list it began with. */
  emit(name: BusEvent): void {
    const pass = this.listeners.get(name) ?? [];
    for (let i = pass.length - 1; i >= 0; i--) pass[i].listener();
  }

  private drop(name: BusEvent, registration: Registration): void {
    const rest = (this.listeners.get(name) ?? []).filter((r) => r !== registration);
    if (rest.length) this.listeners.set(name, rest);
    else this.listeners.delete(name);
  }
}

export const bus = EventBus.instance;
