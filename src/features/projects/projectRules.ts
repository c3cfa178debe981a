// The project board's plain rules: the form's `up_time`, which pictures are already stored, and
// what each review status of the user's own projects shows and offers.

import { SizeMixin } from '../../core/util/size';

export const MAX_PICTURES = 6;

/** Below a sheet: the bottom safe inset, or 30 design units on a screen without one. */
export const sheetBottomGap = (): string =>
  SizeMixin.bottomSafeHeight === 0 ? 'calc(30 * var(--sl))' : 'var(--safe-bottom)';

/**
 * The `up_time` of a year-month-day text: the epoch seconds of local midnight that day, in the
 * shortest text that reads back the same, which for whole seconds ends in ".0".
 */
export function getTimeStr(day: string): string {
  const [y, m, d] = day.split('-').map((part) => parseInt(part, 10));
  const seconds = new Date(y, m - 1, d, 0, 0, 0, 0).getTime() / 1000;
  return Number.isInteger(seconds) ? `${seconds}.0` : String(seconds);
}

/** A picture already on the server, as opposed to a file picked on the phone. */
export const isStoredPicture = (path: string) => path.startsWith('images/');

export const PIN_LABEL = '刷新置顶(2晶石)';
export const BUY_LABEL = '购买人气';
export const VIEW_LABEL = '查看';

/** The status text, its colour and the action buttons of a row. */
export function statusOf(status: string): { text: string; color: string; actions: string[] } {
  switch (status) {
    case '0':
      return { text: '待审核', color: '#ff9a2b', actions: [VIEW_LABEL] };
    case '1':
      return { text: '审核通过', color: '#12b886', actions: [PIN_LABEL, BUY_LABEL] };
    case '2':
      return { text: '审核未通过', color: 'var(--redColor)', actions: [VIEW_LABEL] };
    default:
      return { text: '', color: 'var(--textColor1)', actions: [VIEW_LABEL] };
  }
}
