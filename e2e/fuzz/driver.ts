// Drives one screen under the fuzzed peer: opens it through the UI, taps its controls between
// replies, and checks after every step that nothing crashed, that no loading overlay outlives
// the replies by a second, and that the back action leaves the screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { LATEST_NOTICE_ID, pressBack, seededToken } from '../helpers';
import { FuzzPeer } from './peer';
import { Rng, hashOf } from './random';

/** A navigation step, run against the page (and its top route). */
export type Step = (page: Page, top: Locator) => Promise<void>;

export interface FuzzScreen {
  /** The screen's name in the report (its component). */
  name: string;
  /** Steps from the tab bar to the screen's parent, under the sandbox's real replies. */
  path: Step[];
  /** The tap that opens the screen, already under fuzzed replies. */
  open: Step;
  /** A tab of the tab bar: left by another tab rather than by the back action. */
  tab?: boolean;
  /**
   * Sends no request of its own on opening (a static page, a menu, a form whose only request is
   * its submit): its replies come from the taps alone, so it is held to no minimum.
   */
  quiet?: boolean;
  /** Signed out (the log-in family): opened without a token. */
  signedOut?: boolean;
  /**
   * A kept-alive tab that asks for its content only when it is built (the tower tab): showing it
   * again sends nothing, so once a broken reply has left it nothing to tap, nothing on it would
   * ask again for the rest of the run. After a round that found nothing to tap it is opened in a
   * freshly launched app, under fuzzed replies from its first request on.
   */
  loadsOnce?: boolean;
}

export const MIN_REPLIES = 200;
/** How long past its budget a screen may run to reach its floor of replies. */
const FLOOR_GRACE_MS = 30_000;
/** How long a tapped tab may take to show its page (a lazily loaded page waits on its code). */
const TAB_SHOWN_MS = 10_000;
/** Past the buttons' double-tap interval, so a tap's action has run. */
const DOUBLE_TAP_WAIT_MS = 350;
const OVERLAY =
  '[role="alertdialog"][aria-busy="true"], .adm-toast-mask .adm-spin-loading, .adm-toast-mask .adm-toast-icon';
const CONTROLS =
  'button, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], input, textarea';
const INPUT_TEXTS = [
  '',
  '123456',
  '13800138000',
  '0.01',
  '100',
  '99999999999',
  'abc',
  '晶石'.repeat(40),
  '-1',
];

export const top = (page: Page): Locator => page.locator('[data-route-top="true"]');
/**
 * Whether the tab bar shows the selected tab's page, built: a page whose code is still loading is
 * an empty pane, and its start requests have not gone out yet.
 */
const selectedTabShown = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const tabs = [...document.querySelectorAll('nav[role="tablist"] [role="tab"]')];
    const index = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const pane = document.querySelector(`[data-tab="${index}"]`);
    return (
      pane !== null && pane.getAttribute('aria-hidden') !== 'true' && pane.childElementCount > 0
    );
  });
/** A step that changes the tab rather than pushing a route. */
const inPlace = new WeakSet<Step>();
export const tab = (name: string): Step => {
  const step: Step = (page) =>
    page.getByRole('tab', { name, exact: true }).last().click({ timeout: 5000 });
  inPlace.add(step);
  return step;
};
export const button =
  (name: string | RegExp, nth = 0): Step =>
  (_page, t) =>
    t
      .getByRole('button', { name, exact: typeof name === 'string' })
      .nth(nth)
      .click({ timeout: 5000 });
export const text =
  (name: string | RegExp): Step =>
  (_page, t) =>
    t.getByText(name).first().click({ timeout: 5000 });

interface RouteInfo {
  name: string;
  kind: string;
}

export interface FuzzFigures {
  screen: string;
  seed: number;
  replies: number;
  answered: number;
  taps: number;
  backs: number;
  opens: number;
  signOuts: number;
  /** Replies held past the time-out that the client gave up on by itself. */
  held: number;
  clientTimeouts: number;
  pageErrors: string[];
  kinds: Record<string, number>;
}

