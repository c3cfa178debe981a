// The counterpart's account pages that the pay page opens: the Alipay account (name and payment
// code, editable and saved to the server) and the bank card (read-only).
import { useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import { saveAlipayAccount } from './api';
import { OtcTextField } from './dialogs';
import { ProofImageView } from './ProofImageView';
import styles from './market.module.css';

export interface AddAliPayInfoProps {
  id: string;
  name: string;
  kaihu: string;
  zhanghao: string;
}

export function AddAliPayInfo({ id, name, zhanghao }: AddAliPayInfoProps) {
  const close = useCloseRoute();
  const once = useSingleFlight();
  const [edited, setEdited] = useState(name);
  const code = useRef(zhanghao);

  const subMitPayInfo = () => {
    if (code.current === '' || edited === '') {
      ToastCenter.showToast(tr('请完善信息重新提交'));
      return;
    }
    return once(async () => {
      const indicator = ToastCenter.showIndicator(tr('提交中...'));
      const done = await saveAlipayAccount({
        id,
        name: edited.trim(),
        zhanghao: code.current.trim(),
      });
      if (done) toastMsg(done.msg);
      // Only the indicator closes: a refusal's reason stays on screen.
      indicator.close();
      if (done) close();
    });
  };

  return (
    <div className={styles.whitePage}>
      <CustomerAppBar title={tr('支付宝')} />
      <div className={styles.scroll}>
        <div className={styles.formBody}>
          <OtcTextField
            hint={tr('请输入姓名')}
            keyboard="text"
            onChange={setEdited}
            onSubmitted={dropFocus}
            label={tr('姓名')}
            value={edited}
          />
        </div>
        <div className={styles.heading}>{tr('支付宝收款码')}</div>
        <ProofImageView
          onUploaded={(path) => {
            code.current = path;
          }}
          imageLink={zhanghao}
        />
        <button
          type="button"
          className={styles.mainButton}
          style={{ marginTop: 50 }}
          onClick={() => void subMitPayInfo()}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}

export interface AddYhkInfoProps {
  name: string;
  zhanghao: string;
  kaihu: string;
  editable: boolean;
}

export function AddYhkInfo({ name, zhanghao, editable }: AddYhkInfoProps) {
  const close = useCloseRoute();
  const [holder, setHolder] = useState(name);
  const [card, setCard] = useState(zhanghao);
  return (
    <div className={styles.whitePage}>
      <CustomerAppBar title={tr('银行卡')} />
      <div className={styles.scroll}>
        <div className={styles.formBody}>
          <OtcTextField
            hint={tr('请输入姓名')}
            keyboard="text"
            onChange={setHolder}
            onSubmitted={dropFocus}
            label={tr('姓名')}
            value={holder}
            isEnable={editable}
          />
          <OtcTextField
            hint={tr('请输入银行卡号')}
            keyboard="number"
            onChange={setCard}
            onSubmitted={dropFocus}
            label={tr('银行卡号')}
            value={card}
            isEnable={editable}
          />
        </div>
        <button type="button" className={styles.mainButton} onClick={() => close()}>
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}
