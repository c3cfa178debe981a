// ChangeInfoDialog: one text field and "确认". The profile opens it for the nickname; the save
// goes through the user model, and the dialog closes itself, by its own route, when that succeeds.
import { useRef, useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { navigator } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { useUserModel } from '../../core/user/useUser';
import { mainGradient } from '../../ui/backgrounds';
import { dropFocus } from '../../ui/keyboard';
import { tr } from '../../ui/tr';
import styles from './centre.module.css';

const KINDS: Record<string, { title: string; hint: string }> = {
  '1': { title: '修改昵称', hint: '请输入昵称' },
  '2': { title: '修改QQ', hint: '请输入QQ账号' },
  '3': { title: '修改微信', hint: '请输入微信账号' },
};

export function ChangeInfoDialog({
  type,
  onSubmit,
}: {
  type: string;
  onSubmit?: (text: string) => void;
}) {
  const model = useUserModel();
  const route = useRoute();
  const once = useSingleFlight();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const kind = KINDS[type] ?? { title: '', hint: '' };

  const clickSure = () =>
    once(async () => {
      if (text === '') {
        ToastCenter.showToast(tr('请输入用户昵称'));
        return;
      }
      onSubmit?.(text);
      // Every type saves as the nickname: nothing opens the other two.
      const saved = await model.upNickName(text);
      // Close only this dialog, and only while it is still open and on top: a barrier tap may
      // already have closed it, and the page under it must stay.
      if (saved) navigator.popIfTop(route.id);
    });

  return (
    <div
      className={styles.dialogCard}
      role="dialog"
      aria-modal="true"
      aria-label={tr(kind.title)}
      onClick={(e) => {
        if (e.target !== input.current) dropFocus();
      }}
    >
      <h2 className={styles.dialogTitle}>{tr(kind.title)}</h2>
      <input
        ref={input}
        className={styles.dialogInput}
        type="text"
        placeholder={tr(kind.hint)}
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoComplete="off"
      />
      <button
        type="button"
        className={styles.wideButton}
        style={{ backgroundImage: mainGradient, border: 'none' }}
        onClick={() => void clickSure()}
      >
        {tr('确认')}
      </button>
    </div>
  );
}
