/*
 * Loads one goods record by its id and shows it, with a placeholder picture and a price of ¥0
 * until the reply is there. The loaded record feeds the whole page and is then passed on to the
 * selection sheet, so buying stays disabled without it. Closing a route above the page refreshes
 * the user's data, since a purchase may have changed it. The description is HTML from the server
 * and is rendered through SafeHtml with its links made inert.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute, useRouteAware } from '../../core/navigation/RouteContext';
import { Routes } from '../../core/navigation/Routes';
import { useUserModel } from '../../core/user/useUser';
import { mainGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { BackArrowIcon } from '../../ui/icons';
import { SafeHtml } from '../../ui/SafeHtml';
import { tr } from '../../ui/tr';
import * as api from './api';
import type { GoodsInfo } from './mallReaders';
import { SubOrerSelectInfo } from './SubOrerSelectInfo';
import styles from './mall.module.css';

/** A goods page: picture, price, name, the description and "立即购买". */
export function GoodsDetails({ goodsId }: { goodsId: string }) {
  // Stays null when the request brings nothing, so the page then keeps its placeholder and the
  // disabled button.
  const [goods, setGoods] = useState<GoodsInfo | null>(null);
  const close = useCloseRoute();
  const user = useUserModel();

  useEffect(() => {
    // Belongs to one goodsId. A reply that arrives after the id has changed or the page has closed
    // is dropped, so a slow earlier request cannot overwrite the goods now asked for.
    let live = true;
    void api.fetchGoodsDetail(goodsId).then((info) => {
      if (live && info) setGoods(info);
    });
    return () => {
      live = false;
    };
  }, [goodsId]);

  // Whatever closed above (the sheet, the checkout, a dialog) may have spent crystal stones.
  useRouteAware(() => {
    void user.upUserInfo();
  });

  // The order of the checks matters: without goods a tap does nothing at all, and the user check
  // runs only when there is something to buy.
  const getHandleYiJianBuy = () => {
    // The sheet works on the goods map: until it is here there is nothing to choose from.
    if (!goods) return;
    // A falsy result ends the tap here, and no sheet opens.
    if (!Routes.chaekUserIsLogo()) return;
    void navigator.showSheet(<SubOrerSelectInfo goodsInfo={goods} />, {
      barrierColor: 'rgba(0, 0, 0, 0.38)',
    });
  };

  // Links in the description do nothing, even where one kept its look.
  const onContentClick = (e: MouseEvent) => {
    // The click bubbles up from anywhere in the description. closest also finds the link when the
    // tap lands on an element inside it, such as a picture wrapped in an anchor.
    if ((e.target as Element).closest('a')) e.preventDefault();
  };

  return (
    <div className={styles.detailPage}>
      <div className={styles.detailScroll}>
        <div className={styles.pictureSquare}>
          {goods ? (
            <Swiper autoplay autoplayInterval={3000} loop className={styles.carousel}>
              {[goods.zhutu].map((url, i) => (
                <Swiper.Item key={i}>
                  <BrixImage url={url} fit="cover" width="100%" height="100%" />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : (
            <BrixImage asset="assets/img_loading.png" fit="contain" width="100%" height="100%" />
          )}
          <div className={styles.priceBar} style={{ backgroundImage: mainGradient }}>
            ¥{goods ? goods.cost_price : '0'}
          </div>
        </div>
        <div className={styles.nameBlock}>
          <div className={styles.detailName}>{goods?.goods_name ?? ''}</div>
          <div className={styles.guarantee}>{tr('正品保障 | 官方授权')}</div>
        </div>
        <h2 className={styles.detailHeading}>{tr('商品详情')}</h2>
        {goods && (
          <SafeHtml
            className={styles.goodsHtml}
            onClick={onContentClick}
            data-testid="goods-content"
            html={goods.goods_content}
            profile="linksInert"
          />
        )}
        <div className={styles.detailTail} />
      </div>
      <button
        type="button"
        className={styles.detailBack}
        aria-label={tr('返回')}
        onClick={() => void close()}
      >
        <BackArrowIcon size={28} color="var(--textColor1)" />
      </button>
      <div className={styles.buyBar}>
        <button
          type="button"
          className={styles.buyButton}
          disabled={!goods}
          onClick={getHandleYiJianBuy}
        >
          {tr('立即购买')}
        </button>
      </div>
    </div>
  );
}
