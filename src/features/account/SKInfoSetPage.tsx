// SKInfoSetPage: the collection-account menu: the bank card and the Alipay payment code.
import { navigator } from '../../core/navigation/navigator';
import { assetUrl } from '../../ui/length';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { MnagPayInfoVC } from './MnagPayInfoVC';
import { Row } from './ShiMingSettingVC';
import styles from './centre.module.css';

/**
 * Both rows open the same MnagPayInfoVC and differ just in the string they pass: "1" for the bank
 * card, "2" for Alipay. ShiMingSettingVC also passes "1" from its own row, so a change to these
 * values has to reach that caller too.
 */
export function SKInfoSetPage() {
  return (
    <TitledBackPage title={tr('收款信息')}>
      <div className={styles.body}>
        <div className={styles.card}>
          <Row
            label={tr('银行卡')}
            icon={assetUrl('assets/yhk.png')}
            onTap={() => void navigator.push(<MnagPayInfoVC type="1" />)}
          />
          <Row
            label={tr('支付宝')}
            icon={assetUrl('assets/alipay.png')}
            onTap={() => void navigator.push(<MnagPayInfoVC type="2" />)}
          />
        </div>
      </div>
    </TitledBackPage>
  );
}
