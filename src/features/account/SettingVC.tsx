/*
 * Shows the settings page and starts log-out from it. Two rows push the password screens, and a
 * third displays the version that an effect fetches after mounting. The bottom button opens a
 * confirmation dialog, and signing out happens only from its confirm callback.
 */
import { useEffect, useState } from 'react';
import { getverInfo } from '../../core/config/appVersion';
import { navigator } from '../../core/navigation/navigator';
import { signOut } from '../../core/user/session';
import { mainGradient } from '../../ui/backgrounds';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { BackArrowIcon } from '../../ui/icons';
import { showLoginOutView } from '../../ui/showLoginOutView';
import { tr } from '../../ui/tr';
import { SetLoginPw } from './SetLoginPw';
import { SetPayPWVC } from './SetPayPWVC';
import styles from './account.module.css';

/** Log-out is local: the token and the user go, and every route gives way to the log-in screen. */
function loginOut(): void {
  void showLoginOutView({
    message: '确定要退出当前账号吗？',
    barrierDismissible: false,
    // The dialog closes itself first, while its route is still on the stack. signOut then replaces
    // the routes with the log-in screen, so in the reverse order close would act on a stack that
    // had already changed.
    onConfirm: (close) => {
      close();
      signOut();
    },
  });
}

/** The settings page: the two password screens, the installed version and log-out. */
export function SettingVC() {
  // Stays empty until the version arrives, so the row shows its label alone at first.
  const [version, setVersion] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that comes after
    // the page has closed is dropped.
    let live = true;
    void getverInfo().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <TitledBackPage title={tr('系统设置')}>
      <div className={styles.settingBody}>
        <div className={styles.cells}>
          <ListCell
            label={tr('修改登录密码')}
            arrow
            click={() => void navigator.push(<SetLoginPw />)}
          />
          <ListCell
            label={tr('修改交易密码')}
            arrow
            click={() => void navigator.push(<SetPayPWVC />)}
          />
          <ListCell label={tr('版本号')} arrow={false} subString={version} />
        </div>
        <div className={styles.spacer} />
        <BrixNormalBtn
          onTap={loginOut}
          height={44}
          radius={22}
          gradient={mainGradient}
          className={styles.wideButton}
        >
          {tr('退出登录')}
        </BrixNormalBtn>
      </div>
    </TitledBackPage>
  );
}

/** One settings row: the label, the value text and, when flagged, an arrow. */
function ListCell({
  label,
  arrow,
  click,
  subString = '',
}: {
  label: string;
  arrow: boolean;
  /**
   * Decides what the row is: with a handler it becomes a real button, without one a plain div that
   * cannot be focused or pressed, as for the version row.
   */
  click?: () => void;
  subString?: string;
}) {
  // Built once so that both variants share the same content.
  const content = (
    <>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{subString}</span>
      {arrow && <BackArrowIcon size={18} className={styles.cellArrow} />}
    </>
  );
  return click ? (
    <button type="button" className={styles.cell} onClick={click}>
      {content}
    </button>
  ) : (
    <div className={styles.cell}>{content}</div>
  );
}
