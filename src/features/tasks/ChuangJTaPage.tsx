// The tower tab (晶塔): the towers the server offers and joining one after a confirmation.
// The tab bar keeps this page alive; it loads its towers when it starts and after a join only.
import { useEffect, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { toastMsg } from '../../core/net/replyText';
import { mainGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { CommonUtils } from '../../ui/CommonUtils';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { assetUrl } from '../../ui/length';
import { askConfirm } from '../../ui/askConfirm';
import { NoDataView } from '../../ui/NoDataView';
import { tr } from '../../ui/tr';
import * as api from './api';
import type { TowerRow } from './api';
import styles from './tower.module.css';

export function ChuangJTaPage() {
  const [towers, setTowers] = useState<readonly TowerRow[]>([]);
  const [loaded, setLoaded] = useState(false);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  // A failed load keeps the towers shown.
  const show = (rows: TowerRow[] | null) => {
    if (!mounted.current) return;
    setLoaded(true);
    if (rows) setTowers(rows);
  };
  const getCjtList = async () => show(await api.fetchTowers());

  useEffect(() => {
    void api.fetchTowers().then(show);
    // Once, when the tab is first built: the tab bar keeps it alive afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const jsonMethod = async (id: string) => {
    const done = await CommonUtils.whileLoading(tr('加载中...'), () => api.joinTower(id));
    if (!done) return;
    toastMsg(done.msg);
    // Outside the join's guard: a tap while the list reloads asks about its own tower.
    void getCjtList();
  };

  const sureCanYuMethod = (id: string) =>
    void once(async () => {
      const sure = await askConfirm(tr('是否确定参与?'));
      if (sure) await jsonMethod(id);
    });

  return (
    <div className={styles.towerPage}>
      <img className={styles.header} src={assetUrl('assets/bg/cjt_img.png')} alt="" />
      <CustomerAppBar backgroundColor="transparent" leading={null} />
      <div className={styles.towerList}>
        {towers.length > 0
          ? towers.map((t, i) => (
              <TowerCell key={`${t.id}-${i}`} tower={t} onJoin={() => sureCanYuMethod(t.id)} />
            ))
          : loaded && <NoDataView text={tr('暂无数据')} />}
      </div>
    </div>
  );
}

/** `getCjtCell`: one tower with its price, its return and the join button. */
function TowerCell({ tower, onJoin }: { tower: TowerRow; onJoin: () => void }) {
  const joined = tower.ifcanyu === '1';
  return (
    <div className={styles.towerCell} data-testid="tower-row">
      <BrixImage
        url={tower.image}
        width={70}
        height={70}
        fit="cover"
        shape="rectangle"
        radius={8}
      />
      <div className={styles.towerInfo}>
        <div className={styles.towerName}>{tower.name}</div>
        <div className={styles.towerLine}>
          {tr('需要')}
          <span className={styles.red}>{tower.money}</span>
          {tr('晶石爬塔')}
        </div>
        <div className={styles.towerLine}>
          <span className={styles.red}>{tower.xinashi === '0' ? tr('0分钟') : tr('24点')}</span>
          {tr('后产出')}
          <span className={styles.red}>{tower.shouyi}</span>
          {tr('晶石')}
        </div>
      </div>
      {joined ? (
        <span className={`${styles.joinBtn} ${styles.joined}`}>{tr('已参与')}</span>
      ) : (
        <button
          type="button"
          className={styles.joinBtn}
          style={{ backgroundImage: mainGradient }}
          onClick={onJoin}
        >
          {tr('参与闯塔')}
        </button>
      )}
    </div>
  );
}
