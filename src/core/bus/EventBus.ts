type Listener = (value?: unknown) => void;

/** Named broadcasts between screens that do not know each other. */
export class EventBus {
  private static readonly _singleton = new EventBus();
  static get instance(): EventBus {
    return EventBus._singleton;
  }

  readonly listeners = new Map<string, Listener[] | null>();

  /** Adds a listener; the returned function removes this one registration (and nothing else). */
  on(name: string, listener: Listener): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
    const registered = list;
    return () => {
      // After an `off` the registration is already gone; a newer list is someone else's.
      if (this.listeners.get(name) !== registered) return;
      const at = registered.lastIndexOf(listener);
      if (at >= 0) registered.splice(at, 1);
    };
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
