// ShiMingSettingVC: account security: the real-name entry and the bank-card collection account.
import { useCallback } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useRouteAware } from '../../core/navigation/RouteContext';
import { useUserInfo } from '../../core/user/useUser';
import { dfToString } from '../../core/util/convert';
import { BackArrowIcon } from '../../ui/icons';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { MnagPayInfoVC } from './MnagPayInfoVC';
import { presetText } from './presets';
import { SmPage } from './SmPage';
import styles from './centre.module.css';

export function ShiMingSettingVC() {
  const user = useUserInfo();

  useRouteAware(
    useCallback(() => {
      void user.upUserInfo();
    }, [user]),
  );

  const openRealName = async () => {
    if (dfToString(user.authentication) === '0') {
      await navigator.push(<SmPage name="" cardId="" />);
      void user.upUserInfo();
      return;
    }
    void navigator.push(
      <SmPage
        name={presetText(user.renzhenginfo.name)}
        cardId={presetText(user.renzhenginfo.card_id)}
      />,
    );
  };

  return (
    <TitledBackPage title={tr('账户安全')}>
      <div className={styles.body}>
        <div className={styles.card}>
          <Row label={tr('实名认证')} onTap={() => void openRealName()} />
          <Row
            label={tr('收款方式')}
            onTap={() => void navigator.push(<MnagPayInfoVC type="1" />)}
          />
        </div>
      </div>
    </TitledBackPage>
  );
}

/**
 * Also used by SKInfoSetPage, which passes an icon. The image has an empty alt because the label
 * already names the button.
 */
export function Row({ label, onTap, icon }: { label: string; onTap: () => void; icon?: string }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {icon && <img src={icon} alt="" width={18} height={18} />}
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} />
      <BackArrowIcon size={18} className={styles.arrow} />
    </button>
  );
}
