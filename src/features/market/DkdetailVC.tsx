// DkdetailVC: one OTC order as the server describes it. The full form shows the order and the
// party to be paid, takes a new payment proof and confirms it with the trade password; the
// phone-only form shows that party's phone number alone.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { BrixImage } from '../../ui/BrixImage';
import { CommonUtils } from '../../ui/CommonUtils';
import { askTradePassword } from '../../ui/askTradePassword';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { dropFocus } from '../../ui/keyboard';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { tr } from '../../ui/tr';
import { fetchOrderDetail, submitDetailProof, type OrderDetail } from './api';
import { copyText } from '../../ui/clipboard';
import { ProofImageView } from './ProofImageView';
import styles from './market.module.css';

/**
 * These values are drawn until the order arrives, and they stay if the fetch yields nothing. The
 * price starts at '0', which `showPrice` lets through, so the price row is there from the first
 * render and goes only if the server's value is empty or 'null'.
 */
const INITIAL: OrderDetail = {
  num: '0',
  money: '0',
  jiage: '0',
  zhuangtai: '',
  phone: '',
  name: '',
  kaihu: '',
  bank_card: '',
  ali: '',
  tupian: '',
};

/**
 * `orderID` is used for both the fetch and the proof submission, so the order shown is also the
 * one confirmed.
 */
export interface DkdetailVCProps {
  orderID: string;
  /** Only the counterpart's phone number. */
  phoneOnly: boolean;
}

function RowInfo({ label, value, copyable }: { label: string; value: string; copyable: boolean }) {
  const body = (
    <>
      <span className={styles.detailLabel}>{label}:</span>
      <span className={styles.detailValue}>{value}</span>
      {copyable && <span className={styles.copy}>{tr('复制')}</span>}
    </>
  );
  return copyable ? (
    <button
      type="button"
      className={styles.detailRow}
      aria-label={`${label} ${value} ${tr('复制')}`}
      onClick={() => void copyText(value)}
    >
      {body}
    </button>
  ) : (
    <div className={styles.detailRow}>{body}</div>
  );
}

export function DkdetailVC({ orderID, phoneOnly }: DkdetailVCProps) {
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const model = useUserModel();
  const [d, setD] = useState<OrderDetail>(INITIAL);
  const newProof = useRef('');

  useEffect(() => {
    void fetchOrderDetail(orderID).then((got) => {
      if (got && mounted.current) setD(got);
    });
  }, [orderID, mounted]);

  const handleUpInfo = async (password: string) => {
    const done = await CommonUtils.whileLoading(tr('提交中~'), () =>
      submitDetailProof(orderID, newProof.current, password),
    );
    if (!done) return;
    toastMsg(done.msg);
    close('返回');
  };

  const submitFKInfo = () => {
    // A proof the order already had does not count: this page confirms a new one.
    if (newProof.current === '') {
      ToastCenter.showToast(tr('请完善信息重新提交'));
      return;
    }
    void once(async () => {
      const password = await askTradePassword({ title: tr('请输入交易密码') });
      if (password !== null) await handleUpInfo(password);
    });
  };

  const showPrice = d.jiage !== '' && d.jiage !== 'null';
  return (
    <div className={styles.whitePage}>
      <CustomerAppBar title={tr('详情')} />
      <div
        className={styles.scroll}
        style={{ paddingTop: 15 }}
        onClick={(e) => {
          if (!(e.target as Element).closest('input')) dropFocus();
        }}
      >
        {phoneOnly ? (
          <RowInfo label={tr('电话')} value={d.phone} copyable />
        ) : (
          <>
            <RowInfo label={tr('数量')} value={`${d.num}${tr('个')}`} copyable={false} />
            {showPrice && (
              <RowInfo label={tr('价格')} value={`${d.jiage}${tr('元')}`} copyable={false} />
            )}
            <RowInfo label={tr('金额')} value={`${d.money}${tr('元')}`} copyable={false} />
            <RowInfo label={tr('交易状态')} value={d.zhuangtai} copyable={false} />
            {/* The other side's accounts: one it has not set is left out, not drawn empty. */}
            {d.name !== '' && <RowInfo label={tr('姓名')} value={d.name} copyable />}
            {d.phone !== '' && <RowInfo label={tr('电话')} value={d.phone} copyable />}
            {d.kaihu !== '' && <RowInfo label={tr('银行名称')} value={d.kaihu} copyable />}
            {d.bank_card !== '' && <RowInfo label={tr('银行卡号')} value={d.bank_card} copyable />}
            {d.ali !== '' && (
              <div className={styles.aliRow}>
                <span>{tr('支付宝:')}</span>
                <button
                  type="button"
                  aria-label={tr('支付宝收款码')}
                  onClick={() => void showLookGitImg({ path: d.ali, baseUrl: '', localFile: '' })}
                >
                  <BrixImage url={d.ali} fit="contain" height="calc(80 * var(--sl))" />
                </button>
              </div>
            )}
            <ProofImageView
              onUploaded={(path) => {
                newProof.current = path;
              }}
              imageLink={d.tupian !== '' ? model.osslianjie + d.tupian : ''}
              label={tr('上传打款凭证')}
              uploadType="2"
            />
            <button type="button" className={styles.mainButton} onClick={submitFKInfo}>
              {tr('确认')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
