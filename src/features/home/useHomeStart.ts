// The home tab's start: the user refresh, the banners, page 1 of the project list and the latest
// notice go out in that order, none waiting for another. The notice goes on to the version check,
// and that to the update dialog or the notice popup. A tap on the home tab ("upVers") reloads the
// banners and runs the notice chain again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { bus } from '../../core/bus/EventBus';
import { getverInfo } from '../../core/config/appVersion';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { ToastCenter } from '../../core/toast/ToastCenter';
import type { UserinfoModel } from '../../core/user/UserinfoModel';
import { fetchBanners, fetchLatestNotice, fetchVersionInfo, type Banner, type Notice } from './api';
import { dayOfMonth, isNewerVersion, readNoticeMarker, shouldShowNotice } from './homeRules';
import { openWebPage, showMessageTipDialog, showUpVersionDialog } from './openers';

export interface HomeStart {
  banners: Banner[];
  /** The notice the marquee shows; null until one has come. */
  latest: Notice | null;
  /** Loads the banners again (the pull-down does). */
  reloadBanners: () => Promise<void>;
}

export function useHomeStart(model: UserinfoModel, refreshList: () => Promise<void>): HomeStart {
  const mounted = useMountedRef();
  const [banners, setBanners] = useState<Banner[]>([]);
  const [latest, setLatest] = useState<Notice | null>(null);

  const reloadBanners = useCallback(
    () =>
      fetchBanners().then((rows) => {
        if (rows && mounted.current) setBanners(rows);
      }),
    [mounted],
  );

  // One chain at a time: a tap on the home tab while one waits (or while its dialog is open)
  // starts nothing, so two dialogs never stand at once. Once the update dialog shows, nothing
  // else will: it never closes.
  const chainBusy = useRef(false);
  const updateShown = useRef(false);
  const afterNotice = useCallback(
    async (notice: Notice | null) => {
      if (notice) setLatest(notice);
      // The version check does not depend on there being a notice.
      const version = await fetchVersionInfo();
      if (!version || !mounted.current) return;
      const installed = await getverInfo();
      const newer = isNewerVersion(version.banben, installed);
      if (newer) {
        updateShown.current = true;
        showUpVersionDialog({ apkUrl: version.neibulink, notes: version.notes });
        return;
      }
      if (notice && mounted.current) await checkIsNeedShowNewGG(notice);
    },
    [mounted],
  );
  const getMessageData = useCallback(() => {
    if (chainBusy.current || updateShown.current) return;
    chainBusy.current = true;
    void fetchLatestNotice()
      // A failed notice load ends the chain (the session may be gone with it).
      .then((latest) => (latest && mounted.current ? afterNotice(latest.notice) : undefined))
      .finally(() => {
        chainBusy.current = false;
      });
  }, [afterNotice, mounted]);

  useEffect(() => {
    void model.upUserInfo(() => undefined);
    void reloadBanners();
    void refreshList();
    getMessageData();
    return bus.on('upVers', () => {
      void reloadBanners();
      getMessageData();
    });
  }, [model, reloadBanners, refreshList, getMessageData]);

  return { banners, latest, reloadBanners };
}

/** The popup rule; resolves once the popup (if any) has closed and its follow-up has run. */
async function checkIsNeedShowNewGG(notice: Notice): Promise<void> {
  const stored = readNoticeMarker();
  if (!shouldShowNotice(stored, notice.raw, dayOfMonth())) return;
  // A toast still on screen (the log-in's "登录成功") would sit over the popup's text.
  for (let left = ToastCenter.toastLeftMs; left > 0; left = ToastCenter.toastLeftMs) {
    await new Promise((resolve) => setTimeout(resolve, left));
  }
  const result = await showMessageTipDialog(notice);
  if (result !== '1') return;
  await new Promise((resolve) => setTimeout(resolve, 50));
  void openWebPage(notice.title, notice.content);
}
