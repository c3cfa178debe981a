// UpImageView: the tile with which a form asks for one stored picture. A tap picks a photo through
// the photo menu, the photo shows at once and is uploaded; the form learns the stored path
// (`data.lujing`) through the callback. If the upload fails or its reply carries no path, the tile
// goes back to the picture the form still holds, so what the user sees is what the form will send.
import { useRef, useState } from 'react';
import { useLatest } from '../core/hooks/useLatest';
import { useMountedRef } from '../core/hooks/useMountedRef';
import { HttpServer } from '../core/net/HttpServer';
import { localFileUrl } from '../core/net/localFiles';
import { ToastCenter } from '../core/toast/ToastCenter';
import { dfToString } from '../core/util/convert';
import { debugLog } from '../core/util/log';
import { BrixImage } from './BrixImage';
import { ImgMenuShow } from './ImgMenuShow';
import { tr } from './tr';
import styles from './UpImageView.module.css';
import { lujingOf } from './lujingOf';

export interface UpImageViewProps {
  /** The stored path of each successful upload. */
  onUploaded: (lujing: string) => void;
  /** Full URL of the picture to show while nothing was picked here; "" for none. */
  imageLink: string;
  /** Shown under the add icon while the tile is empty. */
  hint: string;
  /** The content is at most this high (150 at least). */
  maxHeight: number;
  /** Sent as `type` with the upload; every form passes "4". */
  uploadType?: string;
}

const MIN_CONTENT = 150;

export function UpImageView({
  onUploaded,
  imageLink,
  hint,
  maxHeight,
  uploadType = '4',
}: UpImageViewProps) {
  // The local photo whose upload succeeded last (the one the form now holds) and the one on its
  // way up; the second is shown while it uploads and dropped if the upload does not take.
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [pending, setPending] = useState<string | null>(null);
  const latestUpload = useRef(0);
  const callback = useLatest(onUploaded);
  const mounted = useMountedRef();

  const link = imageLink;
  const hasImage = link !== '';
  const shownFile = pending ?? uploaded;
  debugLog('>>> klianjie = ' + link, '>>> isHaveImg = ' + hasImage, '>>> imageFile = ' + shownFile);

  const upload = async (path: string) => {
    if (!path) return;
    const seq = ++latestUpload.current;
    ToastCenter.show(tr('上传中~'));
    let lujing: string | null = null;
    let msg = '';
    try {
      const reply = await HttpServer.upImageMethod(path, uploadType);
      lujing = lujingOf(reply);
      if (reply && lujing !== null) {
        msg = dfToString(reply.msg);
      }
    } catch (e) {
      debugLog('upload failed', e);
    }
    // A later pick has taken over the tile and the overlay; this reply no longer counts.
    if (seq !== latestUpload.current) return;
    if (lujing === null) {
      ToastCenter.dismiss();
      if (mounted.current) setPending(null);
      return;
    }
    if (msg) ToastCenter.showToast(msg);
    else ToastCenter.dismiss();
    if (mounted.current) {
      setUploaded(path);
      setPending(null);
    }
    callback.current(lujing);
  };

  const onTap = () => {
    ImgMenuShow.handlePhotoSelect((paths) => {
      debugLog('p0 = ', paths);
      const path = paths[0];
      if (!path || !mounted.current) return;
      void upload(path);
      setPending(path);
    });
  };

  const max = Math.max(MIN_CONTENT, maxHeight);
  let content;
  if (shownFile) {
    content = (
      <img
        className={styles.picked}
        src={localFileUrl(shownFile)}
        alt={tr('已选图片')}
        style={{ maxHeight: max }}
      />
    );
  } else if (hasImage) {
    content = <BrixImage url={link} fit="contain" width="100%" height={max} alt={hint} />;
  } else {
    content = (
      <div className={styles.empty}>
        <BrixImage
          asset="assets/bs/add_img.png"
          width="calc(28 * var(--sl))"
          height="calc(24 * var(--sl))"
          color="var(--titleColor2)"
        />
        <span className={styles.hint}>{hint}</span>
      </div>
    );
  }

  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      aria-label={shownFile || hasImage ? hint || tr('更换图片') : undefined}
      data-state={pending ? 'uploading' : shownFile ? 'picked' : hasImage ? 'link' : 'empty'}
    >
      <div className={styles.content} style={{ minHeight: MIN_CONTENT, maxHeight: max }}>
        {content}
      </div>
    </button>
  );
}
