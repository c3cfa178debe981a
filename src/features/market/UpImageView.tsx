// The market's payment-proof tile (not the app-wide upload tile): a tap picks a photo, which shows
// at once and goes up; the owner learns the stored path through the callback. An upload that does
// not take puts the tile back on the picture the owner still holds, so what shows is what is sent.
import { useRef, useState } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { localFileUrl } from '../../core/net/localFiles';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { dfToString } from '../../core/util/convert';
import { BrixImage } from '../../ui/BrixImage';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { lujingOf } from '../../ui/lujingOf';
import { uploadProof } from './api';
import styles from './market.module.css';

export interface UpImageViewProps {
  onUploaded: (lujing: string) => void;
  /** The picture to show while nothing was picked here; "" for none. */
  imageLink: string;
  label?: string;
  enabled?: boolean;
  /** Sent as the upload's `type`; "" when absent. */
  uploadType?: string;
}

export function UpImageView({
  onUploaded,
  imageLink,
  label,
  enabled = true,
  uploadType = '',
}: UpImageViewProps) {
  // The photo whose upload the owner holds, and the one on its way up.
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  const latest = useRef(0);
  const callback = useLatest(onUploaded);
  const mounted = useMountedRef();
  const shown = pending ?? uploaded;

  const upload = async (path: string) => {
    const seq = ++latest.current;
    ToastCenter.show(tr('上传中~'));
    const reply = await uploadProof(path, uploadType);
    if (seq !== latest.current) return;
    const lujing = lujingOf(reply);
    if (!reply || lujing === null) {
      ToastCenter.dismiss();
      if (mounted.current) setPending(null);
      return;
    }
    const msg = dfToString(reply.msg);
    if (msg) ToastCenter.showToast(msg);
    else ToastCenter.dismiss();
    if (mounted.current) {
      setUploaded(path);
      setPending(null);
    }
    callback.current(lujing);
  };

  const onTap = () => {
    if (!enabled) return;
    ImgMenuShow.handlePhotoSelect((paths) => {
      const path = paths[0];
      if (!path || !mounted.current) return;
      void upload(path);
      setPending(path);
    });
  };

  let content;
  if (shown) {
    content = <img className={styles.tileImage} src={localFileUrl(shown)} alt={tr('已选图片')} />;
  } else if (imageLink !== '') {
    content = <BrixImage url={imageLink} fit="contain" width="100%" height={235} alt={label} />;
  } else {
    content = (
      <>
        <img className={styles.tileIcon} src={assetUrl('assets/shoukuan.png')} alt="" />
        <span className={styles.tileHint}>{label ?? tr('请上传收款码')}</span>
      </>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      aria-label={label ?? tr('请上传收款码')}
      data-state={pending ? 'uploading' : shown ? 'picked' : imageLink ? 'link' : 'empty'}
    >
      {content}
    </button>
  );
}
