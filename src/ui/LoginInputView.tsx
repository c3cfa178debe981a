// LoginInputView: the pill-shaped field of the log-in and registration forms, a label above a
// rounded field with an optional view at its right end (an eye, a code button). Plus `EyeToggle`,
// the show/hide control that password fields put in that slot.
import { useEffect, useId, useRef, type ReactNode, type Ref } from 'react';
import { debugLog } from '../core/util/log';
import { BrixText } from './BrixText';
import { EyeIcon, EyeOffIcon } from './icons';
import { inputModeOf, type KeyboardType } from './keyboard';
import { cssLen, type Length } from './length';
import { tr } from './tr';
import { useFieldText, type InputFormatter } from './useFieldText';
import styles from './inputs.module.css';

export interface LoginInputViewProps {
  label: ReactNode;
  /** Receives the text after every change (after the formatters). */
  onChange?: (text: string) => void;
  hint?: string;
  /** Password field: type="password". */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  /** The caller's text; leave undefined to let the field keep its own. */
  value?: string;
  /** Pill fill; `var(--bgColor)` when absent (the log-in forms pass "#F7F8FA"). */
  backgroundColor?: string;
  /** Shown at the right end inside the pill. */
  suffix?: ReactNode;
  /** The label row is built either way; off only empties it. */
  showLabel?: boolean;
  /** Space above the label; a number is logical pixels. */
  marginTop?: Length;
  /** Applied in order on every change, e.g. `[digitsOnly, limitInputLength(6)]`. */
  formatters?: readonly InputFormatter[];
  name?: string;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function LoginInputView({
  label,
  onChange,
  hint,
  obscure = false,
  keyboardType = 'text',
  value,
  backgroundColor,
  suffix,
  showLabel = true,
  marginTop = 15,
  formatters,
  name,
  autoComplete,
  inputRef,
}: LoginInputViewProps) {
  const id = useId();
  const own = useRef<HTMLInputElement | null>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the field already had the focus when the tap began (the tap itself focuses it).
  const hadFocus = useRef(false);
  const { text, handle } = useFieldText(value, onChange, formatters);

  useEffect(
    () => () => {
      if (refocus.current !== null) clearTimeout(refocus.current);
    },
    [],
  );

  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    assignRef(inputRef, el);
  };

  // A tap on a field that already has the focus brings the keyboard back after the user hid it
  // (Android's back key hides the keyboard but leaves the focus): drop the focus and take it again.
  const onPointerDown = () => {
    hadFocus.current = own.current !== null && document.activeElement === own.current;
  };
  const onClick = () => {
    const el = own.current;
    const refocusNeeded = hadFocus.current;
    hadFocus.current = false;
    if (!el || !refocusNeeded || document.activeElement !== el) return;
    el.blur();
    if (refocus.current !== null) clearTimeout(refocus.current);
    refocus.current = setTimeout(() => {
      refocus.current = null;
      el.focus();
      debugLog('点击了');
    }, 20);
  };

  return (
    <div className={styles.login} style={{ marginTop: cssLen(marginTop) }}>
      <div className={styles.loginLabelRow}>
        {showLabel && (
          <label htmlFor={id}>
            <BrixText
              text={label}
              size="calc(13 * var(--sp))"
              weight={500}
              color="var(--textColor1)"
            />
          </label>
        )}
      </div>
      <div
        className={styles.loginPill}
        style={{ backgroundColor: backgroundColor ?? 'var(--bgColor)' }}
      >
        <input
          ref={setRefs}
          id={id}
          className={styles.loginInput}
          type={obscure ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          placeholder={hint}
          value={text}
          onChange={handle}
          onPointerDown={onPointerDown}
          onClick={onClick}
          name={name}
          autoComplete={autoComplete ?? (obscure ? 'current-password' : 'off')}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
        {suffix}
      </div>
    </div>
  );
}

/** The eye at the end of a password field; `visible` says whether the text is shown now. */
export function EyeToggle({
  visible,
  onToggle,
  color = 'var(--bodyColor3)',
  size = 20,
}: {
  visible: boolean;
  onToggle: () => void;
  color?: string;
  size?: number | string;
}) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={visible ? tr('隐藏密码') : tr('显示密码')}
      aria-pressed={visible}
      onClick={onToggle}
    >
      {visible ? <EyeIcon size={size} color={color} /> : <EyeOffIcon size={size} color={color} />}
    </button>
  );
}

/** Hands the element to a caller's ref, of either kind. */
function assignRef<E>(ref: Ref<E> | undefined, el: E | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: E | null }).current = el;
}
