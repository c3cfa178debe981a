// The player pair of every screen that plays an episode: one native <video> for the episode's
// network address with our own controls layer over it (play/pause, seek, time, loading and
// error states). It starts loading at once, plays as soon as it can, and does not loop.
//
// A pair lives exactly as long as this component: the screens give it a new `key` to replace
// it, and unmounting stops the video and lets go of its data, so nothing plays on after its
// page or its episode is gone.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SizeMixin } from '../../core/util/size';
import { Spinner } from '../../ui/icons';
import { tr } from '../../ui/tr';
import styles from './drama.module.css';

export interface EpisodePlayerProps {
  /** The episode's `lianjie`. */
  url: string;
  /**
   * Held paused from outside (a feed page not yet settled, a page covered by another): the
   * viewer's own play/pause choice is kept and applies again once this is lifted.
   */
  suspended?: boolean;
  /**
   * Fills the page edge to edge, cropping the video where its shape differs, instead of leaving
   * black bands: the feed's texts lie over the video's lower edge and must not straddle a band.
   */
  fill?: boolean;
}

type Phase = 'loading' | 'ready' | 'error';

/** Only http(s) addresses reach the video element; anything else shows the error state. */
function playableUrl(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const s = Math.floor(seconds);
  const mm = String(Math.floor(s / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

/** Width over the height left between the safe insets, as the design gives the player. */
function aspectRatio(): string {
  const h = SizeMixin.height - SizeMixin.topSafeHeight - SizeMixin.bottomSafeHeight;
  return `${SizeMixin.width} / ${h > 0 ? h : SizeMixin.height}`;
}

export function EpisodePlayer({ url, suspended = false, fill = false }: EpisodePlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const src = playableUrl(url);
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'error');
  // The viewer's own choice; the player starts wanting to play.
  const [wanted, setWanted] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [controlsShown, setControlsShown] = useState(false);
  const [seeking, setSeeking] = useState<number | null>(null);

  // The source is given to the video and taken back by one effect: set when the pair starts;
  // when it ends, the video stops and lets go of its data. React may end an effect and run it
  // again on the same element (the development build's double start does, for every new
  // component), so the start must give back what the end took, or the video is left with none.
  useEffect(() => {
    const el = video.current;
    if (!el || !src) return;
    el.setAttribute('src', src);
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);

  // Play or hold according to readiness, the viewer's choice and the outside hold.
  useEffect(() => {
    const el = video.current;
    if (!el || phase !== 'ready') return;
    if (wanted && !suspended) {
      if (el.ended) return;
      el.play().catch((e: unknown) => {
        // The browser refused to start without a tap: show the paused state, a tap plays.
        if (e instanceof DOMException && e.name === 'NotAllowedError') setWanted(false);
      });
    } else {
      el.pause();
    }
  }, [phase, wanted, suspended]);

  const toggle = () => {
    const el = video.current;
    if (!el || phase !== 'ready') return;
    if (wanted && !el.paused) {
      setWanted(false);
      return;
    }
    if (el.ended) el.currentTime = 0;
    setWanted(true);
    // From a tap the browser lets the video start even where it refused to autoplay.
    if (!suspended) void el.play().catch(() => undefined);
  };

  const retry = () => {
    setPhase('loading');
    video.current?.load();
  };

  const seekTo = (value: number) => {
    const el = video.current;
    setSeeking(null);
    if (el && Number.isFinite(value)) el.currentTime = value;
  };

  const shownTime = seeking ?? time;
  const paused = !playing;
  const style: CSSProperties = fill ? {} : { aspectRatio: aspectRatio() };

  return (
    <div className={styles.player} data-phase={phase} data-playing={playing || undefined}>
      <div className={fill ? styles.videoFill : styles.videoBox} style={style}>
        <video
          ref={video}
          className={fill ? styles.videoCover : styles.video}
          preload="auto"
          playsInline
          onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
          onDurationChange={(e) => setDuration(e.currentTarget.duration)}
          onCanPlay={() => {
            setPhase('ready');
            setBuffering(false);
          }}
          onWaiting={() => setBuffering(true)}
          onPlaying={() => {
            setBuffering(false);
            setPlaying(true);
          }}
          onPause={() => setPlaying(false)}
          onEnded={() => {
            setPlaying(false);
            setWanted(false);
            setControlsShown(true);
          }}
          onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
          onError={() => {
            setPhase('error');
            setPlaying(false);
          }}
        />
      </div>
      {/* The layer over the video: a tap shows or hides the bar, the centre button plays. */}
      <div
        className={styles.controls}
        onClick={() => phase === 'ready' && setControlsShown((v) => !v)}
      >
        {phase === 'error' ? (
          <div className={styles.playerError} onClick={(e) => e.stopPropagation()}>
            <span>{tr('视频加载失败')}</span>
            {src && (
              <button type="button" className={styles.retryBtn} onClick={retry}>
                {tr('重试')}
              </button>
            )}
          </div>
        ) : phase === 'loading' || (buffering && !paused) ? (
          <div className={styles.playerLoading} aria-label={tr('加载中')} role="status">
            <Spinner size={36} />
          </div>
        ) : (
          (paused || controlsShown) && (
            <button
              type="button"
              className={styles.centerBtn}
              aria-label={paused ? tr('播放') : tr('暂停')}
              onClick={(e) => {
                e.stopPropagation();
                toggle();
              }}
            >
              {paused ? <PlayGlyph /> : <PauseGlyph />}
            </button>
          )
        )}
        {phase === 'ready' && controlsShown && (
          <div className={styles.bar} onClick={(e) => e.stopPropagation()}>
            <span className={styles.time}>{formatTime(shownTime)}</span>
            <input
              type="range"
              className={styles.seek}
              aria-label={tr('播放进度')}
              min={0}
              max={Number.isFinite(duration) && duration > 0 ? duration : 0}
              step={0.1}
              value={Math.min(shownTime, Number.isFinite(duration) ? duration : shownTime)}
              onChange={(e) => setSeeking(Number(e.currentTarget.value))}
              onPointerUp={(e) => seekTo(Number(e.currentTarget.value))}
              onKeyUp={(e) => seekTo(Number(e.currentTarget.value))}
              onBlur={() => seeking !== null && seekTo(seeking)}
            />
            <span className={styles.time}>{formatTime(duration)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

const PlayGlyph = () => (
  <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden focusable={false}>
    <path d="M8 5v14l11-7z" fill="currentColor" />
  </svg>
);
const PauseGlyph = () => (
  <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden focusable={false}>
    <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
  </svg>
);
