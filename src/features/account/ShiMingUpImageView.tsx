// ShiMingUpImageView: the real-name photo tile. The picked photo shows at once and is uploaded
// with the empty upload type; the form learns the stored path only when the upload succeeded.
import { useRef, useState } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { localFileUrl } from '../../core/net/localFiles';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { assetUrl } from '../../ui/length';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { tr } from '../../ui/tr';
import { uploadImage } from './api';
import styles from './centre.module.css';

export function ShiMingUpImageView({
  onUploaded,
  height,
}: {
  onUploaded: (lujing: string) => void;
  /** CSS length of the tile. */
  height: string;
}) {
  const [picked, setPicked] = useState<string | null>(null);
  const mounted = useMountedRef();
  const callback = useLatest(onUploaded);
  const latest = useRef(0);

  const upLoadImage = async (path: string) => {
    const mine = ++latest.current;
    const indicator = ToastCenter.showIndicator(tr('上传中~'));
    const uploaded = await uploadImage(path, '');
    if (uploaded?.msg && mine === latest.current) ToastCenter.showToast(uploaded.msg);
    // Closes only this upload's indicator: a refusal's reason, or a later pick's indicator, stays.
    indicator.close();
    // A later pick took the tile over; its upload decides.
    if (!uploaded || mine !== latest.current) return;
    callback.current(uploaded.lujing);
  };

  const onTap = () =>
    ImgMenuShow.handlePhotoSelect((paths) => {
      const path = paths[0];
      if (!path || !mounted.current) return;
      void upLoadImage(path);
      setPicked(path);
    });

  return (
    <button
      type="button"
      className={styles.smTile}
      style={{ height }}
      onClick={onTap}
      aria-label={tr('上传手持照')}
      data-state={picked ? 'picked' : 'empty'}
    >
      {picked ? (
        <img src={localFileUrl(picked)} alt={tr('已选图片')} />
      ) : (
        <img src={assetUrl('assets/bg/sm_sl-img.png')} alt="" style={{ objectFit: 'fill' }} />
      )}
    </button>
  );
}
