/**
 * One request at a time, for code outside React (the roulette's rules) and for screens that must
 * also know whether one is under way: `run` drops a call made while the previous one is still
 * waiting, so a second tap sends nothing. `useSingleFlight` is this guard as a hook.
 */
export class SingleFlight {
  private running = false;

  /** Whether a call is under way. */
  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
