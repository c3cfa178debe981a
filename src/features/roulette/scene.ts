// The roulette's scene: board with wheel, pointer and multiplier grid; nine bet targets; the chip
// row; start, back and history buttons; the balance title. Where each stands and how large it is
// comes from the layout module; the components call the game's rules for everything they decide.
import { dfToString } from '../../core/util/convert';
import { spCss } from '../../core/util/size';
import { tr } from '../../ui/tr';
import { easeOutQuart, linear } from './engine/easing';
import {
  Anchor,
  Component,
  RotateEffect,
  ScaleEffect,
  SpriteComponent,
  TextComponent,
  vec,
  type Game,
  type Vec,
} from './engine/engine';
import {
  backCorner,
  BACK_HEIGHT,
  BACK_WIDTH,
  BOARD_SIZE,
  boardCentre,
  cellPosition,
  CELL_HEIGHT,
  CELL_WIDTH,
  CHIP_SELECTED_SCALE,
  CHIP_SIZE,
  GRID_HEIGHT,
  GRID_WIDTH,
  historyCorner,
  HISTORY_SIZE,
  pointerTip,
  POINTER_HEIGHT,
  POINTER_WIDTH,
  startCentre,
  START_HEIGHT,
  START_WIDTH,
  TARGET_HEIGHT,
  TARGET_WIDTH,
  targetPosition,
  TITLE_HEIGHT,
  titleTop,
  WHEEL_SIZE,
} from './layout';
import type { Prize } from './api';
import { SPIN_SECONDS, type GameManagerClass, type SpinStage } from './GameManagerClass';

/** What the components need of the game that hosts them. */
export interface RouletteHost extends Game {
  gameManager: GameManagerClass;
  /** The layout scale: one design length (see the layout module). */
  readonly s: number;
  readonly topSafe: number;
  readonly bottomSafe: number;
  /** What the rules drive when a spin starts. */
  readonly stage: SpinStage;
  close(): void;
  openHistory(): void;
}

const TARGET_DARK = '#1b064a';
const CELL_OUTLINE = '#df5de7';

/** Every picture the scene draws, loaded before the first frame. */
export const SCENE_PICTURES = [
  'cj_back_img.png',
  'cj_yszp.png',
  'cj_zz.png',
  'cj_normal_btn.png',
  'cj_select_btn.png',
  'cj_begin_btn.png',
  'cj_back.png',
  'cj_zj_list.png',
];

export const chipPicture = (index: number) => `tz_cm_${index + 1}.png`;

function hostOf(c: Component): RouletteHost {
  const game = c.game;
  if (!game) throw new Error('component used before it was added to the game');
  return game as RouletteHost;
}

/** The wheel: turns about its centre. */
export class ZpColorView extends SpriteComponent {
  constructor(s: number) {
    super('cj_yszp.png', { size: vec(WHEEL_SIZE * s, WHEEL_SIZE * s), anchor: Anchor.center });
    this.position = vec((BOARD_SIZE / 2) * s, (BOARD_SIZE / 2) * s);
  }
}

/** The pointer; its tip stands a little right of the wheel's centre line. */
export class BZhenView extends SpriteComponent {
  constructor(s: number) {
    super('cj_zz.png', {
      size: vec(POINTER_WIDTH * s, POINTER_HEIGHT * s),
      anchor: Anchor.bottomCenter,
    });
    this.position = pointerTip(s);
  }
}

/** One multiplier cell: the multiplier large, the name with its multiplier small, an outline. */
export class RoleItemView extends Component {
  constructor(info: Prize, i: number, s: number) {
    super({
      size: vec(CELL_WIDTH * s, CELL_HEIGHT * s),
      position: cellPosition(i, s),
      anchor: Anchor.topLeft,
    });
    const st = this.el.style;
    st.border = `0.5px solid ${CELL_OUTLINE}`;
    st.borderRadius = '5.5px';
    this.el.dataset.cell = String(i);
    const w = this.size.x;
    const h = this.size.y;
    void this.add(
      new TextComponent(info.beishu, vec(0.5 * w, 0.35 * h), { fontSize: spCss(18), bold: true }),
    );
    void this.add(
      new TextComponent(`${info.prize_name}${info.beishu}倍`, vec(0.5 * w, 0.8 * h), {
        fontSize: spCss(9),
      }),
    );
  }
}

