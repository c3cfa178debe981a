// UpImageView: the tile with which a form asks for one stored picture. A tap picks a photo through
// the photo menu, the photo shows at once and is uploaded; the form learns the stored path
// (`data.lujing`) through the callback. If the upload fails or its reply carries no path, the tile
// goes back to the picture the form still holds, so what the user sees is what the form will send.
import type { UploadType } from '../core/net/HttpTool';
import { localFileUrl } from '../core/net/localFiles';
import { uploadPicture } from '../core/net/uploadApi';
import { debugLog } from '../core/util/log';
import { BrixImage } from './BrixImage';
import { tr } from './tr';
import styles from './UpImageView.module.css';
import { useUploadTile } from './useUploadTile';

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
  uploadType?: UploadType;
}

const MIN_CONTENT = 150;

export function UpImageView({
  onUploaded,
  imageLink,
  hint,
  maxHeight,
  uploadType = '4',
}: UpImageViewProps) {
  const tile = useUploadTile((path) => uploadPicture(path, uploadType), onUploaded);
  const link = imageLink;
  const hasImage = link !== '';
  const shownFile = tile.shown;
  debugLog('>>> klianjie = ' + link, '>>> isHaveImg = ' + hasImage, '>>> imageFile = ' + shownFile);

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
      onClick={tile.pick}
      aria-label={shownFile || hasImage ? hint || tr('更换图片') : undefined}
      data-state={tile.uploading ? 'uploading' : shownFile ? 'picked' : hasImage ? 'link' : 'empty'}
    >
      <div className={styles.content} style={{ minHeight: MIN_CONTENT, maxHeight: max }}>
        {content}
      </div>
    </button>
  );
}
