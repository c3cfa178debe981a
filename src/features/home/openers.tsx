// Opening the home feature's screens, dialogs and sheets; each resolves like the route it opens.
import { navigator } from '../../core/navigation/navigator';
import type { Notice } from './api';
import { BuyRqzSheet } from './BuyRqzSheet';
import { MessageTipDialog, UpVersionDialog, type UpVersionDialogProps } from './HomeDialogs';
import { PushXmDetailPage } from './PushXmDetailPage';
import { SelectSheet } from './SelectSheet';
import { WebPageVC } from './WebPageVC';

export function openWebPage(title: string, html: string): Promise<unknown> {
  return navigator.push(<WebPageVC title={title} html={html} />, { name: 'WebPageVC' });
}

export function openProjectDetail(id: string): Promise<unknown> {
  return navigator.push(<PushXmDetailPage id={id} />, { name: 'PushXmDetailPage' });
}

/** Shows the update dialog; it refuses the back action and barrier taps, so it never closes. */
export function showUpVersionDialog(props: UpVersionDialogProps): void {
  void navigator.showDialog(<UpVersionDialog {...props} />, {
    barrierDismissible: false,
    willPop: () => false,
  });
}

/** Shows the notice popup; resolves with "1" for 查看详情, undefined otherwise. */
export function showMessageTipDialog(notice: Notice): Promise<string | undefined> {
  return navigator.showDialog<string>(<MessageTipDialog notice={notice} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.26)',
  });
}

/** Shows the sheet; the picked text, or undefined for 取消 and a dismissal. */
export function showSelectSheet(options: readonly string[]): Promise<string | undefined> {
  return navigator.showSheet<string>(<SelectSheet options={options} />);
}

/** The chosen package's id; "" or undefined when there is nothing to buy. */
export function showBuyRqzSheet(): Promise<string | undefined> {
  return navigator.showSheet<string>(<BuyRqzSheet />);
}
