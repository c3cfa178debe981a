// The state of a tile that uploads one picked photo: the photo shows at once while it goes up, and
// an upload that does not take (or that its owner could not keep) puts the tile back on the photo
// the owner still holds, so what shows is what the owner will send. Only the newest pick counts:
// an older reply that comes late is dropped. The "上传中~" indicator covers the upload; closing it
// leaves a refusal's reason standing.
import { useRef, useState } from 'react';
import { useLatest } from '../core/hooks/useLatest';
import { useMountedRef } from '../core/hooks/useMountedRef';
import type { StoredPicture } from '../core/net/uploadApi';
import { ToastCenter } from '../core/toast/ToastCenter';
import { ImgMenuShow } from './ImgMenuShow';
import { tr } from './tr';

export interface UploadTile {
  /** The local photo to show: the one going up, else the last one that was kept; null for none. */
  shown: string | null;
  /** From the pick until the upload (and the owner's keeping of it) has ended. */
  uploading: boolean;
  /** Opens the photo menu and uploads what is picked. */
  pick: () => void;
}

/**
 * `onUploaded` receives the stored path of each upload of the newest pick. An owner that must
 * still save the path (the avatar) returns that save's promise: false puts the tile back too.
 */
export function useUploadTile(
  upload: (path: string) => Promise<StoredPicture | null>,
  onUploaded: (lujing: string) => void | Promise<boolean>,
): UploadTile {
  const [kept, setKept] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  const latest = useRef(0);
  const send = useLatest(upload);
  const callback = useLatest(onUploaded);
  const mounted = useMountedRef();

  const run = async (path: string) => {
    const seq = ++latest.current;
    const newest = () => seq === latest.current;
    const indicator = ToastCenter.showIndicator(tr('上传中~'));
    const stored = await send.current(path);
    if (stored?.msg && newest()) ToastCenter.showToast(stored.msg);
    // Closes only this upload's indicator: a refusal's reason, or a later pick's indicator, stays.
    indicator.close();
    // A later pick has taken the tile over; its upload decides.
    if (!newest()) return;
    const saved = stored !== null && (await callback.current(stored.lujing)) !== false;
    if (!newest() || !mounted.current) return;
    if (saved) setKept(path);
    setPending(null);
  };

  const pick = () =>
    ImgMenuShow.handlePhotoSelect((paths) => {
      const path = paths[0];
      if (!path || !mounted.current) return;
      void run(path);
      setPending(path);
    });

  return { shown: pending ?? kept, uploading: pending !== null, pick };
}
