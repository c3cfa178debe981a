import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value store, loaded into memory once at start-up so that reads are
 * synchronous; writes update memory at once and reach the platform store in the background.
 * Every key is stored under its own name (the "NativeStorage" group has no key prefix on the web,
 * so the browser's localStorage holds "save_token_key" itself).
 */
export class PreferenceStore {
  private values = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  async load(): Promise<this> {
    await Preferences.configure({ group: 'NativeStorage' });
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
    return this;
  }

  getString(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.queue(() => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.queue(() => Preferences.remove({ key }));
  }

  /** Resolves once every write queued so far has reached the platform store. */
  flush(): Promise<unknown> {
    return this.writes;
  }

  // Writes are chained so the platform store sees them in the order they were made.
  private queue(write: () => Promise<unknown>): Promise<boolean> {
    const done = this.writes.then(write).then(
      () => true,
      () => false,
    );
    this.writes = done;
    return done;
  }
}
