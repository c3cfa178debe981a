// Opening the home feature's screens and dialogs; each resolves like the route it opens.
import { navigator } from '../../core/navigation/navigator';
import type { Notice } from './api';
import { MessageTipDialog, UpVersionDialog, type UpVersionDialogProps } from './HomeDialogs';
import { WebPageVC } from './WebPageVC';

export function openWebPage(title: string, html: string): Promise<unknown> {
  return navigator.push(<WebPageVC title={title} html={html} />, { name: 'WebPageVC' });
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
