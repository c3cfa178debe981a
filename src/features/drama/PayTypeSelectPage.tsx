// The unlock dialog of a locked episode: pay one crystal stone, or watch a rewarded advertisement
// of scene "3". It closes with "刷新" once the server has unlocked the episode.
import { useEffect } from 'react';
import { AdController } from '../../core/ads/AdController';
import { container } from '../../core/di/container';
import { useLatest } from '../../core/hooks/useLatest';
import { useFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { mainGradient } from '../../ui/backgrounds';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { payEpisode, payEpisodeByAd, type Sent } from './api';
import styles from './drama.module.css';

/** What the dialog pops with after an unlock. */
export const UNLOCKED = '刷新';

export function PayTypeSelectPage({ id }: { id: string }) {
  const close = useCloseRoute();
  // One unlock at a time: the buttons do nothing while an unlock request is under way or an
  // advertisement is being asked for. The unlock after the advertisement is held back only by a
  // request, never by its own advertisement (a bridge may answer after the advertisement closed).
  const requesting = useFlight();
  const asking = useFlight();

  const unlock = (send: (id: string) => Promise<Sent | null>) =>
    requesting.run(async () => {
      const done = await send(id);
      if (!done) return; // refused: the server's text is already on screen
      ToastCenter.showToast(done.msg);
      close(UNLOCKED);
    });

  const idle = () => !requesting.busy && !asking.busy;
  const clickPayMethod = () => idle() && void unlock(payEpisode);
  const lookCoinPayMethod = () => unlock(payEpisodeByAd);
  const clickLookAdMethod = () =>
    idle() &&
    void asking.run(async () => {
      await container.find(AdController).showRewardVideoAd('3');
    });

  // The scene "3" slot runs this dialog's unlock while the dialog is open.
  const latestUnlock = useLatest(lookCoinPayMethod);
  useEffect(() => {
    const ad = container.find(AdController);
    const mine = () => void latestUnlock.current();
    ad.scene3Callback = mine;
    return () => {
      // Only empty the slot if no other screen has taken it meanwhile.
      if (ad.scene3Callback === mine) ad.scene3Callback = null;
    };
  }, [latestUnlock]);

  return (
    <div className={styles.payCard} role="dialog" aria-label={tr('解锁观看')}>
      <div className={styles.payPanel} />
      <img className={styles.payPicture} src={assetUrl('assets/bg/pay_type_select.png')} alt="" />
      <div className={styles.payContent}>
        <span className={styles.payTitle}>{tr('解锁观看')}</span>
        <span className={styles.payPrice}>1{tr('晶石')}</span>
        <button
          type="button"
          className={styles.payBtn}
          style={{ background: mainGradient }}
          onClick={clickPayMethod}
        >
          {tr('支付晶石 解锁本集')}
        </button>
        <button type="button" className={styles.adBtn} onClick={clickLookAdMethod}>
          {tr('观看广告解锁本集')}
        </button>
      </div>
    </div>
  );
}
