// What a tap on a daily-task row does, read from the row the way the server describes it.
import type { TaskRow } from './api';

export type TaskAction = 'signInAd' | 'back' | 'poster' | 'game' | 'claim' | 'none';

/** What a tap on a row does: by its label, then `leixing` before `type`. */
export function taskAction(row: Pick<TaskRow, 'name' | 'leixing' | 'type'>): TaskAction {
  if (row.name === '立即领取') return 'claim';
  if (row.name !== '去完成') return 'none';
  if (row.leixing === '1') return 'signInAd';
  switch (row.type) {
    case '2':
      return 'back';
    case '3':
      return 'poster';
    case '4':
      return 'game';
    default:
      return 'none';
  }
}
