// HeHuoRenPage: the partner programme: places left, the join with the trade password, today's and
// yesterday's partner income, and the rules on request. What joining costs is the server's.
import { useEffect, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { toastMsg } from '../../core/net/replyText';
import { assetUrl } from '../../ui/length';
import { BrixImage } from '../../ui/BrixImage';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { askTradePassword } from '../../ui/askTradePassword';
import { fetchPartnerRules } from '../wallet/screens';
import { fetchPartnerInfo, joinPartner, type PartnerInfo } from './api';
import styles from './centre.module.css';

/**
 * Empty strings leave the figures blank until the first reply. The empty level1 is not "1", so the
 * button offers joining in the meantime.
 */
const EMPTY: PartnerInfo = { shengyu: '', level1: '', jiang2: '', jiang1: '' };

/**
 * The figures and the partner state come from one info object, replaced as a whole by a load.
 * Joining does not edit it locally but asks the server again.
 */
export function HeHuoRenPage() {
  const [info, setInfo] = useState<PartnerInfo>(EMPTY);
  const mounted = useMountedRef();
  const once = useSingleFlight();

  const initHhhrInfo = async () => {
    const got = await fetchPartnerInfo();
    // A failed load keeps the figures already shown, and the mounted check drops a reply that
    // arrives after the page has closed.
    if (got && mounted.current) setInfo(got);
  };

  useEffect(() => {
    // Loads once on opening, since the ref passed as the dependency is expected to keep its
    // identity between renders.
    void fetchPartnerInfo().then((got) => {
      if (got && mounted.current) setInfo(got);
    });
  }, [mounted]);

  // Runs inside the guard taken by clickBuyHhrMethod. A refused join returns early, with no
  // message from here and no reload.
  const clickBuy = async (password: string) => {
    const done = await joinPartner(password);
    if (!done) return;
    toastMsg(done.msg);
    // Awaiting the reload keeps the guard held until the new level has been fetched, so a tap in
    // between cannot start another join on the old level.
    await initHhhrInfo();
  };

  const clickBuyHhrMethod = () => {
    // A partner's tap ends here, before the password is asked for. The comparison is with the
    // string "1", the same test that picks the button's label.
    if (info.level1 === '1') return;
    // The guard is taken before the dialog opens, so it covers the password entry as well as the
    // request, and a double tap opens one dialog.
    void once(async () => {
      const password = await askTradePassword({ title: '请输入交易密码' });
      // A null password means the dialog gave none, so nothing is sent and the guard is released.
      if (password !== null) await clickBuy(password);
    });
  };

  const getReloInfo = async () => {
    const rules = await fetchPartnerRules();
    // An empty list passes this check, because an empty array is truthy, and opens a dialog with
    // just its title. The mounted check keeps the dialog from appearing over another page after
    // this one has closed.
    if (!rules || !mounted.current) return;
    void navigator.showDialog(<RulesDialog rules={rules} />);
  };

  return (
    <div
      className={styles.partnerPage}
      style={{ backgroundImage: `url("${assetUrl('assets/bg/hhr_back_img.png')}")` }}
    >
      <CustomerAppBar
        backgroundColor="transparent"
        color="var(--whiteColor1)"
        actions={
          <button type="button" className={styles.partnerRules} onClick={() => void getReloInfo()}>
            <BrixImage asset="assets/bg/hhr_icon.png" width={18} height={18} />
            规则
          </button>
        }
      />
      <div className={styles.partnerBottom}>
        <div className={styles.partnerLeft}>
          <span>剩余</span>
          <span className={styles.partnerLeftNum} data-testid="partner-places">
            {info.shengyu}
          </span>
          <span>个名额</span>
        </div>
        <button
          type="button"
          className={styles.partnerJoin}
          style={{ backgroundImage: `url("${assetUrl('assets/bg/hhr_ljjr_img.png')}")` }}
          onClick={clickBuyHhrMethod}
        >
          {info.level1 === '1' ? '已是合伙人' : '立即加入'}
        </button>
        <div className={styles.partnerIncome}>
          <Income icon="assets/bg/hhr_jrsr_icon.png" label="今日收入" value={info.jiang2} />
          <Income icon="assets/bg/hhr_zrsr_icon.png" label="昨日收入" value={info.jiang1} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the value exactly as given, so an amount such as "12.50" keeps its final zero.
 */
function Income({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.partnerIncomeItem}>
      <BrixImage asset={icon} width={24} height={24} />
      <div>
        <div>{label}</div>
        <div className={styles.partnerIncomeNum}>{value}</div>
      </div>
    </div>
  );
}

/**
 * The title and the rule lines are direct children of the card, one element per rule, and the
 * tests count them to check the number of rules.
 */
function RulesDialog({ rules }: { rules: readonly string[] }) {
  return (
    <div
      className={styles.dialogCard}
      style={{ minHeight: 'calc(120 * var(--sl))', border: 'none' }}
      role="dialog"
      aria-modal="true"
      aria-label="升级合伙人规则"
    >
      <h2 className={styles.dialogTitle}>升级合伙人规则</h2>
      {rules.map((line, i) => (
        <div key={i} className={styles.ruleLine}>
          {line}
        </div>
      ))}
    </div>
  );
}
