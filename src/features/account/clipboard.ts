// Copying a text for the user: the shell's clipboard plugin, which falls back to the browser's
// clipboard on the web. Every copy action of this feature confirms with the same toast.
import { Clipboard } from '@capacitor/clipboard';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { debugLog } from '../../core/util/log';
import { tr } from '../../ui/tr';

/** Puts `text` on the clipboard and says so; a refused write is logged, not reported as done. */
export async function copyWithToast(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    debugLog('copy failed', e);
    return;
  }
  ToastCenter.showToast(tr('复制成功'));
}
