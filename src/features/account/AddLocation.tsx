// AddLocation: the address form, for a new address ("") or an edit (the row as JSON text).
import CascadePicker from 'antd-mobile/es/components/cascade-picker';
import Switch from 'antd-mobile/es/components/switch';
import { useMemo, useState } from 'react';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { toastMsg } from '../../core/net/replyText';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { TitleInputView } from '../../ui/InputView';
import { dropFocus } from '../../ui/keyboard';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { tr } from '../../ui/tr';
import { formFrom } from './addressForm';
import { saveAddress } from './api';
import { regionOf, regionOptions } from './regions';
import styles from './centre.module.css';

/**
 * An empty addressJson means a new address. For an edit, the row's JSON fills the form, and the id
 * inside it travels back with the save.
 */
export function AddLocation({ addressJson = '' }: { addressJson?: string }) {
  // The initialiser runs on the first render alone, so a later change of addressJson does not
  // overwrite what the user has typed.
  const [f, setF] = useState(() => formFrom(addressJson));
  const [picking, setPicking] = useState(false);
  const close = useCloseRoute();
  const once = useSingleFlight();
  // The region tree is built when the picker opens and dropped to an empty list when it closes, so
  // typing in the other fields does not rebuild it.
  const options = useMemo(() => (picking ? regionOptions() : []), [picking]);
  // Joined without a separator, 广东省, 深圳市 and 南山区 read 广东省深圳市南山区. The text is empty exactly when
  // all three parts are, which the check in save relies on.
  const regionText = f.province + f.shi + f.qu;
  // Returns a handler bound to one key. The functional update copies the latest form, so two
  // changes before a render do not lose each other.
  const set = (key: 'name' | 'mobile' | 'detail_address') => (text: string) =>
    setF((p) => ({ ...p, [key]: text }));

  // Confirming passes the chosen levels and cancelling passes null, for which regionOf returns
  // three empty strings. Cancelling therefore clears a region chosen earlier, and the form cannot
  // be saved until one is picked again.
  const pickRegion = (items: Parameters<typeof regionOf>[0]) => {
    const region = regionOf(items);
    setF((p) => ({ ...p, ...region }));
  };

  // The single-flight guard covers the check, the request and the close, so a second tap while the
  // request is pending sends no second address.
  const save = () =>
    once(async () => {
      dropFocus();
      // The three region parts are checked as one text, and whichever field is missing, the user
      // sees the same message.
      if ([f.name, f.mobile, regionText, f.detail_address].some((v) => v === '')) {
        ToastCenter.showToast(tr('请输入完善信息重新提交'));
        return;
      }
      const done = await saveAddress(f);
      // Without a reply to show, the form stays open with its values, ready for another try.
      if (!done) return;
      // The server's message is shown before the route closes, and closing comes last because it
      // ends this form.
      toastMsg(done.msg);
      close();
    });

  return (
    <TitledBackPage title={tr('添加地址')}>
      <div className={styles.body}>
        <div className={styles.cardPadded}>
          <TitleInputView
            label={tr('收货人')}
            hint={tr('请输入收货人')}
            value={f.name}
            onChange={set('name')}
          />
          <TitleInputView
            label={tr('手机号')}
            hint={tr('请输入手机号')}
            keyboardType="number"
            value={f.mobile}
            onChange={set('mobile')}
          />
          <button
            type="button"
            className={styles.regionField}
            aria-label={tr('所在地区')}
            onClick={() => {
              // Focus leaves the text field first, so the keyboard is not left open along with the
              // picker.
              dropFocus();
              setPicking(true);
            }}
          >
            <TitleInputView
              label={tr('所在地区')}
              hint={tr('点击添加地址')}
              value={regionText}
              enabled={false}
            />
          </button>
          <TitleInputView
            label={tr('详细地址')}
            hint={tr('请输入详细地址')}
            value={f.detail_address}
            onChange={set('detail_address')}
          />
          <div className={styles.switchRow}>
            <span>{tr('设为默认地址')}</span>
            <Switch
              checked={f.isDefault}
              onChange={(on) => setF((p) => ({ ...p, isDefault: on }))}
              aria-label={tr('设为默认地址')}
              style={{ '--checked-color': 'var(--mainColor)' }}
            />
          </div>
        </div>
        <button type="button" className={styles.saveButton} onClick={() => void save()}>
          {tr('保存地址')}
        </button>
      </div>
      <CascadePicker
        title={tr('所在地区')}
        options={options}
        visible={picking}
        confirmText={tr('确定')}
        cancelText={tr('取消')}
        onConfirm={(_value, extend) => pickRegion(extend.items)}
        onCancel={() => pickRegion(null)}
        onClose={() => setPicking(false)}
      />
    </TitledBackPage>
  );
}
