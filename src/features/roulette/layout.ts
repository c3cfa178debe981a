// Where everything of the roulette's scene stands. The scene is drawn for a 375 × 812 screen;
// every length below is a design length, multiplied by the layout scale s. Rows that hang from
// the bottom edge (chips, targets, start button) follow the screen's height and the board stands
// at a fixed share of it, so s must fit the height as well as the width: with s taken from the
// width alone, a short phone (320 × 568) pushes the chip row into the wheel and the pointer into
// the balance title.
import { vec, type Vec } from './engine/engine';

export const SCENE_WIDTH = 375;
export const SCENE_HEIGHT = 812;

/** The board: a square centred across the screen, at this share of the height. */
export const BOARD_SIZE = 366;
export const BOARD_CENTRE_SHARE = 0.4;
/** The wheel, centred on the board. */
export const WHEEL_SIZE = 301;
/** The pointer; its bottom (its tip) stands this far below the board's top edge. */
export const POINTER_WIDTH = 28;
export const POINTER_HEIGHT = 61;
export const POINTER_TIP_Y = 45;

/** The multiplier grid over the wheel: three columns of cells, filled row by row. */
export const GRID_WIDTH = 153;
export const GRID_HEIGHT = 128;
export const CELL_WIDTH = 46;
export const CELL_HEIGHT = 38;
export const CELL_GAP_X = 7.5;
export const CELL_GAP_Y = 7;

/** A bet target; not 60 wide, so the gaps of the rows are not whole numbers. */
export const TARGET_WIDTH = 60.1;
export const TARGET_HEIGHT = 49;
/** Distances of the two target rows' centres above the bottom edge. */
export const UPPER_ROW_FROM_BOTTOM = 170 + 25;
export const LOWER_ROW_FROM_BOTTOM = 105 + 25;
export const UPPER_ROW_COUNT = 4;
export const LOWER_ROW_COUNT = 5;

/** The chip row: chips with gaps between them, centred across the screen. */
export const CHIP_SIZE = 40;
export const CHIP_GAP = 20;
export const CHIP_ROW_FROM_BOTTOM = 262;
/** The selected chip stands larger than the others. */
export const CHIP_SELECTED_SCALE = 1.3;

/** The start button, centred across the screen. */
export const START_WIDTH = 126;
export const START_HEIGHT = 54;
export const START_FROM_BOTTOM = 55;

/** The balance title, a band across the screen. */
export const TITLE_HEIGHT = 50;
export const TITLE_TOP = 45;

/** The back button at the top left, the history button at the top right. */
export const BACK_WIDTH = 12;
export const BACK_HEIGHT = 20;
export const BACK_LEFT = 20;
export const BACK_TOP = 24;
export const HISTORY_SIZE = 55;
export const HISTORY_RIGHT = SCENE_WIDTH - 300 - HISTORY_SIZE;
export const HISTORY_TOP = 20;

/** The layout scale for a W × H screen: the design fits across and down. */
export function layoutScale(W: number, H: number): number {
  return Math.min(W / SCENE_WIDTH, H / SCENE_HEIGHT);
}

/** The layout rules, given the game's size and scale. */
export const ZpGameValue = {
  /** The left edge of a centred row of n chips. */
  tzMoneyX(n: number, W: number, s: number): number {
    return (W - n * CHIP_SIZE * s - (n - 1) * CHIP_GAP * s) / 2;
  },
  oneCmItemCenterH: (H: number, s: number) => H - UPPER_ROW_FROM_BOTTOM * s,
  twoCmItemCenterH: (H: number, s: number) => H - LOWER_ROW_FROM_BOTTOM * s,
  /** Centre of chip j of n. */
  chipCenter(j: number, n: number, W: number, H: number, s: number): Vec {
    return vec(
      ZpGameValue.tzMoneyX(n, W, s) + (CHIP_SIZE / 2) * s + (CHIP_SIZE + CHIP_GAP) * s * j,
      H - CHIP_ROW_FROM_BOTTOM * s,
    );
  },
};

/** Centre of target i: four in the upper row, five across the lower; any other index: `current`. */
export function targetPosition(i: number, W: number, H: number, s: number, current: Vec): Vec {
  const w = TARGET_WIDTH * s;
  const g = (W - LOWER_ROW_COUNT * w) / (LOWER_ROW_COUNT + 1);
  if (i >= 0 && i < UPPER_ROW_COUNT) {
    return vec(W / 2 - 2 * w - 1.5 * g + (i + 0.5) * w + i * g, ZpGameValue.oneCmItemCenterH(H, s));
  }
  const k = i - UPPER_ROW_COUNT;
  if (k >= 0 && k < LOWER_ROW_COUNT) {
    return vec((k + 1) * g + (k + 0.5) * w, ZpGameValue.twoCmItemCenterH(H, s));
  }
  return current;
}

/** Top-left corner of multiplier cell i in the grid. */
export function cellPosition(i: number, s: number): Vec {
  return vec(
    (CELL_WIDTH * s + CELL_GAP_X * s) * (i % 3),
    (CELL_HEIGHT * s + CELL_GAP_Y * s) * Math.floor(i / 3),
  );
}

/** The board's centre on the screen. */
export const boardCentre = (W: number, H: number): Vec => vec(0.5 * W, BOARD_CENTRE_SHARE * H);

/**
 * The pointer's tip in the board's frame: half the design width across, so the tip keeps its
 * place beside the wheel's centre line (4.5 design lengths to the right) whatever the screen.
 */
export const pointerTip = (s: number): Vec => vec(0.5 * SCENE_WIDTH * s, POINTER_TIP_Y * s);

/** The start button's centre. */
export const startCentre = (W: number, H: number, s: number): Vec =>
  vec(0.5 * W, H - START_FROM_BOTTOM * s);

/** The balance title's top centre. */
export const titleTop = (W: number, s: number, bottomSafe: number): Vec =>
  vec(0.5 * W, TITLE_TOP * s + bottomSafe);

/** The back button's top-left corner. */
export const backCorner = (s: number, topSafe: number): Vec =>
  vec(BACK_LEFT * s, BACK_TOP * s + topSafe);

/** The history button's top-left corner: as far from the right edge as at the design size. */
export const historyCorner = (W: number, s: number, topSafe: number): Vec =>
  vec(W - (HISTORY_RIGHT + HISTORY_SIZE) * s, HISTORY_TOP * s + topSafe);
