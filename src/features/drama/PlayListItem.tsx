// One page of the feed: asks for a recommended episode, plays it, names the drama and the episode
// over the video, and opens the whole drama with 全集.
import { useEffect, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { useIsTopRoute } from '../../core/navigation/RouteContext';
import { mainGradient } from '../../ui/backgrounds';
import { tr } from '../../ui/tr';
import { fetchRecommended, type FeedItem } from './api';
import { AllPlayPage } from './AllPlayPage';
import { EpisodePlayer } from './EpisodePlayer';
import styles from './drama.module.css';

export interface PlayListItemProps {
  /** The page has settled in view: only then does its video play. */
  active: boolean;
}

export function PlayListItem({ active }: PlayListItemProps) {
  const mounted = useMountedRef();
  const [item, setItem] = useState<FeedItem | null>(null);
  // Held paused while the drama it opened is on screen.
  const [covered, setCovered] = useState(false);
  const onTop = useIsTopRoute();

  // Only the reply of the request that is still live counts: an ended run (the page gone, or
  // React's development double start) drops its own, so the page shows one recommendation.
  useEffect(() => {
    let live = true;
    void fetchRecommended().then((found) => {
      if (found && live) setItem(found);
    });
    return () => {
      live = false;
    };
  }, []);

  const clickLookAll = async () => {
    // Before the recommendation has come there is no drama to open.
    if (!item || covered) return;
    setCovered(true);
    await navigator.push(<AllPlayPage item={item} />, { name: 'AllPlayPage' });
    if (mounted.current) setCovered(false);
  };

  return (
    <div className={styles.feedPage} data-testid="feed-page" data-active={active || undefined}>
      {item && <EpisodePlayer url={item.lianjie} suspended={!active || covered || !onTop} fill />}
      <div className={styles.band}>
        <div className={styles.bandRow}>
          <div className={styles.bandText}>
            {item && (
              <>
                <span className={styles.bandTitle}>{`${tr('全')}${item.name}${tr('集')}`}</span>
                <span className={styles.bandEpisode}>
                  {`${tr('第')}${item.jishu}${tr('集 · 全')}${item.zong}${tr('集')}`}
                </span>
              </>
            )}
          </div>
          <button
            type="button"
            className={styles.allBtn}
            style={{ background: mainGradient }}
            disabled={!item}
            onClick={() => void clickLookAll()}
          >
            {tr('全集')}
          </button>
        </div>
      </div>
    </div>
  );
}
