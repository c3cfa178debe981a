// The withdrawal page: the amount (with "全部" for the whole balance), the trade password in a
// hidden field, "确认提现" and the withdrawal rules. The balance shown is the one the user model
// held when the page opened; a successful application refreshes the model and closes the page.
import { useRef, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { JbText } from '../../ui/JbText';
import { dropFocus } from '../../ui/keyboard';
import { TextInputWidget } from '../../ui/TextInputWidget';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { applyWithdraw } from './api';
import { withdrawProblem } from './checks';
import { dropFocusOutsideControls } from './focus';
import { MoneyTXInfoList } from './MoneyTXInfoList';
import { RuleRows } from './RuleRows';
import { useRules } from './useRules';
import { SubmitButton } from './SubmitButton';
import styles from './money.module.css';

/**
 * The pid goes both into the application and to the records page, so the two refer to the same
 * balance.
 */
export function MoneyTXVC({ pid = '1' }: { pid?: string }) {
  const model = useUserModel();
  const close = useCloseRoute();
  // Read once when the page starts (`getYueMoney`), not followed afterwards.
  const [balance] = useState(() => model.qian1);
  const balanceWord = tr('晶石');
  const [amount, setAmount] = useState('');
  // A ref is enough here, because nothing on the page is drawn from the password and typing it
  // need not render again. The amount is state, since the fill-all button has to write into its
  // field.
  const password = useRef('');
  const rules = useRules('tx');
  const [busy, setBusy] = useState(false);
  // Blocks a second application while one is running; `busy` only drives the look of the button
  // and takes effect a render later.
  const once = useSingleFlight();
  const mounted = useMountedRef();

  // Copies the balance string as it is, without parsing or rounding, so "12.3456" is filled in
  // with its four decimals. An empty balance leaves the amount empty, and the check on submit then
  // reports it.
  const inputAll = () => {
    dropFocus();
    setAmount(balance);
  };

  // Despite its name this submits the form, and the page closes only at the end of a successful
  // run. The amount is the one from the render whose button was pressed, while the password is
  // read from the ref when the code runs.
  const popVC = () =>
    once(async () => {
      dropFocus();
      // The amount is checked before the password, and the first problem found is the only one
      // shown. Nothing has been sent at this point and the button has not turned busy.
      const problem = withdrawProblem(amount, password.current);
      if (problem) {
        ToastCenter.showToast(problem);
        return;
      }
      setBusy(true);
      const sent = await applyWithdraw(pid, amount, password.current);
      // The user may have left the page during the request, so the state is touched only while it
      // is mounted. It comes before the refusal check, or a refused application would leave the
      // button busy.
      if (mounted.current) setBusy(false);
      // Refused: the server's message is on screen; both fields stay filled for another try.
      if (!sent) return;
      toastMsg(sent.msg);
      // Not awaited, so a slow refresh does not hold the page open. The model is shared beyond
      // this page and takes the new values after it has closed.
      void model.upUserInfo();
      close();
    });

  // The amount field is given its value through userController, so it shows what the fill-all
  // button sets. The password field gets no value from here and only reports its text through
  // onChange.
  return (
    <TitledBackPage
      title={tr('提现')}
      actions={
        <button
          type="button"
          className={styles.barActionBoxed}
          onClick={() =>
            void navigator.push(<MoneyTXInfoList pid={pid} />, { name: 'MoneyTXInfoList' })
          }
        >
          {tr('提现记录')}
        </button>
      }
    >
      <div className={styles.form} onClick={dropFocusOutsideControls}>
        <div className={styles.formCard}>
          <TextInputWidget
            title={tr('提现数量')}
            hint={tr('请输入提现数量')}
            keyboardType="number"
            userController={amount}
            onChange={setAmount}
            onSubmitted={dropFocus}
            isHaveCaoZuo
            onInputAll={inputAll}
          />
          <div className={styles.balanceLine}>
            {balanceWord + tr('可提现余额') + ': '}
            <JbText className={styles.balanceValue}>{balance}</JbText>
          </div>
          <TextInputWidget
            title={tr('交易密码')}
            hint={tr('请输入交易密码')}
            keyboardType="number"
            obscure
            onChange={(text) => (password.current = text)}
            onSubmitted={dropFocus}
          />
        </div>
        <SubmitButton
          label={tr('确认提现')}
          className={styles.submitTx}
          busy={busy}
          onClick={() => void popVC()}
        />
        <div className={styles.rules}>
          <RuleRows rules={rules} />
        </div>
      </div>
    </TitledBackPage>
  );
}