/** The multiplier grid over the wheel; it does not turn with it. */
export class RoleShowView extends Component {
  constructor(s: number) {
    super({
      size: vec(GRID_WIDTH * s, GRID_HEIGHT * s),
      anchor: Anchor.center,
      position: vec((BOARD_SIZE / 2) * s, (BOARD_SIZE / 2) * s),
    });
  }

  addShowSubView(info: Prize, i: number, s: number): void {
    void this.add(new RoleItemView(info, i, s));
  }
}

/** The board: holds the wheel, the pointer and the multiplier grid. */
export class ZpView extends SpriteComponent {
  readonly wheel: ZpColorView;
  readonly pointer: BZhenView;
  readonly grid: RoleShowView;

  constructor(W: number, H: number, s: number) {
    super('cj_back_img.png', {
      size: vec(BOARD_SIZE * s, BOARD_SIZE * s),
      anchor: Anchor.center,
      position: boardCentre(W, H),
    });
    this.wheel = new ZpColorView(s);
    this.pointer = new BZhenView(s);
    this.grid = new RoleShowView(s);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await Promise.all([this.add(this.wheel), this.add(this.pointer), this.add(this.grid)]);
  }

  beginRote(angle: number, done: () => void): void {
    this.wheel.addEffect(new RotateEffect(angle, SPIN_SECONDS, easeOutQuart, done));
  }
}

/** Bold above font size 15, regular otherwise. */
const getTextPStype = (size: number) => size > 15;

/** A bet target: its name, its stake, and the plain or selected look. Its accessible name is
 *  the two texts it shows, so it reads as it looks ("水晶 10"). */
export class ZpCmItem extends SpriteComponent {
  readonly id: string;
  selected = false;
  private readonly nameLabel: TextComponent;
  private readonly amountLabel: TextComponent;

  constructor(info: Prize, s: number) {
    const name = dfToString(info.prize_name);
    super('cj_normal_btn.png', {
      size: vec(TARGET_WIDTH * s, TARGET_HEIGHT * s),
      anchor: Anchor.center,
    });
    this.id = dfToString(info.id);
    this.el.dataset.target = this.id;
    const w = this.size.x;
    const h = this.size.y;
    this.nameLabel = new TextComponent(name, vec(0.5 * w, 0.26 * h), this.labelStyle(11));
    this.amountLabel = new TextComponent('0', vec(0.5 * w, 0.65 * h), this.labelStyle(18));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await Promise.all([this.add(this.nameLabel), this.add(this.amountLabel)]);
  }

  get amount(): string {
    return this.amountLabel.text;
  }

  setAmount(text: string): void {
    this.amountLabel.text = text;
  }

  getItemPosition(i: number): Vec {
    const game = hostOf(this);
    return targetPosition(i, game.size.x, game.size.y, game.s, this.position);
  }

  async setSelectStatus(selected: boolean): Promise<void> {
    this.selected = selected;
    this.el.dataset.selected = String(selected);
    this.nameLabel.textStyle = this.labelStyle(11);
    this.amountLabel.textStyle = this.labelStyle(18);
    await this.setPicture(selected ? 'cj_select_btn.png' : 'cj_normal_btn.png');
  }

  clickItemUp(): void {
    hostOf(this).gameManager.clickTouZhuBtn(this.id, (entry) => {
      const text = dfToString(entry.num);
      this.setAmount(text);
      void this.setSelectStatus(text !== '' && text !== '0');
    });
  }

  override onTapDown(): void {
    if (hostOf(this).gameManager.isRotating) return;
    this.addEffect(new ScaleEffect(0.94, 0.05, linear));
  }

  override onTapUp(): void {
    if (hostOf(this).gameManager.isRotating) return;
    this.addEffect(new ScaleEffect(1, 0.08, linear, () => this.clickItemUp()));
  }

  override onTapCancel(): void {
    if (hostOf(this).gameManager.isRotating) return;
    this.addEffect(new ScaleEffect(1, 0.08, linear));
  }

