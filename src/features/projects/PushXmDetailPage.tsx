// A project's detail: the publisher, the figures, the text and pictures, the three counters, the
// like, and the view reward: when the server says this reader has not been credited yet, the page
// counts 15 seconds down and then reports the view, once per opening.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { SizeMixin } from '../../core/util/size';
import { getTimeString } from '../../core/util/time';
import { BrixImage } from '../../ui/BrixImage';
import { copyText } from '../../ui/clipboard';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { CopyIcon } from '../../ui/icons';
import { assetUrl } from '../../ui/length';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { tr } from '../../ui/tr';
import { fetchProjectDetail, likeProject, reportProjectView, type ProjectDetail } from './api';
import { OpeningFigure, ProjectFigureRow } from './ProjectFigures';
import styles from './projects.module.css';

/**
 * The starting value for both the number shown and the number counted in the ref.
 */
export const VIEW_SECONDS = 15;

/**
 * Loading and liking both end in `applyDetail`, which stores the detail and may start the
 * interval. Each tick runs `timeHandle`, and the last one calls `timeHandle5s` to send the report.
 * State holds what is drawn, while refs hold what the timer needs between renders. Until the first
 * detail arrives, only the band and the title bar are shown.
 */
export function PushXmDetailPage({ id }: { id: string }) {
  const model = useUserModel();
  // Checked after awaited requests, so a reply that comes after the page has closed changes
  // nothing.
  const mounted = useMountedRef();
  const [detail, setDetail] = useState<ProjectDetail | null>(null);
  // The copy of `left` that is drawn; the countdown itself does not read it.
  const [count, setCount] = useState(VIEW_SECONDS);
  // Controls the badge, which is therefore absent before the countdown and after it.
  const [counting, setCounting] = useState(false);
  // The running interval, or null when there is none; both `applyDetail` and the clean-up rely on
  // that.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Kept in a ref because the interval goes on calling the same function: a state value captured
  // there would remain 15 on every tick.
  const left = useRef(VIEW_SECONDS);
  // Whether this opening has started its countdown: the view is reported at most once per opening.
  const started = useRef(false);
  const once = useSingleFlight();

  // The reply is not looked at. A failed report is not repeated either, since `started` stays
  // true.
  const timeHandle5s = useCallback(async () => {
    await reportProjectView(id);
  }, [id]);

  // One tick per second: the first takes 15 to 14, the fourteenth leaves 1, and the fifteenth
  // reaches 0, which stops the timer, hides the badge and sends the report.
  const timeHandle = useCallback(() => {
    left.current -= 1;
    setCount(left.current);
    if (left.current < 1) {
      // Stopped before the report goes out, so a slow reply cannot bring a second one.
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setCounting(false);
      void timeHandle5s();
    }
  }, [timeHandle5s]);

  // Used for the first load and for the reload after a like. A null detail, meaning a failed
  // request, leaves the page as it was.
  const applyDetail = useCallback(
    (d: ProjectDetail | null) => {
      if (!d || !mounted.current) return;
      setDetail(d);
      // The two refs cover different moments. `timer` is set while counting, and `started` still
      // blocks a new countdown after the timer has gone back to null. So a like after 5 seconds,
      // whose reload still says '0', carries on from 10, and a like after the end starts nothing.
      if (d.iflook === '0' && !timer.current && !started.current) {
        started.current = true;
        setCounting(true);
        timer.current = setInterval(timeHandle, 1000);
      }
    },
    [mounted, timeHandle],
  );

  // The callbacks are memoised so that the render caused by each tick does not rerun this effect,
  // which would clear the interval and fetch again. The clean-up is also what stops the count when
  // the reader leaves early, so no report is sent.
  useEffect(() => {
    void fetchProjectDetail(id).then(applyDetail);
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [id, applyDetail]);

  // The request is a toggle and does not say which way it went, so the direction is worked out
  // from the detail on screen. The reload then brings the server's own flag and counters.
  const dianzanHandle = () =>
    once(async () => {
      const sent = await likeProject(id);
      if (!sent || !mounted.current) return;
      // Reads the value from the render in which the tap happened: '0' gives true and the like
      // message, '1' gives false and the message for taking it back.
      const liked = detail?.ifdianzan !== '1';
      // The heart changes at once, while the number beside it waits for the reload. If that reload
      // fails, this flipped flag stays.
      setDetail((d) => d && { ...d, ifdianzan: liked ? '1' : '0' });
      ToastCenter.showToast(liked ? tr('点赞成功') : tr('取消点赞成功'));
      applyDetail(await fetchProjectDetail(id));
    });

  // Joined directly in front of each picture path, so any slash between them must already be in
  // one of the two.
  const base = model.osslianjie;

  return (
    <div className={styles.detailPage}>
      <div className={styles.detailBand} />
      <CustomerAppBar
        title={tr('项目详情')}
        backgroundColor="transparent"
        color="var(--whiteColor1)"
      />
      {detail && (
        <>
          <div className={styles.detailScroll}>
            <section className={styles.whiteCard}>
              <div className={styles.publisher}>
                <BrixImage url={detail.avatar} shape="circle" fit="cover" width={52} height={52} />
                <div>
                  <div className={styles.publisherName} dir="auto">
                    {detail.nickname}
                  </div>
                  <button
                    type="button"
                    className={styles.copyLine}
                    onClick={() => void copyText(detail.qqhao)}
                  >
                    {`QQ:${detail.qqhao}`}
                    <CopyIcon size={12} />
                  </button>
                  <button
                    type="button"
                    className={styles.copyLine}
                    onClick={() => void copyText(detail.weixin)}
                  >
                    {`${tr('微信号:')}${detail.weixin}`}
                    <CopyIcon size={12} />
                  </button>
                </div>
              </div>
              <div className={styles.figures}>
                <ProjectFigureRow figures={detail} opening={<OpeningFigure day={detail.day} />} />
              </div>
              {counting && (
                <div className={styles.badge} role="timer" aria-label={tr('浏览倒计时')}>
                  <LinesSpinner />
                  {count >= 1 && <span className={styles.badgeCount}>{count}</span>}
                </div>
              )}
            </section>
            <section className={styles.whiteCard}>
              <div className={styles.projectName}>{detail.name}</div>
              <div className={styles.upTime}>
                {`${tr('上线时间：')}${getTimeString(detail.up_time, ['yyyy', '-', 'mm', '-', 'dd', ' '])}`}
              </div>
              {detail.images.length > 0 && (
                <div className={styles.imageGrid}>
                  {detail.images.map((path, i) => (
                    <button
                      key={`${path}-${i}`}
                      type="button"
                      className={styles.imageCell}
                      aria-label={tr('查看图片')}
                      onClick={() => void showLookGitImg({ path, baseUrl: base, localFile: '' })}
                    >
                      <BrixImage
                        className={styles.imageCellFill}
                        url={base + path}
                        fit="cover"
                        width="100%"
                        height="100%"
                      />
                    </button>
                  ))}
                </div>
              )}
              <div className={styles.heading}>
                <img
                  className={styles.headingIcon}
                  src={assetUrl('assets/bg/msjs_icon.png')}
                  alt=""
                />
                {tr('模式介绍')}
              </div>
              <div className={styles.moshi}>{detail.moshi}</div>
            </section>
          </div>
          <footer
            className={styles.bottomBar}
            style={{ paddingBottom: SizeMixin.bottomSafeHeight === 0 ? 12 : 'var(--safe-bottom)' }}
          >
            <BarItem icon="assets/bg/look_icon.png" count={detail.liulan} caption={tr('浏览量')} />
            <BarItem
              icon={detail.ifdianzan === '1' ? 'assets/bg/aixin_s.png' : 'assets/bg/aixin.png'}
              count={detail.zan}
              caption={tr('点赞收藏')}
              pressed={detail.ifdianzan === '1'}
              onTap={() => void dianzanHandle()}
            />
            <BarItem icon="assets/bg/rqz_icon.png" count={detail.renqi} caption={tr('人气值')} />
          </footer>
        </>
      )}
    </div>
  );
}

/**
 * One counter in the bottom bar. The same button element serves the like and the two plain
 * figures, which differ only in the optional props.
 */
function BarItem({
  icon,
  count,
  caption,
  pressed,
  onTap,
}: {
  icon: string;
  count: string;
  caption: string;
  /**
   * Left undefined for the plain figures, so React omits `aria-pressed` and they are not announced
   * as toggles.
   */
  pressed?: boolean;
  /**
   * Without it the button does nothing when tapped.
   */
  onTap?: () => void;
}) {
  return (
    <button type="button" className={styles.barItem} aria-pressed={pressed} onClick={onTap}>
      <img className={styles.barIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.barCount}>{count}</span>
      <span>{caption}</span>
    </button>
  );
}

/** Twelve lines around a circle, fading, turning once every 3 seconds. */
function LinesSpinner() {
  // Twelve lines at 30 degree steps fill the 360 degrees around the centre (20, 20). Opacity rises
  // evenly from 0.25 for the first line to 0.25 + 0.75 = 1 for the last, which gives the fading
  // tail. The SVG has no animation of its own, so the turning depends on the `badgeSpinner` class.
  return (
    <svg className={styles.badgeSpinner} viewBox="0 0 40 40" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1="20"
          y1="3"
          x2="20"
          y2="9"
          stroke="var(--mainColor)"
          strokeWidth="2.5"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}
