// The state of a tile that uploads one picked photo: the photo shows at once while it goes up, and
// an upload that does not take puts the tile back on the photo the owner still holds, so what shows
// is what the owner will send. Only the newest pick counts: an older reply that comes late is
// dropped. The "上传中~" indicator covers the upload; closing it leaves a refusal's reason standing.
import { useRef, useState } from 'react';
import { useLatest } from '../core/hooks/useLatest';
import { useMountedRef } from '../core/hooks/useMountedRef';
import type { StoredPicture } from '../core/net/uploadApi';
import { ToastCenter } from '../core/toast/ToastCenter';
import { debugLog } from '../core/util/log';
import { ImgMenuShow } from './ImgMenuShow';
import { tr } from './tr';

export interface UploadTile {
  /** The local photo to show: the one going up, else the last one that was stored; null for none. */
  shown: string | null;
  uploading: boolean;
  /** Opens the photo menu and uploads what is picked. */
  pick: () => void;
}

export function useUploadTile(
  upload: (path: string) => Promise<StoredPicture | null>,
  onUploaded: (lujing: string) => void,
): UploadTile {
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  const latest = useRef(0);
  const send = useLatest(upload);
  const callback = useLatest(onUploaded);
  const mounted = useMountedRef();

  const run = async (path: string) => {
    const seq = ++latest.current;
    const indicator = ToastCenter.showIndicator(tr('上传中~'));
    const stored = await send.current(path);
    if (seq !== latest.current) {
      // A later pick has taken over the tile and opened its own indicator.
      indicator.close();
      return;
    }
    if (!stored) {
      indicator.close();
      if (mounted.current) setPending(null);
      return;
    }
    if (stored.msg) ToastCenter.showToast(stored.msg);
    indicator.close();
    if (mounted.current) {
      setUploaded(path);
      setPending(null);
    }
    callback.current(stored.lujing);
  };

  const pick = () =>
    ImgMenuShow.handlePhotoSelect((paths) => {
      debugLog('p0 = ', paths);
      const path = paths[0];
      if (!path || !mounted.current) return;
      void run(path);
      setPending(path);
    });

  return { shown: pending ?? uploaded, uploading: pending !== null, pick };
}