export class ScreenFuzzer {
  readonly peer: FuzzPeer;
  private readonly rng: Rng;
  private readonly errors: string[] = [];
  private depth = 0;
  private token = '';
  private taps = 0;
  private backs = 0;
  private opens = 0;
  private signOuts = 0;
  private deadline = Infinity;
  /** When the last burst of taps ended: what a tap starts (an advertisement's loading) counts too. */
  private lastTap = 0;
  /**
   * When the advertisement's stand-in last moved on (its loading run out, its close tapped): the
   * "广告加载中..." it ends is only then closing, and its fade-out is given its second from there.
   */
  private lastAdStep = 0;
  private hardStop = Infinity;
  /** Whether the last round found nothing to tap on the screen. */
  private idle = false;
  private readonly budgetMs: number;

  constructor(
    private readonly page: Page,
    private readonly screen: FuzzScreen,
    readonly seed: number,
    budgetMs: number,
    lane = 0,
  ) {
    const screenSeed = hashOf(seed, screen.name, lane);
    this.peer = new FuzzPeer(page, screenSeed);
    this.rng = new Rng(hashOf(screenSeed, 'taps'));
    this.budgetMs = budgetMs;
    page.on('pageerror', (error) =>
      this.errors.push(`${error.name}: ${error.message} (after ${this.peer.recent.join(', ')})`),
    );
  }

  private stack(): Promise<RouteInfo[]> {
    return this.page.locator('[data-route]').evaluateAll((els) =>
      els.map((e) => ({
        name: e.getAttribute('data-route') ?? '',
        kind: e.getAttribute('data-route-kind') ?? '',
      })),
    );
  }

  private where(): string {
    return `${this.screen.name} (seed ${this.seed}; last replies ${this.peer.recent.join(', ')})`;
  }

  /** Waits until every request has been answered (held ones after the client's time-out). */
  private async settle(): Promise<void> {
    const started = Date.now();
    for (;;) {
      await this.page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      const peer = this.peer;
      if (peer.heldCount > 0 && peer.inflight === peer.heldCount) await peer.releaseHeld();
      if (peer.inflight === 0 && Date.now() - peer.lastActivity > 60) return;
      if (Date.now() - started > 15_000)
        throw new Error(`requests never settled on ${this.where()}`);
      await new Promise((r) => setTimeout(r, 30));
    }
  }

  /**
   * The web stand-in of the rewarded advertisement covers the app outside the navigator: its
   * seconds pass on the page's clock, then its close button is tapped, as a user would.
   */
  private async dismissAd(): Promise<void> {
    const ad = this.page.locator('#sandbox-reward-ad');
    // The stand-in loads its video for a moment before it covers the app.
    if ((await this.page.getByText('广告加载中...').count()) > 0) {
      await this.page.clock.fastForward(1000);
      this.lastAdStep = Date.now();
    }
    if ((await ad.count()) === 0) return;
    await this.page.clock.fastForward(20_000);
    await ad
      .getByRole('button', { name: '关闭广告' })
      .click({ timeout: 2000 })
      .catch(() => {});
    await this.settle();
    this.lastAdStep = Date.now();
  }

  /** No loading overlay still shown a second after the last reply, tap or advertisement step. */
  private async expectNoOverlay(): Promise<void> {
    await this.dismissAd();
    const since = Math.max(this.peer.lastActivity, this.lastTap, this.lastAdStep);
    await expect(this.page.locator(OVERLAY), `loading overlay left on ${this.where()}`).toHaveCount(
      0,
      { timeout: Math.max(0, 1000 - (Date.now() - since)) + 50 },
    );
  }

