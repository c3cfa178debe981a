// SmPage: the real-name form: name, ID number and the photo of the user holding the white sheet.
import { useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserInfo } from '../../core/user/useUser';
import { mainGradient } from '../../ui/backgrounds';
import { BrixImage } from '../../ui/BrixImage';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { dropFocus } from '../../ui/keyboard';
import { RowInputWidget } from '../../ui/TextInputWidget';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { submitRealName } from './api';
import { presetText } from './presets';
import { ShiMingUpImageView } from './ShiMingUpImageView';
import styles from './centre.module.css';

/**
 * The name and cardId props only seed the fields when the page mounts, because useState ignores
 * its initial value afterwards. From then on the inputs own the text, and a changed prop does not
 * overwrite what the user typed.
 */
export function SmPage({ name = '', cardId = '' }: { name?: string; cardId?: string }) {
  const user = useUserInfo();
  const close = useCloseRoute();
  const once = useSingleFlight();
  // The fields' last reports and the stored photo path; a preset never brings the old photo.
  const [fields, setFields] = useState({ name: presetText(name), cardId: presetText(cardId) });
  // A ref is enough here because nothing on the page renders the path. The upload view writes it
  // through onUploaded and submit reads it later, so a finished upload costs no extra render.
  const frontImg = useRef('');
  // An empty reason hides the refusal row further down. The value is read again on each render, so
  // it follows the user model that useUserInfo returns.
  const refuse = presetText(user.renzhenginfo.refuse_reason);

  // The check, the request and the closing all run inside the one callback given to once, so they
  // count as a single run.
  const submit = () =>
    once(async () => {
      dropFocus();
      // The three values are gathered before the first await, so the check and the request work on
      // the same snapshot.
      const f = { ...fields, frontImg: frontImg.current };
      // One missing value is enough to stop: a filled name and number with no uploaded photo still
      // end in the toast, with no request sent and the page left open.
      if (f.name === '' || f.cardId === '' || f.frontImg === '') {
        ToastCenter.showToast(tr('请输入完成信息'));
        return;
      }
      // A falsy result returns before close, so the typed text and the stored photo path stay in
      // place for another attempt.
      const done = await submitRealName(f);
      if (!done) return;
      toastMsg(done.msg);
      close();
    });

  return (
    <TitledBackPage title={tr('实名认证')}>
      <div
        className={styles.body}
        onClick={(e) => {
          // The handler sits on the whole body and sees bubbled clicks. A tap inside an input
          // keeps its focus, while a tap on a card or the notice drops it.
          if (!(e.target as Element).closest('input')) dropFocus();
        }}
      >
        <div className={styles.card}>
          <RowInputWidget
            label={tr('真实姓名')}
            hint={tr('请输入真实姓名')}
            value={fields.name}
            onChange={(t) => setFields((f) => ({ ...f, name: t }))}
          />
          <div className={styles.meDivider} style={{ margin: 0 }} />
          <RowInputWidget
            label={tr('身份证号')}
            hint={tr('请输入身份证号')}
            value={fields.cardId}
            onChange={(t) => setFields((f) => ({ ...f, cardId: t }))}
          />
        </div>
        <div className={styles.cardPadded}>
          <div>
            <span className={styles.meCardTitle}>{tr('上传手持照')}</span>{' '}
            <span className={styles.hint}>{tr('白纸打底写好本平台专用')}</span>
          </div>
          <div className={styles.smPhotos}>
            <ShiMingUpImageView
              height="calc(141 * var(--sl))"
              onUploaded={(path) => (frontImg.current = path)}
            />
            <BrixImage
              asset="assets/bg/sc_sl_img.png"
              height="calc(141 * var(--sl))"
              fit="contain"
            />
          </div>
        </div>
        {refuse !== '' && <div className={styles.refuse}>{`拒绝原因: ${refuse}`}</div>}
        <div className={styles.notice}>
          <div>{tr('1.任何人不得P图，冒用他人身份证信息')}</div>
          <div>{tr('2.每个人2次机会，乱上传者封号处理')}</div>
        </div>
        <BrixNormalBtn onTap={() => void submit()} height={44} radius={22} gradient={mainGradient}>
          <span style={{ color: '#fff', fontSize: 16 }}>{tr('提交')}</span>
        </BrixNormalBtn>
      </div>
    </TitledBackPage>
  );
}
