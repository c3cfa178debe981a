import { useEffect, useRef } from 'react';
import { useLatest } from '../../core/hooks/useLatest';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { SizeMixin } from '../../core/util/size';
import { assetUrl } from '../../ui/length';
import type { GameEntry } from './api';
import { ZpanGame } from './ZpanGame';
import { ZpGameHisList } from './ZpGameHisList';
import styles from './roulette.module.css';

export interface ZpGamePageProps {
  /** The game's entry (`fetchGameEntry`). */
  entry: GameEntry;
}

/** The roulette page: the game full screen over its background; the scene's back button closes it. */
export function ZpGamePage({ entry }: ZpGamePageProps) {
  const host = useRef<HTMLDivElement>(null);
  const close = useCloseRoute();
  // The game is made when the page starts, with the entry map it was opened with; the props
  // never change after that.
  const start = useLatest({ entry, close });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { entry: opened, close: closePage } = start.current;
    const g = new ZpanGame(opened, {
      close: () => void closePage(),
      openHistory: () => void navigator.push(<ZpGameHisList />, { name: 'ZpGameHisList' }),
    });
    const size = { x: el.clientWidth || SizeMixin.width, y: el.clientHeight || SizeMixin.height };
    void g.attach(el, size);
    const resize = new ResizeObserver(() => {
      if (el.clientWidth > 0) g.onGameResize({ x: el.clientWidth, y: el.clientHeight });
    });
    resize.observe(el);
    return () => {
      resize.disconnect();
      g.detach();
    };
  }, [start]);

  return (
    <div className={styles.page}>
      <img className={styles.back} src={assetUrl('assets/images/zp_back.png')} alt="" />
      <div ref={host} className={styles.game} data-testid="roulette-game" />
    </div>
  );
}