  private labelStyle(size: number) {
    return {
      fontSize: spCss(size),
      bold: getTextPStype(size),
      color: this.selected ? TARGET_DARK : '#ffffff',
    };
  }
}

/** A chip: selecting it sets the amount the next stakes add. */
export class ZpMoneyView extends SpriteComponent {
  constructor(
    readonly index: number,
    amount: unknown,
    center: Vec,
    s: number,
  ) {
    const text = dfToString(amount);
    super(chipPicture(index), {
      size: vec(CHIP_SIZE * s, CHIP_SIZE * s),
      anchor: Anchor.center,
      position: center,
      label: text,
    });
    this.el.dataset.chip = String(index);
    void this.add(
      new TextComponent(text, vec((CHIP_SIZE / 2) * s, (CHIP_SIZE / 2) * s), {
        fontSize: spCss(12),
        bold: true,
        fontFamily: 'var(--font-DIN)',
      }),
    );
  }

  upSelect(): void {
    const game = hostOf(this);
    const manager = game.gameManager;
    if (this.index === manager.selectMoneyType) return;
    manager.selectMoneyType = this.index;
    for (const c of game.children) {
      if (c instanceof ZpMoneyView) {
        c.addEffect(
          new ScaleEffect(c.index === this.index ? CHIP_SELECTED_SCALE : 1, 0.08, linear),
        );
      }
    }
  }

  override onTapUp(): void {
    this.upSelect();
  }
}

/** The start button: shrinks while pressed; every release asks the rules for a spin. */
export class BeginGameBtn extends SpriteComponent {
  constructor(W: number, H: number, s: number) {
    super('cj_begin_btn.png', {
      size: vec(START_WIDTH * s, START_HEIGHT * s),
      anchor: Anchor.center,
      position: startCentre(W, H, s),
      label: tr('开始'),
    });
  }

  override onTapDown(): void {
    this.addEffect(new ScaleEffect(0.85, 0.05, linear));
  }

  override onTapUp(): void {
    this.addEffect(new ScaleEffect(1, 0.08, linear));
    const game = hostOf(this);
    void game.gameManager.clickBeginBtn(game.stage);
  }

  override onTapCancel(): void {
    this.addEffect(new ScaleEffect(1, 0.08, linear));
  }
}

/** The balance title. */
export class ZpanZhiMu extends Component {
  private readonly label: TextComponent;

  constructor(W: number, s: number, bottomSafe: number) {
    super({
      size: vec(W, TITLE_HEIGHT * s),
      anchor: Anchor.topCenter,
      position: titleTop(W, s, bottomSafe),
    });
    this.label = new TextComponent('', vec(W / 2, (TITLE_HEIGHT / 2) * s), {
      fontSize: spCss(16),
      bold: true,
      fontFamily: 'var(--font-HYY)',
    });
    this.el.dataset.title = 'balance';
    void this.add(this.label);
  }

  get text(): string {
    return this.label.text;
  }

  upTitleShow(value: string): void {
    this.label.text = tr('我的晶石: ') + value;
  }
}

/** A picture that runs an action of the game when released. */
class SpriteButton extends SpriteComponent {
  constructor(
    picture: string,
    size: Vec,
    position: Vec,
    label: string,
    private readonly action: (game: RouletteHost) => void,
  ) {
    super(picture, { size, anchor: Anchor.topLeft, position, label });
  }

  override onTapUp(): void {
    this.action(hostOf(this));
  }
}

export class ZpBackBtnView extends SpriteButton {
  constructor(s: number, topSafe: number) {
    super(
      'cj_back.png',
      vec(BACK_WIDTH * s, BACK_HEIGHT * s),
      backCorner(s, topSafe),
      tr('返回'),
      (g) => g.close(),
    );
  }
}

export class ZpHistBtnView extends SpriteButton {
  constructor(W: number, s: number, topSafe: number) {
    super(
      'cj_zj_list.png',
      vec(HISTORY_SIZE * s, HISTORY_SIZE * s),
      historyCorner(W, s, topSafe),
      tr('中奖记录'),
      (g) => g.openHistory(),
    );
  }
}
