// FaBuVC / FaBuMai1VC: posting a buy request. The user picks a quantity from the server's list,
// types a unit price and sees the total; the server alone judges the price band and the balance.
import { useEffect, useState } from 'react';
import { bus } from '../../core/bus/EventBus';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { normalBackWidget } from '../../ui/normalBackWidget';
import { CommonUtils } from '../../ui/CommonUtils';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import { postBuyRequest } from './api';
import { keptText } from '../../core/util/input';
import { allMoneyText, priceText } from './formats';
import { cx } from '../../ui/cx';
import styles from './market.module.css';

export interface FaBuVCProps {
  jiagemark: string;
  shuliang: readonly string[];
}

/**
 * Supplies the page frame and decides what follows a successful post; the form state and the
 * request itself belong to `FaBuMai1VC`.
 */
export function FaBuVC({ jiagemark, shuliang }: FaBuVCProps) {
  const model = useUserModel();
  const close = useCloseRoute();
  // Starts a refresh of the user's data when the page opens. The form does not wait for it and can
  // be filled in at once.
  useEffect(() => {
    void model.upUserInfo();
  }, [model]);
  return normalBackWidget(
    <div className={styles.page}>
      <CustomerAppBar
        title={tr('发布订单')}
        color="var(--whiteColor1)"
        backgroundColor="transparent"
      />
      <FaBuMai1VC
        onPosted={() => {
          // Closing comes first and the event second, so listeners of `upMai1` hear about the new
          // request after this page has been told to go.
          close();
          bus.emit('upMai1');
        }}
        jiagemark={jiagemark}
        shuliang={shuliang}
      />
    </div>,
  );
}

export interface FaBuMai1VCProps extends FaBuVCProps {
  /**
   * Called once for each post that brought back a result, after its message has been toasted. A
   * refused form or a post without a result does not call it.
   */
  onPosted: () => void;
}

export function FaBuMai1VC({ onPosted, jiagemark, shuliang: quantities }: FaBuMai1VCProps) {
  const [selected, setSelected] = useState(0);
  // With no quantities (the hall's figures have not arrived) nothing is selected.
  const quantity = quantities[selected] ?? '';
  const [price, setPrice] = useState('');
  const once = useSingleFlight();

  const submit = () => {
    if (quantity === '' || price === '') {
      ToastCenter.showToast(tr('请完善信息,重新提交'));
      return;
    }
    return once(async () => {
      const done = await CommonUtils.whileLoading(tr('加载中...'), () =>
        postBuyRequest(quantity, price),
      );
      if (!done) return;
      toastMsg(done.msg);
      onPosted();
    });
  };

  return (
    <div
      className={styles.formScroll}
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) dropFocus();
      }}
    >
      <section className={styles.formSection}>
        <div className={styles.formTitle}>{tr('选择买入晶石数量')}</div>
        <div className={styles.qtyGrid} role="radiogroup" aria-label={tr('选择买入晶石数量')}>
          {quantities.map((q, i) => (
            <button
              key={`${q}-${i}`}
              type="button"
              role="radio"
              aria-checked={i === selected}
              className={cx(styles.qtyCell, i === selected && styles.qtyCellOn)}
              onClick={() => i !== selected && setSelected(i)}
            >
              {q}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.formSection}>
        <div className={styles.priceTitle}>{tr('单价')}</div>
        <div className={styles.priceBand}>
          {tr('单价区间为: ')}
          <span>{jiagemark}</span>
        </div>
        <div className={styles.priceBox}>
          <input
            type="text"
            inputMode="decimal"
            placeholder={tr('输入单价')}
            value={price}
            onChange={(e) => setPrice(keptText(price, e.target.value, [priceText]))}
          />
        </div>
      </section>
      <div className={styles.totalRow}>
        {tr('买入总价: ')}
        {price !== '' && <span className={styles.red}>{allMoneyText(price, quantity)}</span>}
      </div>
      <button type="button" className={styles.bigButton} onClick={() => void submit()}>
        {tr('确认')}
      </button>
    </div>
  );
}
