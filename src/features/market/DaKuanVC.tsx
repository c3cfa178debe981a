// DaKuanVC: the pay page. The counterpart's collection accounts (each opens its account page),
// the payment-proof tile and "确认", which hands the proof to the server and closes with "返回".
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { CommonUtils } from '../../ui/CommonUtils';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import { AddAliPayInfo, AddYhkInfo } from './AccountPages';
import { fetchPayAccounts, submitPayProof } from './api';
import { ProofImageView } from './ProofImageView';
import { payRowsOf, type PayRow } from './formats';
import styles from './market.module.css';

export interface DaKuanVCProps {
  /** The lists pass "2"; nothing reads it. */
  type: string;
  orderId: string;
}

export function DaKuanVC({ orderId }: DaKuanVCProps) {
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const [rows, setRows] = useState<PayRow[]>([]);
  const proof = useRef('');

  useEffect(() => {
    void fetchPayAccounts(orderId).then((accounts) => {
      if (accounts && mounted.current) setRows(payRowsOf(accounts));
    });
  }, [orderId, mounted]);

  const clickIndexInfo = ({ account, label }: PayRow) => {
    if (label === '支付宝')
      void navigator.push(
        <AddAliPayInfo
          id={account.id}
          name={account.name}
          kaihu={account.kaihu}
          zhanghao={account.zhanghao}
        />,
        { name: 'AddAliPayInfo' },
      );
    else
      void navigator.push(
        <AddYhkInfo
          name={account.name}
          zhanghao={account.zhanghao}
          kaihu={account.kaihu}
          editable={false}
        />,
        { name: 'AddYhkInfo' },
      );
  };

  const submitFKInfo = () => {
    if (proof.current === '') {
      ToastCenter.showToast(tr('请完善信息重新提交'));
      return;
    }
    return once(async () => {
      const done = await CommonUtils.whileLoading(tr('提交中~'), () =>
        submitPayProof(orderId, proof.current),
      );
      if (!done) return;
      toastMsg(done.msg);
      close('返回');
    });
  };

  return (
    <div className={styles.whitePage}>
      <CustomerAppBar title={tr('付款')} />
      <div className={styles.scroll}>
        <div className={styles.heading}>{tr('付款方式')}</div>
        <div>
          {rows.map((row, i) => (
            <button
              key={`${row.account.id}-${i}`}
              type="button"
              className={styles.accountRow}
              onClick={() => clickIndexInfo(row)}
            >
              <img src={assetUrl(row.icon)} alt="" />
              <span>{tr(row.label)}</span>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
                <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" />
              </svg>
            </button>
          ))}
        </div>
        <div className={styles.separator} />
        <div className={styles.heading}>{tr('打款凭证')}</div>
        <ProofImageView
          onUploaded={(path) => {
            proof.current = path;
          }}
          imageLink=""
          label={tr('上传打款凭证')}
        />
        <button type="button" className={styles.mainButton} onClick={() => void submitFKInfo()}>
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}
