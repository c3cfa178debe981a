import { Clipboard } from '@capacitor/clipboard';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { debugLog } from '../../core/util/log';
import { tr } from '../../ui/tr';

/** Copies a text for the user; "复制成功" only once the clipboard has really taken it. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    ToastCenter.showToast(tr('复制成功'));
  } catch (e) {
    debugLog('复制失败', e);
  }
}
