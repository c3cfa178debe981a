// The review states of the recharge and withdrawal records, as labels.
import { tr } from '../../ui/tr';
import styles from './money.module.css';

/** The review state's label and its class; none for a state the page does not know. */
export function rechargeStatus(status: string): { label: string; className: string } | null {
  switch (status) {
    case '1':
      return { label: tr('待审核'), className: styles.statusPending };
    case '2':
      return { label: tr('已完成'), className: styles.statusDone };
    case '3':
      return { label: tr('已拒绝'), className: styles.statusRefused };
    default:
      return null;
  }
}

/** The review state's label: every state the page does not name reads 已完成. */
export function withdrawStatus(status: string): string {
  switch (status) {
    case '1':
      return tr('待审核');
    case '2':
      return tr('到账中');
    case '3':
      return tr('未通过');
    default:
      return tr('已完成');
  }
}
