// The two dialogs at the end of the home page's start chain: the forced update, which nothing
// closes, and the popup of the latest notice.
import { Capacitor } from '@capacitor/core';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { HighlightOffIcon } from '../../ui/icons';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import type { Notice } from './api';
import { httpUrl, saveNoticeMarker } from './homeRules';
import styles from './homeTab.module.css';

/** Opens a download link outside the app; false when the platform refused it. */
async function openExternal(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
    return true;
  } catch {
    return false;
  }
}

export interface UpVersionDialogProps {
  apkUrl: string;
  /** The release notes, one line each. */
  notes: string;
}

export function UpVersionDialog({ apkUrl, notes }: UpVersionDialogProps) {
  const update = async () => {
    const url = httpUrl(apkUrl);
    // The dialog stays whatever happens, so the user can try again.
    if (url && (await openExternal(url))) return;
    ToastCenter.showToast(tr('无法打开下载链接'));
  };
  return (
    <div
      className={styles.upCard}
      role="dialog"
      aria-modal="true"
      aria-label={tr('新版本抢先体验')}
    >
      <img className={styles.tipHead} src={assetUrl('assets/bg/up_back_img.png')} alt="" />
      <h2 className={styles.upTitle}>{tr('新版本抢先体验')}</h2>
      <div className={styles.upNotes}>{notes}</div>
      <button type="button" className={styles.upButton} onClick={() => void update()}>
        {tr('立即更新')}
      </button>
    </div>
  );
}

export function MessageTipDialog({ notice }: { notice: Notice }) {
  const close = useCloseRoute();
  // Either way out remembers the notice with today's day, before the dialog goes.
  const leave = (result?: string) => {
    saveNoticeMarker(notice.raw);
    close(result);
  };
  return (
    <div className={styles.dialogColumn}>
      <div className={styles.tipCard} role="dialog" aria-modal="true" aria-label={tr('公告')}>
        <img className={styles.tipHead} src={assetUrl('assets/bg/toast_message_back.png')} alt="" />
        <div className={styles.tipText}>{notice.jianjie}</div>
        <button type="button" className={styles.tipButton} onClick={() => leave('1')}>
          {tr('查看详情')}
        </button>
      </div>
      <button
        type="button"
        className={styles.tipClose}
        aria-label={tr('关闭')}
        onClick={() => leave()}
      >
        <HighlightOffIcon size={32} color="#fff" />
      </button>
    </div>
  );
}
