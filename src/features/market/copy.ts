// Copying a value to the clipboard with the toast "复制成功". The copy is not awaited and a
// failure shows nothing (a browser may refuse it without a user gesture).
import { Clipboard } from '@capacitor/clipboard';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { debugLog } from '../../core/util/log';
import { tr } from '../../ui/tr';

export function copyText(text: string): void {
  Clipboard.write({ string: text }).catch((e: unknown) => debugLog('copy failed', e));
  ToastCenter.showToast(tr('复制成功'));
}
