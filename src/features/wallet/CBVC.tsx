// The recharge page: the platform's deposit details in three tabs (TRC-20 address with its QR
// code, the payment code, the bank account), the recharge rules and the button that opens the
// report dialog. The details and the rules are loaded once per opening.
import { useEffect, useRef, useState } from 'react';
import QRCode from 'qrcode';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { BrixImage } from '../../ui/BrixImage';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { JbBoardWidget, mainGradient } from '../../ui/backgrounds';
import { cx } from '../../ui/cx';
import { CopyIcon } from '../../ui/icons';
import { showLookGitImg } from '../../ui/showLookGitImg';
import { copyText } from '../../ui/clipboard';
import { TabStrip } from '../../ui/TabStrip';
import { tr } from '../../ui/tr';
import { EMPTY_DEPOSIT, getCBInfo, type DepositDetails } from './api';
import { CBLIstVC } from './CBLIstVC';
import { CbSubInfoDialog } from './CbSubInfoDialog';
import { dropFocusOutsideControls } from './focus';
import { rateOf } from './money';
import { RuleRows } from './RuleRows';
import { useRules } from './useRules';
import styles from './money.module.css';

/**
 * The order matters: a tab's index is also the position of its section in the pager below, so a
 * label moved here needs its section moved too. Labels are translated at render time.
 */
const TABS = ['TRC-20', '收款码1', '银行卡1'] as const;

/** The QR code of a text as a data URL; "" until it is drawn (and for an empty text). */
function useQrCode(text: string): string {
  // The picture is kept together with the text it encodes, so the return below can tell whether it
  // still belongs to the current text. The initial pair of empty strings also gives "" for an
  // empty text.
  const [drawn, setDrawn] = useState({ text: '', url: '' });
  useEffect(() => {
    if (text === '') return;
    // Each effect run has its own flag. When the text changes or the component unmounts, the
    // cleanup clears it and a drawing that finishes late is dropped instead of replacing a newer
    // one.
    let live = true;
    // A failed drawing is swallowed: the state stays as it was, the hook returns "" and the page
    // shows the square without an image, while the address below can still be copied.
    QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, scale: 8 })
      .then((url) => live && setDrawn({ text, url }))
      .catch(() => undefined);
    // Runs before the effect for the next text starts, so at most one drawing can still write its
    // result.
    return () => {
      live = false;
    };
  }, [text]);
  // A code drawn for an earlier text is never shown for the new one.
  return drawn.text === text ? drawn.url : '';
}

/**
 * Everything on the page hangs on one details object: the QR code, the address, the picture, the
 * bank rows and the rate handed to the dialog. Until the reply arrives they show the values of
 * EMPTY_DEPOSIT.
 */
export function CBVC() {
  const [details, setDetails] = useState<DepositDetails>(EMPTY_DEPOSIT);
  const rules = useRules('cz');
  const [tab, setTab] = useState(0);
  const once = useSingleFlight();
  const pager = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  // Follows the loaded address by itself: when setDetails brings in a new trc20, the hook draws
  // again.
  const qr = useQrCode(details.trc20);

  useEffect(() => {
    // A reply without details leaves the empty ones in place, and one that arrives after the page
    // has closed is ignored.
    void getCBInfo().then((got) => {
      if (got && mounted.current) setDetails(got);
    });
  }, [mounted]);

  // The strip is marked at once, without waiting for the animation. The target is a multiple of
  // the visible width: on a pager 360 pixels wide, index 2 scrolls to 720.
  const showTab = (index: number) => {
    setTab(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe moves the pages by themselves; the strip follows the page that settles.
  const onPagerScroll = () => {
    // A pager without layout has width 0, and dividing by it would give no usable index.
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Only a page that is nearly in place counts, with 2 pixels of tolerance for fractional
    // positions. At width 360, an offset of 719.5 rounds to index 2 and lies 0.5 away, so tab 2 is
    // selected; an offset of 500 rounds to 1 but lies 140 away and is ignored.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(index);
  };

  // One report dialog at a time, even for two taps in one moment: each could send a recharge.
  const openReport = () =>
    void once(async () => {
      // Awaiting the dialog keeps the single flight occupied until it closes; without the await a
      // second tap could open another. The rate is read at the moment of opening.
      await navigator.showDialog(<CbSubInfoDialog rate={rateOf(details.huilv)} />, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.85)',
      });
    });

  // Pairs of label and value. The label doubles as the React key, so no two rows may share one,
  // and a tap copies the value alone.
  const bankRows: [string, string][] = [
    [tr('银行名称'), details.yhmingcheng],
    [tr('开  户  行'), details.yhname],
    [tr('银行卡号'), details.yhkahao],
  ];

  return (
    <div className={styles.page} onClick={dropFocusOutsideControls}>
      <CustomerAppBar
        title={tr('充值')}
        actions={
          <button
            type="button"
            className={styles.barAction}
            onClick={() => void navigator.push(<CBLIstVC />, { name: 'CBLIstVC' })}
          >
            {tr('充值记录1')}
          </button>
        }
      />
      <TabStrip
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedClassName={styles.tabOn}
        selectedStyle={{ backgroundImage: mainGradient }}
        labels={TABS.map((label) => tr(label))}
        selected={tab}
        onSelect={showTab}
      />
      <div className={styles.pager} ref={pager} onScroll={onPagerScroll}>
        <section className={styles.pagerPage} aria-label="TRC-20">
          <JbBoardWidget radius={12} padding={3}>
            <div className={styles.qrSquare}>
              {qr && <img className={styles.qrImage} src={qr} alt={tr('充值地址二维码')} />}
            </div>
          </JbBoardWidget>
          <button
            type="button"
            className={styles.copyLabel}
            onClick={() => void copyText(details.trc20)}
          >
            {tr('充值地址')}
            <CopyIcon size={16} color="var(--mainColor)" />
          </button>
          <button
            type="button"
            className={styles.address}
            aria-label={details.trc20 || tr('充值地址')}
            onClick={() => void copyText(details.trc20)}
          >
            {details.trc20}
          </button>
        </section>
        <section className={styles.pagerPage} aria-label={tr('收款码1')}>
          <button
            type="button"
            className={styles.picture}
            aria-label={tr('查看收款码')}
            onClick={() => void showLookGitImg({ path: details.zhitu, baseUrl: '', localFile: '' })}
          >
            <BrixImage url={details.zhitu} fit="contain" width="calc(275 * var(--sl))" />
          </button>
        </section>
        <section className={styles.pagerPage} aria-label={tr('银行卡1')}>
          <div className={styles.bankCard}>
            {bankRows.map(([label, value]) => (
              <button
                key={label}
                type="button"
                className={styles.bankRow}
                onClick={() => void copyText(value)}
              >
                <span>{label}</span>
                <span>: </span>
                <span className={styles.bankValue}>{value}</span>
                <CopyIcon size={16} color="var(--mainColor)" />
              </button>
            ))}
          </div>
        </section>
      </div>
      <div className={styles.panel}>
        <RuleRows rules={rules} />
        <button
          type="button"
          className={cx(styles.submit, styles.submitWide)}
          style={{ backgroundImage: mainGradient }}
          onClick={openReport}
        >
          {tr('提交充值')}
        </button>
      </div>
    </div>
  );
}
