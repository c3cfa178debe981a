// The episode sheet both players open: the drama's header, and a grid of its episodes with the
// current one marked and the locked ones badged "付". An open episode plays at once; a locked one
// goes through the unlock dialog first.
import { useState, useSyncExternalStore } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { HistoryPlayInfo } from '../../core/history/HistoryPlayInfo';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { mainGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { tr } from '../../ui/tr';
import { isLocked, type Episode } from './api';
import type { EpisodeList } from './episodeList';
import { PayTypeSelectPage, UNLOCKED } from './PayTypeSelectPage';
import styles from './drama.module.css';

export interface DramaInfo {
  name: string;
  fengmian: string;
}

export interface NewPlayListSheetProps {
  episodes: readonly Episode[];
  info: DramaInfo;
  /** The drama's id, the key of its play history. */
  dramaId: string;
  /** An open episode was chosen: the page plays the episode at this index of its list. */
  onChoose: (index: number) => void;
  /**
   * A locked episode was just unlocked. The page's list predates the unlock, so the page plays
   * the episode with this id from the list it loads next.
   */
  onUnlocked: (episodeId: string, index: number) => void;
}

/** The episode the history marks for this drama, or -1 (nothing marked). */
function historyIndex(dramaId: string): number {
  const stored = HistoryPlayInfo.to().hisMap[dramaId];
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : -1;
}

export function NewPlayListSheet({
  episodes,
  info,
  dramaId,
  onChoose,
  onUnlocked,
}: NewPlayListSheetProps) {
  const close = useCloseRoute();
  const once = useSingleFlight();
  const [current, setCurrent] = useState(() => historyIndex(dramaId));

  const choose = (index: number) => {
    setCurrent(index);
    HistoryPlayInfo.to().upHisMap(dramaId, index);
  };

  const getItemCell = (episode: Episode, index: number) => {
    const locked = isLocked(episode);
    const on = index === current;
    const tapped = async () => {
      if (!locked) {
        choose(index);
        onChoose(index);
        close();
        return;
      }
      // One unlock dialog at a time, even for two taps in one moment.
      let result: unknown;
      await once(async () => {
        result = await navigator.showDialog(<PayTypeSelectPage id={episode.id} />, {
          name: 'PayTypeSelectPage',
        });
      });
      if (result !== UNLOCKED) return;
      choose(index);
      onUnlocked(episode.id, index);
      close();
    };
    return (
      <button
        key={`${episode.id}-${index}`}
        type="button"
        className={[styles.episode, on ? styles.episodeOn : ''].join(' ')}
        aria-label={`${tr('第')}${index + 1}${tr('集')}${locked ? tr('(付费)') : ''}`}
        aria-current={on || undefined}
        data-locked={locked || undefined}
        onClick={() => void tapped()}
      >
        {index + 1}
        {on && (
          <span className={styles.wave} aria-hidden>
            <span />
            <span />
            <span />
            <span />
            <span />
          </span>
        )}
        {locked && (
          <span className={styles.badge} style={{ background: mainGradient }} aria-hidden>
            {tr('付')}
          </span>
        )}
      </button>
    );
  };

  return (
    <div className={styles.sheet} data-testid="episode-sheet">
      <div className={styles.sheetHead}>
        <BrixImage url={info.fengmian} width={70} height={100} fit="cover" />
        <span className={styles.sheetName}>{info.name}</span>
      </div>
      <span className={styles.sheetLabel}>{tr('剧集')}</span>
      <div className={styles.episodes}>{episodes.map(getItemCell)}</div>
    </div>
  );
}

/** The sheet over a page's list as it stands: a load that lands while it is open shows in it. */
export function LivePlayListSheet({
  source,
  ...props
}: Omit<NewPlayListSheetProps, 'episodes'> & { source: EpisodeList }) {
  const episodes = useSyncExternalStore(source.subscribe, source.get);
  return <NewPlayListSheet episodes={episodes} {...props} />;
}
