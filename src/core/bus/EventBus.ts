type Listener = (value?: unknown) => void;

/** Named broadcasts between screens that do not know each other. */
export class EventBus {
  private static readonly _singleton = new EventBus();
  static get instance(): EventBus {
    return EventBus._singleton;
  }

  readonly listeners = new Map<string, Listener[] | null>();

  on(name: string, listener: Listener): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
  }

  /** Drops every listener of the name, whoever added it. */
  off(name: string): void {
    if (this.listeners.get(name)) this.listeners.set(name, null);
  }

  /** Calls the name's listeners from the last added to the first; the pass keeps the list it began with. */
  emit(name: string): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const pass = list.slice();
    for (let i = pass.length - 1; i >= 0; i--) pass[i]();
  }
}

export const bus = EventBus.instance;
