// UserInfoVC: the profile. The avatar and the nickname are changed through the shared user model,
// so every screen that shows the user sees the change at once.
import { type ReactNode } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { localFileUrl } from '../../core/net/localFiles';
import { uploadPicture } from '../../core/net/uploadApi';
import { useUserInfo } from '../../core/user/useUser';
import { BrixImage } from '../../ui/BrixImage';
import { BackArrowIcon } from '../../ui/icons';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { useUploadTile } from '../../ui/useUploadTile';
import { ChangeInfoDialog } from './ChangeInfoDialog';
import styles from './centre.module.css';

export function UserInfoVC() {
  const user = useUserInfo();
  // The picked avatar shows while it goes up and is saved; one that is refused or not saved gives
  // way to the avatar the server keeps. The newest pick wins, as on every upload tile.
  const tile = useUploadTile(
    (path) => uploadPicture(path, '1'),
    (lujing) => user.upImg(lujing),
  );
  const picked = tile.shown;
  const pickAvatar = tile.pick;

  const avatar = picked ? (
    <img className={styles.avatarBig} src={localFileUrl(picked)} alt={tr('头像')} />
  ) : user.avatar !== '' ? (
    <BrixImage
      url={user.avatar}
      shape="circle"
      width={54}
      height={54}
      fit="cover"
      alt={tr('头像')}
    />
  ) : (
    <BrixImage asset="assets/logo.png" shape="circle" width={54} height={54} alt={tr('头像')} />
  );

  return (
    <TitledBackPage title={tr('个人信息')}>
      <div className={styles.body}>
        <div className={styles.card}>
          <ListCell label={tr('头像')} height={100} isImage click={pickAvatar}>
            <span data-hero="iconImg">{avatar}</span>
          </ListCell>
          <ListCell label={tr('手机号')} isChange={false}>
            {user.phone}
          </ListCell>
          <ListCell
            label={tr('昵称')}
            click={() => void navigator.showDialog(<ChangeInfoDialog type="1" />)}
          >
            {user.nickname}
          </ListCell>
        </div>
      </div>
    </TitledBackPage>
  );
}

/** One row: the label, the value (or the avatar) and, for changeable text rows, an arrow. */
function ListCell({
  label,
  children,
  click,
  isChange = true,
  isImage = false,
  height = 55,
}: {
  label: string;
  children: ReactNode;
  click?: () => void;
  /**
   * When false, the row becomes a plain div: click is not attached even if it is passed, and no
   * arrow is drawn.
   */
  isChange?: boolean;
  isImage?: boolean;
  height?: number;
}) {
  // An image row skips the rowValue wrapper and the arrow, yet stays tappable as long as isChange
  // is true.
  const content = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      {isImage ? children : <span className={styles.rowValue}>{children}</span>}
      {isChange && !isImage && <BackArrowIcon size={18} className={styles.arrow} />}
    </>
  );
  // The height is a design measure scaled by the --sl CSS variable; the default gives calc(55 *
  // var(--sl)). As a minimum it lets taller content stretch the row.
  const style = { minHeight: `calc(${height} * var(--sl))` };
  return isChange ? (
    <button type="button" className={styles.row} style={style} onClick={click}>
      {content}
    </button>
  ) : (
    <div className={styles.row} style={style}>
      {content}
    </div>
  );
}
