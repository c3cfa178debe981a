// What the two drama players share: the episode list, the one player pair, the episode sheet and
// the one-time start after the first load. The players differ only in that start (see `onFirstLoad`).
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { fetchEpisodes, type Episode } from './api';
import { EpisodeList } from './episodeList';
import { LivePlayListSheet, type DramaInfo } from './NewPlayListSheet';

/** The episode the page's player plays; a new `serial` is a new pair, even for the same URL. */
export interface PairSpec {
  url: string;
  serial: number;
}

export const SHEET_DELAY_MS = 250;

export interface DramaPlayerOptions {
  dramaId: string;
  info: DramaInfo;
  /** The episode to play before any list has come (the feed's recommended episode). */
  initialUrl?: string;
  /**
   * Runs on the page's first load that the page acts on, with the list; returns whether the
   * one-time start is done. A load the start cannot use (no episode yet) leaves it pending.
   */
  onFirstLoad: (list: readonly Episode[], play: (index: number) => void) => boolean;
}

export function useDramaPlayer({ dramaId, info, initialUrl, onFirstLoad }: DramaPlayerOptions) {
  const mounted = useMountedRef();
  const [list] = useState(() => new EpisodeList());
  const episodes = useSyncExternalStore(list.subscribe, list.get);
  // Loads in the order asked: a reply that comes after a later load's is not kept over it.
  const asked = useRef(0);
  const kept = useRef(0);
  const [pair, setPair] = useState<PairSpec | null>(
    initialUrl !== undefined ? { url: initialUrl, serial: 0 } : null,
  );
  const firstLoad = useRef(true);
  const sheetOpen = useRef(false);
  const latest = useLatest({ dramaId, info, onFirstLoad });

  // Episodes started so far: an unlock's episode waits for the reload, and a choice made in the
  // meantime wins over it.
  const plays = useRef(0);
  const playUrl = (url: string) => {
    plays.current += 1;
    setPair((p) => ({ url, serial: (p?.serial ?? 0) + 1 }));
  };

  /** Switches the player to the episode at `index` of the page's list; the old pair ends. */
  const playItem = (index: number) => {
    const episode = list.get()[index];
    if (episode) playUrl(episode.lianjie);
  };

  /**
   * Loads the list and gives this load's reply; null when the page ended meanwhile (the reply is
   * dropped). The page keeps the reply unless a later load's has come first.
   */
  const getDjDetailInfo = (): Promise<readonly Episode[] | null> => {
    const serial = ++asked.current;
    return fetchEpisodes(latest.current.dramaId).then((loaded) => {
      if (!mounted.current) return null;
      if (serial > kept.current) {
        kept.current = serial;
        list.set(loaded);
      }
      return loaded;
    });
  };

  const startIfFirst = (loaded: readonly Episode[]): boolean => {
    if (!firstLoad.current) return false;
    if (!latest.current.onFirstLoad(loaded, playItem)) return false;
    firstLoad.current = false;
    return true;
  };

  /**
   * Opens the sheet, loading the list first when there is none yet. Once the sheet has closed a
   * tap opens the next one at once, even while the list is loading again behind it.
   */
  const showSheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    let unlocked: { id: string; index: number } | null = null;
    let before: readonly Episode[];
    try {
      if (list.get().length === 0) {
        const loaded = await getDjDetailInfo();
        if (!loaded) return;
        startIfFirst(loaded);
      }
      const { dramaId: id, info: shown } = latest.current;
      await navigator.showSheet(
        <LivePlayListSheet
          source={list}
          info={shown}
          dramaId={id}
          onChoose={playItem}
          onUnlocked={(episodeId, index) => (unlocked = { id: episodeId, index })}
        />,
        { name: 'NewPlayListSheet' },
      );
      before = list.get();
    } finally {
      sheetOpen.current = false;
    }
    // However the sheet closed, load again so that the next sheet shows what was unlocked.
    const playsBefore = plays.current;
    const reloaded = await getDjDetailInfo();
    const justUnlocked = unlocked as { id: string; index: number } | null;
    if (!reloaded || !justUnlocked || plays.current !== playsBefore) return;
    const fresh = reloaded.find((e) => e.id === justUnlocked.id);
    const fallback = before[justUnlocked.index];
    const episode = fresh ?? fallback;
    if (episode) playUrl(episode.lianjie);
  };

  // The start: the first load, then (once it is acted on) the sheet a moment later.
  // A run that has ended (the page gone, or React's development double start) acts on nothing.
  useEffect(() => {
    let live = true;
    let timer: number | undefined;
    void getDjDetailInfo().then((loaded) => {
      if (!live || !loaded || !startIfFirst(loaded)) return;
      timer = window.setTimeout(() => void showSheet(), SHEET_DELAY_MS);
    });
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { episodes, pair, playItem, showSheet };
}
