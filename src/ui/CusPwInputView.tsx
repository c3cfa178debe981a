// CusPwInputView: the six-digit trade-password dialog. "取消" and back close it with no callback;
// "确认" with six characters closes it first and then hands them over, so whatever the callback
// opens (a loading dialog, a screen) lands over the calling screen, not over this dialog.
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useCloseRoute } from '../core/navigation/RouteContext';
import { ToastCenter } from '../core/toast/ToastCenter';
import { VyxPasswordInputTextField } from './InputView';
import { VyxPasswordInputTextFieldType } from './inputText';
import { tr } from './tr';
import styles from './CusPwInputView.module.css';

export const PASSWORD_LENGTH = 6;

const defaultPanelStyle: CSSProperties = {
  background: '#fff7e3',
  border: '5px solid #ffd8c1',
  borderRadius: 'calc(12 * var(--sp))',
};

export interface CusPwInputViewLook {
  /** Colour of the "●" marks. */
  digitColor?: string;
  /** Behind the row of boxes. */
  fieldBackgroundColor?: string;
  /** Outline of each box. */
  borderColor?: string;
  /** Fill of the "取消" half. */
  cancelColor?: string;
  cancelTextColor?: string;
  /** Fill of the "确认" half (its label is always white). */
  confirmColor?: string;
  /** Background, border and radius of the whole panel. */
  panelStyle?: CSSProperties;
}

export interface CusPwInputViewProps extends CusPwInputViewLook {
  /** Receives exactly six characters, after the dialog has closed. */
  onDone: (password: string) => void;
  title: string;
}

export function CusPwInputView({
  onDone,
  title,
  digitColor = 'var(--textColor1)',
  fieldBackgroundColor = 'transparent',
  borderColor = 'var(--mainColor)',
  cancelColor = '#f6f7f9',
  cancelTextColor = '#666666',
  confirmColor = 'var(--mainColor)',
  panelStyle = defaultPanelStyle,
}: CusPwInputViewProps) {
  const input = useRef<HTMLInputElement>(null);
  // The entered text; the dialog does not redraw on each key, the boxes do.
  const entered = useRef('');

  // The numeric keyboard comes up as soon as the dialog shows.
  useEffect(() => {
    input.current?.focus();
  }, []);

  const close = useCloseRoute();

  const onPanel = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.closest('button, input')) input.current?.blur();
  };

  const confirm = () => {
    const text = entered.current;
    if (Array.from(text).length !== PASSWORD_LENGTH) {
      ToastCenter.showToast(tr('请输入完整的支付密码'));
      return;
    }
    // Hand over only when this dialog really closed now: a second "确认" must not pay twice.
    if (close()) onDone(text);
  };

  return (
    <div
      className={styles.panel}
      style={panelStyle}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={onPanel}
    >
      <div className={styles.title}>{title}</div>
      <div className={styles.field}>
        <VyxPasswordInputTextField
          type={VyxPasswordInputTextFieldType.BOXES}
          length={PASSWORD_LENGTH}
          inputRef={input}
          onChange={(t) => {
            entered.current = t;
          }}
          boxWidth={35}
          boxHeight={40}
          borderWidth={0.5}
          radius={5}
          borderColor={borderColor}
          boxColor="var(--mainColor40)"
          backgroundColor={fieldBackgroundColor}
          spacing={3}
          obscure
          obscuringText="●"
          textStyle={{ fontSize: 18, color: digitColor }}
          ariaLabel={title}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          style={{ background: cancelColor, color: cancelTextColor }}
          onClick={() => close()}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: confirmColor }}
          onClick={confirm}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}
