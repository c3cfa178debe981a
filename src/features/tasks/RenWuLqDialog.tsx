// The reward card shown after a claim: the amount credited and one button that closes it (the
// reward was already credited by the claim).
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import styles from './tasks.module.css';

export function RenWuLqDialog({ num }: { num: string }) {
  const close = useCloseRoute();
  return (
    <div
      className={styles.reward}
      role="dialog"
      aria-modal="true"
      aria-label={tr('领取奖励')}
      style={{ backgroundImage: `url("${assetUrl('assets/bg/rw_jl_back.png')}")` }}
    >
      <img className={styles.rewardPicture} src={assetUrl('assets/bg/js_img.png')} alt="" />
      <div className={styles.rewardAmount}>
        <img className={styles.rewardIcon} src={assetUrl('assets/bg/js_icon.png')} alt="" />
        <span>{num}</span>
      </div>
      <button type="button" className={styles.rewardBtn} onClick={close}>
        {tr('立刻领取')}
      </button>
    </div>
  );
}
