// The roulette game: sets up the scene from the entry map and hands the rules a stage to drive.
import { SizeMixin } from '../../core/util/size';
import { assetUrl } from '../../ui/length';
import type { GameEntry } from './api';
import { Game } from './engine/engine';
import { GameManagerClass, type SpinStage } from './GameManagerClass';
import {
  BeginGameBtn,
  chipPicture,
  SCENE_PICTURES,
  ZpBackBtnView,
  ZpCmItem,
  ZpHistBtnView,
  ZpMoneyView,
  ZpanZhiMu,
  ZpView,
  type RouletteHost,
} from './scene';
import { CHIP_SELECTED_SCALE, layoutScale, ZpGameValue } from './layout';

export interface ZpanGameOptions {
  close: () => void;
  openHistory: () => void;
}

export class ZpanGame extends Game implements RouletteHost {
  /**
   * Set in `onLoad` once the pictures are in, like the board and the start button; nothing may use
   * them earlier.
   */
  gameManager!: GameManagerClass;
  private board!: ZpView;
  private beginBtn!: BeginGameBtn;
  private gameZsCount: ZpanZhiMu | null = null;
  readonly topSafe = SizeMixin.topSafeHeight;
  readonly bottomSafe = SizeMixin.bottomSafeHeight;

  constructor(
    readonly entry: GameEntry,
    private readonly options: ZpanGameOptions,
  ) {
    super(assetUrl('assets/images/'));
  }

  /** Fits the screen both ways, so that no short or narrow phone lets the parts overlap. */
  get s(): number {
    return layoutScale(this.size.x, this.size.y);
  }

  /** What the rules drive: the wheel, the balance title and the targets. */
  readonly stage: SpinStage = {
    // These arrows look up the board when called, so the stage can exist before `onLoad` has made
    // it.
    beginRote: (angle, done) => this.board.beginRote(angle, done),
    setWheelAngle: (angle) => {
      this.board.wheel.angle = angle;
    },
    upTitleShow: (value) => this.balanceTitle().upTitleShow(value),
    // Picks the bet targets out of the children by class, so chips and buttons are never cleared
    // along with them.
    targets: () => this.children.filter((c): c is ZpCmItem => c instanceof ZpCmItem),
  };

  close(): void {
    this.options.close();
  }

  openHistory(): void {
    this.options.openHistory();
  }

  override async onLoad(): Promise<void> {
    const { x: W, y: H } = this.size;
    const s = this.s;
    const chips = this.entry.dangwei;
    // Every picture is in the cache before anything shows.
    await this.images.loadAll([...SCENE_PICTURES, ...chips.map((_, j) => chipPicture(j))]);

    this.gameManager = new GameManagerClass(this.entry);
    this.board = new ZpView(W, H, s);
    this.beginBtn = new BeginGameBtn(W, H, s);
    const loads = [this.add(this.board), this.add(this.beginBtn)];

    this.gameManager.gameInfoList.forEach((info, i) => {
      const target = new ZpCmItem(info, s);
      // The target must be in the game to know the game's size.
      loads.push(this.add(target));
      target.position = target.getItemPosition(i);
      this.board.grid.addShowSubView(info, i, s);
    });

    for (const [j, amount] of chips.entries()) {
      const chip = new ZpMoneyView(j, amount, ZpGameValue.chipCenter(j, chips.length, W, H, s), s);
      if (j === 0) chip.scale = CHIP_SELECTED_SCALE;
      loads.push(this.add(chip));
    }

    this.stage.upTitleShow(this.gameManager.qian);
    loads.push(this.add(new ZpBackBtnView(s, this.topSafe)));
    loads.push(this.add(new ZpHistBtnView(W, s, this.topSafe)));
    await Promise.all(loads);
  }

  override onRemove(): void {
    // The game can be removed while its pictures are still loading, before a manager exists.
    // Otherwise this stops a result pause from acting on the removed scene.
    this.gameManager?.dispose();
  }

  /**
   * Makes the title on first use and hands out the same one afterwards, so later balances replace
   * its text instead of stacking up new titles.
   */
  private balanceTitle(): ZpanZhiMu {
    if (!this.gameZsCount) {
      this.gameZsCount = new ZpanZhiMu(this.size.x, this.s, this.bottomSafe);
      void this.add(this.gameZsCount);
    }
    return this.gameZsCount;
  }
}