  private async launch(): Promise<void> {
    this.peer.on = false;
    this.peer.counting = false;
    if (this.token === '') {
      await this.page.clock.install();
      await this.peer.install();
      const reset = await this.page.request.post('/api/sandbox/reset');
      expect(reset.ok()).toBe(true);
      await this.page.addInitScript(
        ({ seen }) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.clear();
          localStorage.setItem(
            'localNewMessageNotice',
            JSON.stringify({ id: seen, time: String(new Date().getDate()) }),
          );
        },
        { seen: LATEST_NOTICE_ID },
      );
      this.token = 'started';
    }
    if (this.screen.signedOut) {
      await this.page.goto('/');
      await this.page.evaluate(() => localStorage.removeItem('save_token_key'));
    } else {
      // The fuzzed taps go through to the sandbox too and may have changed the seeded user's
      // password: the world is then reset before the log-in.
      const fresh = await seededToken(this.page).catch(async () => {
        await this.page.request.post('/api/sandbox/reset');
        return seededToken(this.page);
      });
      await this.page.goto('/');
      await this.page.evaluate((t) => localStorage.setItem('save_token_key', t), fresh);
    }
    // Fuzzed replies may have named another latest notice as seen: the real one would then pop
    // up over the tab bar on this launch and cover the way to the screen.
    await this.page.evaluate(
      (seen) =>
        localStorage.setItem(
          'localNewMessageNotice',
          JSON.stringify({ id: seen, time: String(new Date().getDate()) }),
        ),
      LATEST_NOTICE_ID,
    );
    await this.page.reload();
    // The launch screen's seconds pass on the page's clock rather than the wall's.
    for (let i = 0; i < 60; i++) {
      const s = await this.stack();
      if (s.length === 1 && (await this.page.locator('#sandbox-splash-ad').count()) === 0) break;
      await this.page.clock.fastForward(1000);
      await new Promise((r) => setTimeout(r, 30));
    }
    await expect.poll(async () => (await this.stack()).length, { timeout: 10_000 }).toBe(1);
    for (const step of this.screen.path) {
      const before = (await this.stack()).length;
      await step(this.page, top(this.page));
      // A pushed parent comes after its module has loaded: wait for it, so the screen's own
      // depth is counted from it.
      for (let waited = 0; !inPlace.has(step) && waited < 5000; waited += 30) {
        if ((await this.stack()).length > before) break;
        await new Promise((r) => setTimeout(r, 30));
      }
      await this.settle();
    }
  }

  /** Opens the screen from its parent; false when it did not open (its opener was refused). */
  private async openFromParent(fuzzed: boolean): Promise<boolean> {
    const before = (await this.stack()).length;
    this.peer.on = fuzzed;
    this.peer.counting = fuzzed;
    try {
      await this.screen.open(this.page, top(this.page));
    } catch {
      return false;
    }
    const want = this.screen.tab ? 1 : before + 1;
    const opened = async () => {
      const s = await this.stack();
      if (!(s.length >= want && s[want - 1].kind === 'page')) return false;
      return !this.screen.tab || (await selectedTabShown(this.page));
    };
    // A tab is not open until its page is built: the requests it starts with follow, under the
    // replies this opening is for, and the taps land on it rather than on an empty pane.
    await expect
      .poll(opened, { timeout: this.screen.tab ? TAB_SHOWN_MS : 3000 })
      .toBe(true)
      .catch(() => {});
    // The quiet that ends the wait for requests counts from the page's build, as from a reply.
    this.peer.lastActivity = Date.now();
    await this.settle();
    if (!(await opened())) return false;
    if (this.depth === 0) this.depth = want;
    this.opens++;
    return true;
  }

  private async open(): Promise<void> {
    const parent = this.screen.tab ? 1 : this.depth - 1;
    if (this.screen.loadsOnce && this.idle) {
      await this.launch();
      if (await this.openFromParent(true)) return;
      await this.expectNoOverlay();
    } else if (this.depth > 0 && (await this.stack()).length === parent) {
      if (await this.openFromParent(true)) return;
      await this.expectNoOverlay();
      if ((await this.stack()).length === parent && (await this.openFromParent(false))) {
        this.peer.on = true;
        return;
      }
    }
    await this.launch();
    if (!(await this.openFromParent(false))) throw new Error(`could not open ${this.where()}`);
    this.peer.on = true;
  }

  /**
   * A few taps in a row on the top route's controls, as a hurried user makes them (some of them
   * typing into a field, some filling every field with plausible values so that a submit goes
   * out), then the buttons' double-tap interval passes. Done inside the page, where a tap costs
   * no round trip.
   */
  private async burst(): Promise<void> {
    const taps = await this.page.evaluate(
      async ({ seed, actions, controls, texts }) => {
        // Each tap is a task of its own, as a user's taps are: what one tap set in motion has
        // rendered before the next comes.
        const nextTask = () =>
          new Promise((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = resolve;
            channel.port2.postMessage(0);
          });
        let state = seed >>> 0;
        const rnd = () => {
          state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
          return state / 4294967296;
        };
        const pick = <T>(items: T[]): T => items[Math.floor(rnd() * items.length)];
        const type = (el: HTMLInputElement | HTMLTextAreaElement, value: string) => {
          const proto = Object.getPrototypeOf(el) as object;
          Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
          el.dispatchEvent(new Event('input', { bubbles: true }));
        };
        const plausible = (el: HTMLInputElement | HTMLTextAreaElement) => {
          const hint = el.placeholder ?? '';
          if (/手机|账号|电话/.test(hint)) return '13800138000';
          if (/码/.test(hint)) return '123456';
          if (/数量|金额|价格|数/.test(hint)) return pick(['100', '0.5', '1']);
          return rnd() < 0.7 ? '晶石测试' : pick(texts);
        };
        let done = 0;
        for (let a = 0; a < actions; a++) {
          if (a > 0) await nextTask();
          const topEl = document.querySelector('[data-route-top="true"]');
          if (!topEl) break;
          const all = [...topEl.querySelectorAll<HTMLElement>(controls)].filter((e) => {
            if (e.closest('nav[role="tablist"], [aria-hidden="true"], [inert]')) return false;
            if (e.getAttribute('aria-label') === '返回') return false;
            if ((e as HTMLButtonElement).disabled) return false;
            const box = e.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          });
          if (all.length === 0) break;
          const fields = all.filter(
            (e): e is HTMLInputElement => e.tagName === 'INPUT' || e.tagName === 'TEXTAREA',
          );
          done++;
          if (fields.length > 0 && rnd() < 0.2) {
            fields.forEach((f) => type(f, plausible(f)));
            continue;
          }
          const el = pick(all);
          if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
            type(el as HTMLInputElement, pick(texts));
          } else {
            el.click();
          }
        }
        return done;
      },
      {
        seed: this.rng.int(2 ** 32),
        actions: 1 + this.rng.int(4),
        controls: CONTROLS,
        texts: INPUT_TEXTS,
      },
    );
    this.taps += taps;
    this.lastTap = Date.now();
    await this.page.clock.fastForward(DOUBLE_TAP_WAIT_MS);
  }

  /** Backs out of whatever is above the screen, then out of the screen itself. */
  private async backOut(): Promise<void> {
    for (let presses = 0; presses < 8; presses++) {
      await this.settle();
      await this.expectNoOverlay();
      const s = await this.stack();
      if (s.length < this.depth || this.signedOutNow(s)) return;
      const topRoute = s[s.length - 1];
      await pressBack(this.page);
      this.backs++;
      const after = await this.stack();
      if (topRoute.kind === 'page' && !this.signedOutNow(after)) {
        expect(
          after.length,
          `the back action did not leave ${topRoute.name} (${s.map((r) => r.name).join(' > ')}) on ${this.where()}`,
        ).toBeLessThan(s.length);
      }
    }
    throw new Error(`back presses did not leave ${this.where()}`);
  }

  private signedOutNow(s: RouteInfo[]): boolean {
    return !this.screen.signedOut && s.some((r) => r.name === '/login');
  }

  /** The tab screens are left for another tab. */
  private async leaveTab(): Promise<void> {
    await this.settle();
    await this.expectNoOverlay();
    const s = await this.stack();
    if (this.signedOutNow(s)) return;
    while ((await this.stack()).length > 1) {
      const before = (await this.stack()).length;
      await pressBack(this.page);
      await this.settle();
      await this.expectNoOverlay();
      const after = await this.stack();
      // A dialog may refuse the back action by design (a forced update): the app is opened
      // afresh. A page must always leave.
      if (after.length >= before && after[after.length - 1].kind !== 'page') {
        await this.launch();
        return;
      }
      if (after.length >= before)
        throw new Error(
          `back refused by ${after.map((r) => `${r.name}/${r.kind}`).join(' > ')} on ${this.where()}`,
        );
    }
    this.peer.on = false;
    this.peer.counting = false;
    const other = this.screen.name === 'MyPage' ? '首页' : '我的';
    const bar = this.page.getByRole('tab', { name: other, exact: true }).last();
    // Something outside the navigator may still cover the bar (the advertisement's stand-in
    // while it loads): the app is then opened afresh rather than waited on.
    if (
      !(await bar.click({ timeout: 5000 }).then(
        () => true,
        () => false,
      ))
    )
      await this.launch();
    await this.settle();
  }

  /**
   * Fuzzes until `minReplies` replies have been counted or the budget is spent; past the budget it
   * goes on until `floor` replies have come, so a slow machine gets fewer rounds, not a failure.
   */
  async run(minReplies = MIN_REPLIES, floor = 0): Promise<FuzzFigures> {
    const going = () =>
      Date.now() < this.deadline || (this.peer.counted < floor && Date.now() < this.hardStop);
    while (this.peer.counted < minReplies && going()) {
      await this.open();
      // The budget counts from the screen's first opening, not from the app's launch.
      if (this.deadline === Infinity) {
        this.deadline = Date.now() + this.budgetMs;
        this.hardStop = this.deadline + FLOOR_GRACE_MS;
      }
      const steps = 2 + this.rng.int(5);
      const tapsBefore = this.taps;
      for (let k = 0; k < steps && going(); k++) {
        const s = await this.stack();
        if (s.length < this.depth || this.signedOutNow(s)) break;
        // Replies count for the screen while it is the top page (dialogs and sheets above it
        // are its own).
        const pages = s.filter((r) => r.kind === 'page').length;
        const mine = this.screen.tab ? pages === 1 : pages === this.depth;
        this.peer.counting = mine;
        if (!mine && this.rng.chance(0.6)) {
          await pressBack(this.page);
          this.backs++;
        } else {
          await this.burst();
        }
        await this.settle();
        await this.expectNoOverlay();
      }
      this.idle = this.taps === tapsBefore;
      const s = await this.stack();
      if (this.signedOutNow(s)) {
        this.signOuts++;
        this.depth = this.depth || 0;
        await this.launch();
        continue;
      }
      if (this.screen.tab) await this.leaveTab();
      else await this.backOut();
      if (this.signedOutNow(await this.stack())) {
        this.signOuts++;
        await this.launch();
      }
    }
    this.peer.on = false;
    return {
      screen: this.screen.name,
      seed: this.seed,
      replies: this.peer.counted,
      answered: this.peer.answered,
      taps: this.taps,
      backs: this.backs,
      opens: this.opens,
      signOuts: this.signOuts,
      held: this.peer.kinds.hold ?? 0,
      clientTimeouts: this.peer.clientTimeouts,
      pageErrors: [...this.errors],
      kinds: { ...this.peer.kinds },
    };
  }
}
