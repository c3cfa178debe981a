// LookGitImg: the full-screen picture viewer, black, with a close mark at the top right. Open it
// through `showLookGitImg` (showLookGitImg.ts), which loads this module only when it is first needed.
import { useCloseRoute } from '../core/navigation/RouteContext';
import { BrixImage } from './BrixImage';
import { HighlightOffIcon } from './icons';
import { tr } from './tr';
import styles from './LookGitImg.module.css';

export interface LookGitImgProps {
  /** The picture as the server stores it (relative). */
  path: string;
  /** Put in front of `path` (the user's `osslianjie`, or ""). */
  baseUrl: string;
  /** A local picture; wins over `path` when non-empty. */
  localFile: string;
}

export function LookGitImg({ path, baseUrl, localFile }: LookGitImgProps) {
  const close = useCloseRoute();
  const image =
    localFile !== '' ? (
      <BrixImage file={localFile} width="100%" height="100%" />
    ) : path !== '' ? (
      <BrixImage url={baseUrl + path} fit="contain" width="100%" height="100%" />
    ) : (
      <BrixImage url="" width="100%" height="100%" />
    );
  return (
    <div className={styles.viewer} role="dialog" aria-modal="true" aria-label={tr('查看图片')}>
      <div className={styles.image}>{image}</div>
      <button type="button" className={styles.close} aria-label={tr('关闭')} onClick={close}>
        <HighlightOffIcon size={25} color="#fff" />
      </button>
    </div>
  );
}
