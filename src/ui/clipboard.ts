// Copying a text for the user: the shell's clipboard plugin (the browser's clipboard on the web),
// and where a browser refuses that (outside a secure context) the old copy command. Every copy
// action of the app confirms with the same toast, and only once a write has really happened.
import { Clipboard } from '@capacitor/clipboard';
import { ToastCenter } from '../core/toast/ToastCenter';
import { debugLog } from '../core/util/log';
import { tr } from './tr';

/**
 * Puts `text` on the clipboard and shows "复制成功"; true when it was copied. An empty text
 * copies nothing and shows nothing; a refused write is logged, never reported as done.
 */
export async function copyText(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    await Clipboard.write({ string: text });
  } catch (e) {
    debugLog('copy failed', e);
    if (!legacyCopy(text)) return false;
  }
  ToastCenter.showToast(tr('复制成功'));
  return true;
}

function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
