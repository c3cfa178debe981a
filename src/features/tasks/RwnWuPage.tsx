// The daily tasks (日常任务). The server decides each task's state and shows it as the label of
// its button; a row tap acts on that label: a task to do starts the sign-in advertisement or
// opens what the task asks for, a reward is claimed and shown, a finished task does nothing.
import { useEffect, useState } from 'react';
import { AdController } from '../../core/ads/AdController';
import { container } from '../../core/di/container';
import { useLatest } from '../../core/hooks/useLatest';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { BrixImage } from '../../ui/BrixImage';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { openYQVC } from '../account/screens';
import { fetchGameEntry, openZpGamePage } from '../roulette/screens';
import * as api from './api';
import type { TaskRow } from './api';
import { BackAndForthMarquee } from './BackAndForthMarquee';
import { taskAction } from './taskAction';
import { RenWuLqDialog } from './RenWuLqDialog';
import styles from './tasks.module.css';

/** The rewarded advertisement's scene of the sign-in. */
const SIGN_IN_SCENE = '3';

export function RwnWuPage() {
  const [rows, setRows] = useState<readonly TaskRow[]>([]);
  const mounted = useMountedRef();
  const closePage = useCloseRoute();
  const once = useSingleFlight();

  // A failed load keeps the rows shown.
  const show = (loaded: TaskRow[] | null) => {
    if (loaded && mounted.current) setRows(loaded);
  };
  const jinbiList = async () => show(await api.fetchTasks());

  // A guarded request holds its guard until its reply only: the list reloads outside it, so a
  // tap while that reload is on its way does what it says.
  const lookAdNetMethod = () =>
    once(async () => {
      const done = await api.signIn();
      if (!done) return;
      toastMsg(done.msg);
      void jinbiList();
    });
  const signInAfterAd = useLatest(lookAdNetMethod);

  useEffect(() => {
    void api.fetchTasks().then(show);
    // The scene slot is shared with the episode unlock dialog: the last setter wins, and this
    // page clears it on closing only while it still holds its own callback.
    const ad = container.find(AdController);
    const callback = () => {
      if (mounted.current) void signInAfterAd.current();
    };
    ad.scene3Callback = callback;
    return () => {
      if (ad.scene3Callback === callback) ad.scene3Callback = null;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clickLookAd = () => {
    ToastCenter.show(tr('广告加载中...'));
    void container.find(AdController).showRewardVideoAd(SIGN_IN_SCENE);
  };

  const showClaimed = async (num: string) => {
    await navigator.showDialog(<RenWuLqDialog num={num} />);
    await jinbiList();
  };

  const clickLingQuMethod = (id: string) =>
    once(async () => {
      const claimed = await api.claimTaskReward(id);
      if (claimed) void showClaimed(claimed.num);
    });

  const getGameInfo = async () => {
    const entry = await fetchGameEntry();
    if (!entry) return;
    await openZpGamePage({ entry });
    await jinbiList();
  };

  const onRow = (row: TaskRow) => {
    switch (taskAction(row)) {
      case 'signInAd':
        clickLookAd();
        break;
      case 'back':
        closePage();
        break;
      case 'poster':
        void openYQVC();
        break;
      case 'game':
        void getGameInfo();
        break;
      case 'claim':
        void clickLingQuMethod(row.id);
        break;
      default:
        break;
    }
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetUrl('assets/bg/mrrw_back_img.png')}")` }}
    >
      {/* The title picture carries no words of its own: they are written over it. */}
      <div className={styles.title}>
        <img className={styles.titleImg} src={assetUrl('assets/bg/mrrw_title.png')} alt="" />
        <span className={styles.titleText}>{tr('每日任务')}</span>
      </div>
      <CustomerAppBar backgroundColor="transparent" className={styles.appBar} />
      <div className={styles.card} data-testid="task-card">
        <div className={styles.cardHeading}>
          <span>{tr('日常任务')}</span>
          <span className={styles.headingBar} />
        </div>
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <TaskCell key={`${row.id}-${i}`} row={row} onTap={() => onRow(row)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** `getItemCell`: the whole row is the control; the button shows the state. */
function TaskCell({ row, onTap }: { row: TaskRow; onTap: () => void }) {
  const look =
    row.name === '去完成' ? styles.todo : row.name === '立即领取' ? styles.claim : styles.done;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={`${row.biaoti} ${row.name}`}
      data-testid="task-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <BrixImage url={row.image} width={40} height={40} fit="cover" />
      <div className={styles.rowText}>
        <BackAndForthMarquee className={styles.rowTitle}>{row.biaoti}</BackAndForthMarquee>
        {/* The reward stands after the hint, outside its marquee, so it is never cut off. */}
        <div className={styles.rowTipLine}>
          <BackAndForthMarquee className={styles.rowTip}>{row.tip}</BackAndForthMarquee>
          <span className={styles.rowScore} data-testid="task-reward">
            {row.fenshu}
          </span>
        </div>
      </div>
      <span className={`${styles.rowBtn} ${look}`}>{row.name}</span>
    </div>
  );
}
