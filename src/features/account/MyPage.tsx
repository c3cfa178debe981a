// MyPage: the me tab. Everything on it comes from the shared user model; every tap becomes a title
// that `clickHandleMethod` turns into a screen or an action.
import { useEffect } from 'react';
import { AdController } from '../../core/ads/AdController';
import { bus } from '../../core/bus/EventBus';
import { container } from '../../core/di/container';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useRouteAware } from '../../core/navigation/RouteContext';
import { useUserInfo } from '../../core/user/useUser';
import type { UserinfoModel } from '../../core/user/UserinfoModel';
import { pageBandGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { CopyIcon } from '../../ui/icons';
import { tr } from '../../ui/tr';
import { copyText } from '../../ui/clipboard';
import { clickHandleMethod, getListSlidesData, getMenuArr } from './myPageDispatch';
import styles from './centre.module.css';

export function MyPage() {
  const user = useUserInfo();
  const mounted = useMountedRef();

  // A listener left by an ended page must not refresh anything.
  const upInfo = async () => {
    if (mounted.current) await user.upUserInfo();
  };

  useEffect(() => {
    const refresh = () => {
      if (mounted.current) void user.upUserInfo();
    };
    refresh();
    const unsubscribe = bus.on('upUserInfo', refresh);
    const ad = container.find(AdController);
    ad.scene4Callback = () => void getListSlidesData(tr('客服中心'));
    return () => {
      unsubscribe();
      ad.scene4Callback = null;
    };
  }, [mounted, user]);

  useRouteAware(() => {
    void upInfo();
  });

  const click = (title: string, model?: UserinfoModel) =>
    clickHandleMethod(title, { model, upInfo, ad: container.find(AdController) });

  return (
    <div className={styles.mePage} data-testid="my-page">
      <div className={styles.meBand} style={{ backgroundImage: pageBandGradient }} />
      <div className={styles.meScroll}>
        <TopUserInfo user={user} click={click} />
        <QianInfo user={user} click={click} />
        <button
          type="button"
          className={styles.meBanner}
          aria-label={tr('合伙人招募')}
          onClick={() => click('合伙人招募')}
        >
          <BrixImage asset="assets/bg/hehuoren_icon.png" width="100%" fit="fill" />
        </button>
        <OrderCard user={user} click={click} />
        <section className={styles.meCard}>
          <h2 className={styles.meCardTitle}>{tr('常用功能')}</h2>
          <div className={styles.meDivider} />
          <div className={styles.meGrid}>
            {getMenuArr().map((m) => (
              <button
                key={m.t}
                type="button"
                className={styles.meGridItem}
                onClick={() => click(m.t, user)}
              >
                <BrixImage
                  asset={m.img}
                  width="calc(36 * var(--sl))"
                  height="calc(36 * var(--sl))"
                />
                <span>{tr(m.t)}</span>
              </button>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}

/**
 * title is the untranslated text. The dispatcher gets it as it stands, so tr belongs only on what
 * is displayed or read out.
 */
type Click = (title: string, model?: UserinfoModel) => void;

function TopUserInfo({ user, click }: { user: UserinfoModel; click: Click }) {
  const verified = user.shimingstatus === '2';
  return (
    <section className={styles.meUser}>
      <button
        type="button"
        className={styles.meAvatar}
        aria-label={`${user.dengji} ${tr('个人中心')}`.trim()}
        onClick={() => click('个人中心')}
        data-hero="iconImg"
      >
        <BrixImage url={user.avatar} shape="circle" width="100%" height="100%" fit="cover" />
        <span className={styles.meLevel}>{user.dengji}</span>
      </button>
      <div className={styles.meUserText}>
        <div className={styles.meNickname}>{user.nickname}</div>
        <button
          type="button"
          className={styles.meCopyLine}
          onClick={() => void copyText(user.account)}
        >
          {'ID:'}
          {user.account}
          <CopyIcon size={12} />
        </button>
        <button
          type="button"
          className={styles.meCopyLine}
          onClick={() => void copyText(user.shangji_id)}
        >
          {'推荐人ID:'}
          {user.shangji_id}
          <CopyIcon size={12} />
        </button>
      </div>
      <div className={styles.meUserSide}>
        <button
          type="button"
          className={styles.meSet}
          aria-label={tr('系统设置')}
          onClick={() => click('系统设置')}
        >
          <BrixImage asset="assets/bg/me_set.png" width={24} height={24} />
        </button>
        <button
          type="button"
          className={styles.meBadge}
          data-verified={verified || undefined}
          onClick={() => {
            if (!verified) click('实名认证', user);
          }}
        >
          {verified ? tr('已认证') : tr('实名认证')}
        </button>
      </div>
    </section>
  );
}

function QianInfo({ user, click }: { user: UserinfoModel; click: Click }) {
  // t serves as React key, test id and dispatcher title at once, so it has to be unique and
  // untranslated. The order on screen is qian2, qian1, qian3: with qian1 at 1288.5, that figure
  // stands in the middle tile under 晶石.
  const tiles = [
    { t: '备用晶石', v: user.qian2, img: 'assets/bg/me_byjs_icon.png' },
    { t: '晶石', v: user.qian1, img: 'assets/bg/me_js_icon.png' },
    { t: '闯晶塔', v: user.qian3, img: 'assets/bg/jt_1.png' },
  ];
  return (
    <section className={styles.meQian}>
      {tiles.map((tile) => (
        <button
          key={tile.t}
          type="button"
          className={styles.meQianTile}
          onClick={() => click(tile.t)}
          data-testid={`balance-${tile.t}`}
        >
          <BrixImage asset={tile.img} width="calc(30 * var(--sl))" height="calc(30 * var(--sl))" />
          <span className={styles.meQianValue}>{tile.v}</span>
          <span className={styles.meQianTitle}>{tr(tile.t)}</span>
        </button>
      ))}
    </section>
  );
}

function OrderCard({ user, click }: { user: UserinfoModel; click: Click }) {
  const items = [
    { t: '待发货', n: user.num1, img: 'assets/bg/me_order_dfh.png' },
    { t: '待收货', n: user.num2, img: 'assets/bg/me_order_yfh.png' },
    { t: '已完成', n: user.num3, img: 'assets/bg/me_order_ywc.png' },
  ];
  return (
    <section className={styles.meCard}>
      <h2 className={styles.meCardTitle}>{tr('购物订单')}</h2>
      <div className={styles.meDivider} />
      <div className={styles.meOrders}>
        {items.map((item) => (
          <button
            key={item.t}
            type="button"
            className={styles.meOrderItem}
            onClick={() => click(item.t)}
          >
            <BrixImage
              asset={item.img}
              width="calc(26 * var(--sl))"
              height="calc(26 * var(--sl))"
            />
            <span className={styles.meOrderCount}>{`(${item.n})`}</span>
            <span>{tr(item.t)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
