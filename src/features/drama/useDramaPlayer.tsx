// What the two drama players share: the episode list, the one player pair, the episode sheet and
// the one-time start after the first load. The players differ only in that start (see `onFirstLoad`).
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { navigator } from '../../core/navigation/navigator';
import { fetchEpisodes, type Episode } from './api';
import { NewPlayListSheet, type DramaInfo } from './NewPlayListSheet';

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
  const [episodes, setEpisodes] = useState<readonly Episode[]>([]);
  const list = useRef<readonly Episode[]>([]);
  const [pair, setPair] = useState<PairSpec | null>(
    initialUrl !== undefined ? { url: initialUrl, serial: 0 } : null,
  );
  const firstLoad = useRef(true);
  const sheetOpen = useRef(false);
  const latest = useLatest({ dramaId, info, onFirstLoad });

  const playUrl = (url: string) => {
    setPair((p) => ({ url, serial: (p?.serial ?? 0) + 1 }));
  };

  /** Switches the player to the episode at `index` of the page's list; the old pair ends. */
  const playItem = (index: number) => {
    const episode = list.current[index];
    if (episode) playUrl(episode.lianjie);
  };

  /** Loads the list; null when the page ended meanwhile (the reply is dropped). */
  const keep = (loaded: readonly Episode[]): readonly Episode[] | null => {
    if (!mounted.current) return null;
    list.current = loaded;
    setEpisodes(loaded);
    return loaded;
  };
  const getDjDetailInfo = (): Promise<readonly Episode[] | null> =>
    fetchEpisodes(latest.current.dramaId).then(keep);

  const startIfFirst = (loaded: readonly Episode[]): boolean => {
    if (!firstLoad.current) return false;
    if (!latest.current.onFirstLoad(loaded, playItem)) return false;
    firstLoad.current = false;
    return true;
  };

  const showSheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      if (list.current.length === 0) {
        const loaded = await getDjDetailInfo();
        if (!loaded) return;
        startIfFirst(loaded);
      }
      let unlocked: { id: string; index: number } | null = null;
      const { dramaId: id, info: shown } = latest.current;
      await navigator.showSheet(
        <NewPlayListSheet
          episodes={list.current}
          info={shown}
          dramaId={id}
          onChoose={playItem}
          onUnlocked={(episodeId, index) => (unlocked = { id: episodeId, index })}
        />,
        { name: 'NewPlayListSheet' },
      );
      // However the sheet closed, load again so that the next sheet shows what was unlocked.
      const before = list.current;
      const reloaded = await getDjDetailInfo();
      const justUnlocked = unlocked as { id: string; index: number } | null;
      if (!reloaded || !justUnlocked) return;
      const fresh = reloaded.find((e) => e.id === justUnlocked.id);
      const fallback = before[justUnlocked.index];
      const episode = fresh ?? fallback;
      if (episode) playUrl(episode.lianjie);
    } finally {
      sheetOpen.current = false;
    }
  };

  // The start: the first load, then (once it is acted on) the sheet a moment later.
  useEffect(() => {
    let timer: number | undefined;
    void fetchEpisodes(dramaId).then((reply) => {
      const loaded = keep(reply);
      if (!loaded || !startIfFirst(loaded)) return;
      timer = window.setTimeout(() => {
        if (mounted.current) void showSheet();
      }, SHEET_DELAY_MS);
    });
    return () => window.clearTimeout(timer);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { episodes, pair, playItem, showSheet };
}
