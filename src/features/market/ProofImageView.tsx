// The market's payment-proof tile (not the app-wide upload tile): a tap picks a photo, which shows
// at once and goes up; the owner learns the stored path through the callback. An upload that does
// not take puts the tile back on the picture the owner still holds, so what shows is what is sent.
import type { UploadType } from '../../core/net/HttpTool';
import { localFileUrl } from '../../core/net/localFiles';
import { uploadPicture } from '../../core/net/uploadApi';
import { BrixImage } from '../../ui/BrixImage';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { useUploadTile } from '../../ui/useUploadTile';
import styles from './market.module.css';

export interface ProofImageViewProps {
  onUploaded: (lujing: string) => void;
  /** The picture to show while nothing was picked here; "" for none. */
  imageLink: string;
  label?: string;
  enabled?: boolean;
  /** Sent as the upload's `type`; "" when absent. */
  uploadType?: UploadType;
}

export function ProofImageView({
  onUploaded,
  imageLink,
  label,
  enabled = true,
  uploadType = '',
}: ProofImageViewProps) {
  const tile = useUploadTile((path) => uploadPicture(path, uploadType), onUploaded);
  const shown = tile.shown;
  const onTap = () => {
    if (enabled) tile.pick();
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
      data-state={tile.uploading ? 'uploading' : shown ? 'picked' : imageLink ? 'link' : 'empty'}
    >
      {content}
    </button>
  );
}
