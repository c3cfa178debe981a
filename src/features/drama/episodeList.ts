// The episode list of a drama page, read by the page and by its open sheet alike, so a sheet
// opened while a load is on its way shows the list it finds and then the one that load brings.
import type { Episode } from './api';

export class EpisodeList {
  private list: readonly Episode[] = [];
  private readonly listeners = new Set<() => void>();

  get = (): readonly Episode[] => this.list;

  set(list: readonly Episode[]): void {
    this.list = list;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}
