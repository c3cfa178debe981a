// MnagPayInfoVC: one collection account, the bank card ("1") or the Alipay payment code ("2"),
// saved with a code sent to the user's phone. Every save carries all three stored values, so the
// kind not shown here is kept as it was.
import { useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserInfo, useUserModel } from '../../core/user/useUser';
import { digitsOnly } from '../../core/util/input';
import { mainGradient } from '../../ui/backgrounds';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { dropFocus } from '../../ui/keyboard';
import { TextInputWidget } from '../../ui/TextInputWidget';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { UpImageView } from '../../ui/UpImageView';
import { saveWithdrawAccount } from './api';
import { presetText } from './presets';
import { useCodeSender } from './useCodeForm';
import styles from './centre.module.css';

export function MnagPayInfoVC({ type }: { type: string }) {
  useUserInfo(); // the body follows the model
  const model = useUserModel();
  const close = useCloseRoute();
  const once = useSingleFlight();
  const { codeLabel, send } = useCodeSender();
  // upInfo: the stored accounts, read once when the form opens.
  const [start] = useState(() => ({
    bankCard: presetText(model.bank_card),
    kaihu: presetText(model.kaihu),
    ali: presetText(model.ali),
  }));
  const [f, setF] = useState({ code: '', ...start });
  const set = (key: keyof typeof f) => (text: string) => setF((p) => ({ ...p, [key]: text }));

  const sendCode = () => {
    dropFocus();
    // The code goes to the account's own phone, as stored.
    void send(model.phone, { requireAccount: false });
  };

  const submit = () =>
    once(async () => {
      dropFocus();
      if (f.code === '') {
        ToastCenter.showToast(tr('请输入验证码'));
        return;
      }
      if (!(f.ali !== '' || (f.bankCard !== '' && f.kaihu !== ''))) {
        ToastCenter.showToast(tr('请输入完善信息,重新提交'));
        return;
      }
      const done = await saveWithdrawAccount({ type, ...f });
      if (!done) return;
      toastMsg(done.msg);
      void model.upUserInfo();
      close();
    });

  const name = presetText(model.name);
  return (
    <TitledBackPage title={tr('收款信息')}>
      <div
        className={styles.body}
        onClick={(e) => {
          if (!(e.target as Element).closest('input, button')) dropFocus();
        }}
      >
        <div className={styles.cardPadded} style={{ display: 'grid', gap: 14 }}>
          <TextInputWidget
            title={tr('姓名')}
            hint={tr('请输入姓名')}
            isEnable={false}
            backColor="var(--pageColor)"
            userController={name}
          />
          {type === '1' ? (
            <>
              <TextInputWidget
                title={tr('银行名称')}
                hint={tr('请输入银行名称')}
                userController={f.kaihu}
                onChange={set('kaihu')}
              />
              <TextInputWidget
                title={tr('银行卡号')}
                hint={tr('请输入银行卡号')}
                keyboardType="number"
                userController={f.bankCard}
                onChange={set('bankCard')}
              />
            </>
          ) : (
            <div>
              <div className={styles.alipayLabel}>支付宝</div>
              <UpImageView
                hint={tr('上传支付宝收款码')}
                maxHeight={200}
                imageLink={f.ali !== '' ? model.osslianjie + f.ali : ''}
                onUploaded={set('ali')}
              />
            </div>
          )}
          <div className={styles.codeRow}>
            <TextInputWidget
              title={tr('验证码')}
              hint={tr('请输入验证码')}
              keyboardType="number"
              formatters={[digitsOnly]}
              userController={f.code}
              onChange={set('code')}
            />
            <button type="button" className={styles.codeButton} onClick={sendCode}>
              {codeLabel}
            </button>
          </div>
        </div>
        <BrixNormalBtn onTap={() => void submit()} height={44} radius={22} gradient={mainGradient}>
          <span style={{ color: '#fff', fontSize: 16 }}>{tr('确认')}</span>
        </BrixNormalBtn>
      </div>
    </TitledBackPage>
  );
}
