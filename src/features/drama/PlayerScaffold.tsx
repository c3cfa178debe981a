// The black page of a drama player: the player, and over it the back arrow and the list icon.
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { BackArrowIcon, IconButton } from '../../ui/icons';
import { tr } from '../../ui/tr';
import { EpisodePlayer } from './EpisodePlayer';
import type { PairSpec } from './useDramaPlayer';
import styles from './drama.module.css';

export function PlayerScaffold({
  pair,
  onList,
  children,
}: {
  pair: PairSpec | null;
  onList: () => void;
  children?: ReactNode;
}) {
  const close = useCloseRoute();
  return (
    <div className={styles.playerPage}>
      {pair && <EpisodePlayer key={pair.serial} url={pair.url} />}
      <div className={styles.playerTop}>
        <IconButton label={tr('返回')} onClick={() => void close()}>
          <BackArrowIcon size={26} color="#fff" />
        </IconButton>
        <IconButton label={tr('选集')} onClick={onList}>
          <MenuOpenIcon />
        </IconButton>
      </div>
      {children}
    </div>
  );
}

/** An opened menu: three lines and an arrow pointing at them. */
const MenuOpenIcon = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden focusable={false} fill="#fff">
    <path d="M3 18h13v-2H3v2zm0-5h10v-2H3v2zm0-7v2h13V6H3zm18 9.59L17.42 12 21 8.41 19.59 7l-5 5 5 5L21 15.59z" />
  </svg>
);
