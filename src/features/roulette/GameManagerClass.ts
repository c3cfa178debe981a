// The roulette's state and rules, and the only part of the game that talks to the server. The
// scene calls it for every tap and hands it a stage to drive (wheel, balance title, targets).
import { SingleFlight } from '../../core/hooks/SingleFlight';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { dfToInt, dfToString } from '../../core/util/convert';
import { tr } from '../../ui/tr';
import * as api from './api';
import type { BetEntry, GameEntry, Prize } from './api';

/** How long the wheel turns, and how long the result stands before the bets are cleared. */
export const SPIN_SECONDS = 5;
export const RESULT_PAUSE_MS = 2000;

/** What the rules drive in the scene. */
export interface SpinStage {
  /** Turns the wheel to an absolute angle over the spin's time; `done` runs when it rests. */
  beginRote(angle: number, done: () => void): void;
  /** Sets the wheel's angle at once. */
  setWheelAngle(angle: number): void;
  upTitleShow(value: string): void;
  /** The bet targets, to clear them. */
  targets(): Iterable<{ setAmount(text: string): void; setSelectStatus(selected: boolean): void }>;
}

export interface GameServices {
  spin: (bets: readonly BetEntry[]) => Promise<api.SpinResult | null>;
  balance: () => Promise<string>;
  toast: (text: string) => void;
}

const services: GameServices = {
  spin: api.spin,
  balance: async () => (await api.fetchGameEntry())?.qian ?? '',
  toast: (text) => ToastCenter.showToast(text),
};

/**
 * The angle the wheel comes to rest at for a drawn sector: seven whole turns clockwise, less
 * 6° per sector after the first and 1.2° more, so that sector sits under the pointer.
 */
export function restAngle(panid: string): number {
  const p = dfToInt(panid);
  return 2 * Math.PI - (Math.PI / 30) * (p - 1) - Math.PI / 150 + 12 * Math.PI;
}

/** Whether a payout is a win: any positive amount, whole or not. */
export function isWin(money: string): boolean {
  return /^\d+(\.\d+)?$/.test(money.trim()) && Number(money) > 0;
}

const freshBets = (info: readonly Prize[]): BetEntry[] => info.map((p) => ({ id: p.id, num: 0 }));

export class GameManagerClass {
  readonly gameInfoList: readonly Prize[];
  /** The balance the entry map brought; later balances go to the title only. */
  readonly qian: string;
  readonly dangweiList: readonly unknown[];
  currentTzInfo: BetEntry[];
  selectMoneyType = 0;
  isRotating = false;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private readonly spinRequest = new SingleFlight();
  private disposed = false;

  constructor(
    entry: GameEntry,
    private readonly svc: GameServices = services,
  ) {
    this.gameInfoList = entry.info;
    this.qian = entry.qian;
    this.dangweiList = entry.dangwei;
    this.currentTzInfo = freshBets(entry.info);
  }

  /** The selected chip's amount as a whole number; 0 when it is not one. */
  get currentSelectMoney(): number {
    return dfToInt(this.dangweiList[this.selectMoneyType]);
  }

  /**
   * Adds the selected chip to a target's stake and hands the entry to `callback`. Refused once a
   * spin has been sent: a tap whose release landed just before the start would otherwise add a
   * stake that the server never saw.
   */
  clickTouZhuBtn(id: string, callback: (entry: BetEntry) => void): void {
    if (this.isRotating) return;
    const entry = this.currentTzInfo.find((e) => dfToString(e.id) === id);
    if (!entry) return;
    entry.num = dfToInt(entry.num) + this.currentSelectMoney;
    callback(entry);
  }

  /**
   * Starts a spin with the stakes placed; none without a stake. `isRotating` holds from the
   * request to the reset; the spin request itself goes one at a time like every value action.
   */
  async clickBeginBtn(game: SpinStage): Promise<void> {
    const staked = this.currentTzInfo.filter((e) => dfToInt(e.num) >= 1);
    if (staked.length === 0) {
      this.svc.toast(tr('请先进行投注'));
      return;
    }
    if (this.isRotating) return;
    this.isRotating = true;
    await this.spinRequest.run(async () => {
      // A refusal (already toasted), a transport failure and a success without an outcome all
      // leave the bets as they were, ready for another try.
      const result = await this.svc.spin(staked.map((e) => ({ id: e.id, num: dfToInt(e.num) })));
      if (!result) {
        this.isRotating = false;
        return;
      }
      game.beginRote(restAngle(result.panid), () => void this.finishSpin(game, result.money));
      void this.upUserMoney().then((text) => game.upTitleShow(text));
    });
  }

  /** The current balance, from the game's entry data; "" when it cannot be had. */
  upUserMoney(): Promise<string> {
    return this.svc.balance();
  }

  /** Every stake back to 0, every target to "0" in the plain look. */
  cleanTouZhuInfo(game: SpinStage): void {
    this.currentTzInfo = freshBets(this.gameInfoList);
    for (const target of game.targets()) {
      target.setAmount('0');
      target.setSelectStatus(false);
    }
  }

  /** The game has left the screen: the result pause ends with it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pause);
  }

  private async finishSpin(game: SpinStage, money: string): Promise<void> {
    if (isWin(money)) {
      this.svc.toast(tr('恭喜你中奖: ') + money);
      game.upTitleShow(await this.upUserMoney());
    } else {
      this.svc.toast(tr('很遗憾,你没有中奖'));
    }
    if (this.disposed) return;
    this.pause = setTimeout(() => {
      game.setWheelAngle(0);
      this.isRotating = false;
      this.cleanTouZhuInfo(game);
    }, RESULT_PAUSE_MS);
  }
}
