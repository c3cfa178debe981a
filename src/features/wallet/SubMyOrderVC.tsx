import { useCallback, useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { readAddress, type Address } from '../../core/user/address';
import { BrixImage } from '../../ui/BrixImage';
import { CommonUtils } from '../../ui/CommonUtils';
import { askTradePassword } from '../../ui/askTradePassword';
import { cx } from '../../ui/cx';
import { BackArrowIcon, TickIcon } from '../../ui/icons';
import { dropFocus } from '../../ui/keyboard';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { openLocationList } from '../account/screens';
import * as api from './api';
import { shortestDecimal, type GoodsInfo, type OrderFigures } from './mallReaders';
import styles from './mall.module.css';

/**
 * The value exists only in the ready state, so a failed or running calculation cannot be mistaken
 * for a real total of 0.
 */
type Figures = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; value: OrderFigures };

const CRYSTAL_ICON = 'assets/bg/me_js_icon.png';

export interface SubMyOrderVCProps {
  goodsInfo: GoodsInfo;
  quantity: number;
  /** The chosen values joined with "-"; empty for goods without choices. */
  spec: string;
}

/** Order confirmation "提交订单": address, goods, the server's figures, payment by crystal stones. */
export function SubMyOrderVC({ goodsInfo, quantity, spec }: SubMyOrderVCProps) {
  const [address, setAddress] = useState<Address | null>(null);
  const [figures, setFigures] = useState<Figures>({ state: 'loading' });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = useCloseRoute();
  const once = useSingleFlight();
  // Bumped by every address request and every pick: only the newest may set the address, so a
  // default address that answers late never replaces the one the user just picked.
  const addressTurn = useRef(0);

  const getLocationInfo = useCallback(async () => {
    const turn = ++addressTurn.current;
    const found = await api.fetchDefaultAddress(goodsInfo.id);
    if (mounted.current && turn === addressTurn.current) setAddress(found);
  }, [goodsInfo.id]);

  const getModeyInfo = useCallback(async () => {
    const value = await api.fetchOrderFigures(goodsInfo.id, quantity);
    if (mounted.current) setFigures(value ? { state: 'ready', value } : { state: 'failed' });
  }, [goodsInfo.id, quantity]);

  useEffect(() => {
    void getLocationInfo();
    void getModeyInfo();
  }, [getLocationInfo, getModeyInfo]);

  const retryFigures = () => {
    setFigures({ state: 'loading' });
    void getModeyInfo();
  };

  const pickAddress = async () => {
    const picked = readAddress(await openLocationList({ selectFlag: '1' }));
    if (!mounted.current) return;
    if (picked) {
      addressTurn.current++;
      setAddress(picked);
    } else {
      // Back without a pick: the default may have been set, added or deleted in the list.
      void getLocationInfo();
    }
  };

  const tiJiaoOrderInfo = () => {
    if (figures.state !== 'ready') return;
    if (!address) {
      ToastCenter.showToast(tr('请选择地址信息'));
      return;
    }
    const addressId = address.id;
    void once(async () => {
      const tradePassword = await askTradePassword({ title: tr('请输入交易密码') });
      if (tradePassword === null) return;
      const sent = await CommonUtils.whileLoading(tr('加载中...'), () =>
        api.submitMallOrder({
          goodsId: goodsInfo.id,
          quantity,
          addressId,
          tradePassword,
          sku: spec,
        }),
      );
      // Refused: the server's message is on screen; the user may try again.
      if (!sent || !mounted.current) return;
      toastMsg(sent.msg);
      close();
    });
  };

  const f = figures.state === 'ready' ? figures.value : null;

  return (
    <TitledBackPage title={tr('提交订单')} className={styles.checkoutPage}>
      <div className={styles.checkoutScroll}>
        <button
          type="button"
          className={cx(styles.card, styles.addressCard)}
          onClick={() => void pickAddress()}
        >
          <BrixImage asset="assets/position.png" width={24} height={24} />
          {address ? (
            <span className={styles.addressText}>
              <span className={styles.addressLine}>
                {address.name}
                {'   '}
                {address.mobile}
              </span>
              <span className={styles.addressDetail}>
                {address.province}
                {address.shi}
                {address.qu}
                {address.detail_address}
              </span>
            </span>
          ) : (
            <span className={styles.addressText}>{tr('添加地址信息')}</span>
          )}
          <BackArrowIcon size={20} color="#9e9e9e" style={{ transform: 'rotate(180deg)' }} />
        </button>

        <div className={cx(styles.card, styles.orderGoods)}>
          <BrixImage
            url={goodsInfo.zhutu}
            fit="cover"
            width={72}
            height={72}
            shape="rectangle"
            radius={6}
          />
          <div className={styles.orderGoodsText}>
            <div className={styles.oneLine}>{goodsInfo.goods_name}</div>
            {spec !== '' && <div className={styles.grey}>规格: {spec}</div>}
            <div className={styles.priceRow}>
              <span className={styles.red}>{goodsInfo.cost_price}</span>
              <span className={styles.lightGrey}>x{quantity}</span>
            </div>
          </div>
        </div>

        <div className={styles.card}>
          <FigureRow label={tr('邮费')} value="0.0¥" />
          <FigureRow label={tr('订单金额')} value={`${shortestDecimal(f?.money ?? 0)}¥`} />
          <FigureRow label={tr('晶石额度')} value={shortestDecimal(f?.shuliang ?? 0)} icon />
          <FigureRow label={tr('手续费')} value={shortestDecimal(f?.shouxufei ?? 0)} icon />
        </div>

        <div className={styles.card}>
          <div className={styles.payHeading}>{tr('支付方式')}</div>
          <button type="button" className={styles.payRow} onClick={dropFocus}>
            <BrixImage asset={CRYSTAL_ICON} width={22} height={22} />
            <span className={styles.payName}>{tr('晶石')}</span>
            <span className={styles.payTick} role="checkbox" aria-checked="true" aria-label="晶石">
              <TickIcon size={14} color="#fff" />
            </span>
          </button>
        </div>
        <div style={{ height: 20, flexShrink: 0 }} />
      </div>

      <div className={cx(styles.submitBar, goodsInfo.category_id !== '3' && styles.submitBarRule)}>
        <span className={styles.totalText}>
          <span className={styles.grey}>
            共{quantity}件{'  '}
          </span>
          <span className={styles.red}>合计:</span>
          {figures.state === 'failed' ? (
            <button type="button" className={styles.retry} onClick={retryFigures}>
              {tr('计算失败,点击重试')}
            </button>
          ) : (
            <span className={styles.total}>{(f?.zong ?? 0).toFixed(2)}</span>
          )}
        </span>
        <button
          type="button"
          className={styles.submitButton}
          disabled={figures.state !== 'ready'}
          onClick={tiJiaoOrderInfo}
        >
          {tr('提交订单')}
        </button>
      </div>
    </TitledBackPage>
  );
}

/**
 * The value arrives as finished text. Money rows carry their own ¥ sign in it, while rows counted
 * in crystal stones set icon instead to put the stone picture after the number.
 */
function FigureRow({
  label,
  value,
  icon = false,
}: {
  label: string;
  value: string;
  icon?: boolean;
}) {
  return (
    <div className={styles.figureRow}>
      <span className={styles.grey}>{label}</span>
      <span className={styles.figureValue}>
        {value}
        {icon && <BrixImage asset={CRYSTAL_ICON} width={16} height={16} />}
      </span>
    </div>
  );
}
