// The API peer of a fuzzed screen: while it is on, every request the page sends to /api is
// answered by the generator (most answers start from the sandbox's real reply); while it is off
// the sandbox answers as usual, so the tests can walk to a screen before it is fuzzed.
import type { Page, Request, Route } from '@playwright/test';
import { planReply, type Plan } from './replies';
import { Rng, hashOf } from './random';

/** The client's own request time-out (HttpTool): a held reply is dropped once it has passed. */
export const CLIENT_TIMEOUT_MS = 30_000;

export class FuzzPeer {
  on = false;
  /** Whether answered replies count for the screen under test (it is the top page). */
  counting = false;
  counted = 0;
  answered = 0;
  readonly kinds: Record<string, number> = {};
  inflight = 0;
  lastActivity = Date.now();
  /** The kinds of the latest replies, for the message of a fault. */
  readonly recent: string[] = [];
  private readonly held: Route[] = [];
  /** Held exchanges that the client itself gave up on (its time-out fired). */
  clientTimeouts = 0;
  private readonly given = new Set<Request>();
  private readonly calls = new Map<string, number>();

  constructor(
    private readonly page: Page,
    private readonly seed: number,
  ) {}

  async install(): Promise<void> {
    await this.page.route('**/api/**', (route) => this.handle(route));
    this.page.on('requestfailed', (request) => {
      if (this.held.some((r) => r.request() === request)) this.given.add(request);
    });
  }

  get heldCount(): number {
    return this.held.length;
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    if (!this.on || !['fetch', 'xhr'].includes(request.resourceType())) {
      await route.continue().catch(() => {});
      return;
    }
    this.inflight++;
    this.lastActivity = Date.now();
    const path = new URL(request.url()).pathname;
    const n = (this.calls.get(path) ?? 0) + 1;
    this.calls.set(path, n);
    const rng = new Rng(hashOf(this.seed, path, n));
    let real: unknown;
    try {
      const response = await route.fetch();
      real = JSON.parse(await response.text());
    } catch {
      real = undefined;
    }
    const plan = planReply(real, rng);
    this.note(path, plan);
    if (plan.kind === 'hold') {
      this.held.push(route);
      return;
    }
    try {
      if (plan.kind === 'abort') await route.abort(plan.error);
      else
        await route.fulfill({
          status: plan.status,
          contentType: plan.contentType,
          body: plan.body,
        });
    } catch {
      // The page went away (a reload after a sign-out): nothing left to answer.
    }
    this.done();
  }

  private note(path: string, plan: Plan): void {
    this.kinds[plan.label] = (this.kinds[plan.label] ?? 0) + 1;
    this.recent.push(`${path}:${plan.label}`);
    if (this.recent.length > 8) this.recent.shift();
  }

  private done(n = 1): void {
    this.inflight -= n;
    this.answered += n;
    if (this.counting) this.counted += n;
    this.lastActivity = Date.now();
  }

  /**
   * Lets the client's time-out pass on the page's clock (its AbortSignal fires), then drops the
   * held exchanges.
   */
  async releaseHeld(): Promise<void> {
    if (this.held.length === 0) return;
    await this.page.clock.fastForward(CLIENT_TIMEOUT_MS + 1000);
    for (let waited = 0; this.given.size < this.held.length && waited < 1000; waited += 20) {
      await new Promise((r) => setTimeout(r, 20));
    }
    const routes = this.held.splice(0);
    this.clientTimeouts += routes.filter((r) => this.given.has(r.request())).length;
    this.given.clear();
    for (const route of routes) await route.abort('timedout').catch(() => {});
    this.done(routes.length);
  }
}
