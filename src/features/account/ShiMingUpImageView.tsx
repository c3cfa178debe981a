// ShiMingUpImageView: the real-name photo tile. The picked photo shows at once and is uploaded
// with the empty upload type; the form learns the stored path only when the upload succeeded, and
// a photo that did not go up leaves the tile, so the photo shown is the one the form sends.
import { localFileUrl } from '../../core/net/localFiles';
import { uploadPicture } from '../../core/net/uploadApi';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { useUploadTile } from '../../ui/useUploadTile';
import styles from './centre.module.css';

export function ShiMingUpImageView({
  onUploaded,
  height,
}: {
  onUploaded: (lujing: string) => void;
  /** CSS length of the tile. */
  height: string;
}) {
  const tile = useUploadTile((path) => uploadPicture(path, ''), onUploaded);
  const picked = tile.shown;

  return (
    <button
      type="button"
      className={styles.smTile}
      style={{ height }}
      onClick={tile.pick}
      aria-label={tr('上传手持照')}
      data-state={tile.uploading ? 'uploading' : picked ? 'picked' : 'empty'}
    >
      {picked ? (
        <img src={localFileUrl(picked)} alt={tr('已选图片')} />
      ) : (
        <img src={assetUrl('assets/bg/sm_sl-img.png')} alt="" style={{ objectFit: 'fill' }} />
      )}
    </button>
  );
}
