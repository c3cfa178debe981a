// Phone-credit top-up (充话费): an eleven-digit number, one of the server's amounts, the trade
// password, one order request. The page keeps the number and the amount after an order, so the
// same order can be sent again.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { digitsOnly, limitInputLength } from '../../core/util/input';
import { mainGradient } from '../../ui/backgrounds';
import { CommonUtils } from '../../ui/CommonUtils';
import { askTradePassword } from '../../ui/askTradePassword';
import { cx } from '../../ui/cx';
import { dropFocus } from '../../ui/keyboard';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { useFieldText } from '../../ui/useFieldText';
import * as api from './api';
import { HuaFeiListPage } from './HuaFeiListPage';
import styles from './huafei.module.css';

/**
 * The field's formatter and the check in `clickPay` both use this one number, so the longest text
 * the field accepts is also the only length an order may have.
 */
const PHONE_LENGTH = 11;
/** The phone field keeps digits only, eleven at most, whatever is typed or pasted. */
const PHONE_FORMATTERS = [digitsOnly, limitInputLength(PHONE_LENGTH)];

export function HuaFeiPage() {
  // While `loaded` is false neither the tiles nor the rules are drawn. A failed fetch leaves this
  // value in place, so the page stays usable but offers no amount to pick.
  const [info, setInfo] = useState(api.NO_PHONE_CREDIT_INFO);
  // An empty string means no tile is chosen yet: `clickPay` refuses it, and the pay button shows a
  // bare "¥" before its label.
  const [selected, setSelected] = useState('');
  // A ref, because nothing on this page draws the number: `PhoneCard` shows its own text, and
  // typing need not render the tiles again.
  const phone = useRef('');
  const mounted = useMountedRef();
  const once = useSingleFlight();

  useEffect(() => {
    // initHafeiInfo: once, when the page opens.
    void api.fetchPhoneCreditInfo().then((loaded) => {
      // A null reply would wipe the placeholder that the render reads `loaded` from, and a reply
      // may come after the page has closed.
      if (loaded && mounted.current) setInfo(loaded);
    });
  }, [mounted]);

  const clickPayMethod = async (password: string) => {
    // Both values are fixed before the loader starts, so the request carries what was on the page
    // when the password came back.
    const money = selected;
    const haoma = phone.current;
    const done = await CommonUtils.whileLoading(tr('加载中...'), () =>
      api.payPhoneCredit(money, haoma, password),
    );
    // A null result is a failure the request layer has already dealt with, so only a success is
    // announced here.
    if (done) toastMsg(done.msg);
  };

  const clickPay = () => {
    // This check stays outside the guard and ahead of the password prompt. Ten digits with "50"
    // chosen fail on the length, eleven digits with no tile fail on the amount, and both get the
    // same toast.
    if (phone.current.length !== PHONE_LENGTH || selected === '') {
      ToastCenter.showToast(tr('请完善重新提交'));
      return;
    }
    // The guard spans the password prompt as well as the request, so a second tap during either
    // cannot start a second order.
    void once(async () => {
      const password = await askTradePassword({ title: tr('请输入交易密码') });
      // A null password ends the attempt without a request, and the guard is released for the next
      // tap.
      if (password !== null) await clickPayMethod(password);
    });
  };

  const openRecords = () => {
    void navigator.push(<HuaFeiListPage />, { name: 'HuaFeiListPage' });
  };

  return (
    <TitledBackPage
      title={tr('充话费')}
      actions={
        <button type="button" className={styles.recordsBtn} onClick={openRecords}>
          {tr('充值记录')}
        </button>
      }
    >
      <div
        className={styles.column}
        onClick={(e) => {
          // Clicks bubble up from the tiles and buttons too, so those also drop the focus; only a
          // click on the input itself keeps it.
          if (!(e.target as Element).closest('input')) dropFocus();
        }}
      >
        <PhoneCard
          onChange={(text) => {
            phone.current = text;
          }}
        />
        <div className={styles.card}>
          <div className={styles.heading}>{tr('充值套餐')}</div>
          {info.loaded && (
            <div className={styles.tiles}>
              {info.amounts.map((amount, i) => (
                <MoneyItem
                  key={`${amount}-${i}`}
                  amount={amount}
                  selected={amount === selected}
                  onTap={() => {
                    // A second tap on the chosen tile does not clear it. Selection goes by text,
                    // not position: if the server lists "50" twice, both tiles light up, and only
                    // the index in the key tells them apart.
                    if (amount !== selected) setSelected(amount);
                  }}
                />
              ))}
            </div>
          )}
          <button
            type="button"
            className={styles.payBtn}
            style={{ backgroundImage: mainGradient }}
            onClick={clickPay}
          >
            {`¥${selected}${tr(' 立即支付')}`}
          </button>
        </div>
        <div className={styles.card}>
          <div className={styles.rulesHeading}>
            <span className={styles.rulesLine} />
            {tr('话费充值规则')}
            <span className={styles.rulesLine} />
          </div>
          {info.loaded && <div className={styles.rules}>{info.rules}</div>}
        </div>
      </div>
    </TitledBackPage>
  );
}

/** `getInputWidget`: the phone card with its digits-only field. */
function PhoneCard({ onChange }: { onChange: (text: string) => void }) {
  // The input is drawn from `text`, the hook's value, rather than from what the browser holds.
  const { text, handle } = useFieldText(undefined, onChange, PHONE_FORMATTERS);
  return (
    <div className={styles.phoneCard} style={{ backgroundImage: mainGradient }}>
      <span className={styles.country}>{tr('中国')}</span>
      <input
        className={styles.phoneInput}
        type="text"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={tr('请输入手机号')}
        value={text}
        onChange={handle}
        onKeyDown={(e) => {
          // Submitting the field does nothing.
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
    </div>
  );
}

/** `getMoneyItem`: one amount tile. */
function MoneyItem({
  amount,
  selected,
  onTap,
}: {
  /**
   * The server's text, shown as it came: "50" gives both "¥50" and the same 50 after 晶石.
   */
  amount: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.tile, selected && styles.tileSelected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.tileAmount}>{`¥${amount}`}</span>
      <span className={styles.tileStones}>{`${tr('晶石 ')}${amount}`}</span>
    </button>
  );
}
