// The in-house input views: `InputView` (a label over an obscured field, for password changes),
// `TitleInputView` (a label over a plain field, for forms) and `VyxPasswordInputTextField` (six
// boxes over one real, invisible input that keeps at most six characters).
import {
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { inputModeOf, type KeyboardType } from './keyboard';
import { keptText, limitInputLength } from '../core/util/input';
import { useFieldText } from './useFieldText';
import styles from './inputs.module.css';
import { keepFirst, VyxPasswordInputTextFieldType } from './inputText';

export interface InputViewProps {
  onChange?: (text: string) => void;
  label: ReactNode;
  hint?: string;
  /** Style of the entered text. */
  textStyle?: CSSProperties;
  name?: string;
  autoComplete?: string;
  /** The text keyboard unless the field takes digits only (a trade password). */
  keyboardType?: KeyboardType;
}

/** Always obscured; the owner learns the text only through `onChange`. */
export function InputView({
  onChange,
  label,
  hint,
  textStyle,
  name,
  autoComplete,
  keyboardType,
}: InputViewProps) {
  const id = useId();
  const { text, handle } = useFieldText(undefined, onChange);
  return (
    <div className={styles.inputView}>
      <label htmlFor={id} className={styles.inputViewLabel}>
        {label}
      </label>
      <div className={styles.inputViewRow}>
        <input
          id={id}
          className={styles.inputViewField}
          style={textStyle}
          type="password"
          inputMode={inputModeOf(keyboardType)}
          placeholder={hint}
          value={text}
          onChange={handle}
          name={name}
          autoComplete={autoComplete ?? 'new-password'}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
      </div>
      <div className={styles.line} />
    </div>
  );
}

export interface TitleInputViewProps {
  onChange?: (text: string) => void;
  label: ReactNode;
  hint?: string;
  keyboardType?: KeyboardType;
  /** A disabled field shows its text and hint but takes no input. */
  enabled?: boolean;
  /** The caller's text (its "controller"); leave undefined to let the field keep its own. */
  value?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function TitleInputView({
  onChange,
  label,
  hint,
  keyboardType = 'text',
  enabled = true,
  value,
  name,
  inputRef,
}: TitleInputViewProps) {
  const id = useId();
  const { text, handle } = useFieldText(value, onChange);
  return (
    <div className={styles.titleInput}>
      <div className={styles.titleInputLabelRow}>
        <label htmlFor={id} className={styles.titleInputLabel}>
          {label}
        </label>
      </div>
      <div className={styles.titleInputRow}>
        <input
          ref={inputRef}
          id={id}
          className={styles.titleInputField}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          placeholder={hint}
          value={text}
          onChange={handle}
          disabled={!enabled}
          name={name}
          autoComplete="off"
        />
      </div>
      <div className={styles.line} />
    </div>
  );
}

export interface VyxPasswordInputTextFieldProps {
  type?: VyxPasswordInputTextFieldType;
  /** Receives the kept text (at most `length` characters) after every change. */
  onChange?: (text: string) => void;
  /** Number of boxes and of characters kept. */
  length?: number;
  /** The caller's text; leave undefined to let the field keep its own. */
  value?: string;
  /** The caller's handle on the real input, to move the focus. */
  inputRef?: Ref<HTMLInputElement>;
  boxWidth?: number;
  boxHeight?: number;
  borderWidth?: number;
  radius?: number;
  borderColor?: string;
  boxColor?: string;
  backgroundColor?: string;
  spacing?: number;
  obscure?: boolean;
  obscuringText?: string;
  textStyle?: CSSProperties;
  /** Accessible name of the real input. */
  ariaLabel?: string;
  autoFocus?: boolean;
}

export function VyxPasswordInputTextField({
  onChange,
  length = 6,
  value,
  inputRef,
  boxWidth = 35,
  boxHeight = 40,
  borderWidth = 0.5,
  radius = 5,
  borderColor = 'var(--lineColor)',
  boxColor = 'transparent',
  backgroundColor = 'transparent',
  spacing = 3,
  obscure = true,
  obscuringText = '●',
  textStyle,
  ariaLabel = '密码',
  autoFocus,
}: VyxPasswordInputTextFieldProps) {
  const [inner, setInner] = useState('');
  const text = keepFirst(value ?? inner, length);
  const chars = Array.from(text);

  const handle = (e: ChangeEvent<HTMLInputElement>) => {
    const kept = keptText(text, e.target.value, [limitInputLength(length)]);
    if (kept !== e.target.value) e.target.value = kept;
    setInner(kept);
    onChange?.(kept);
  };
  // Typing always goes to the end: the caret is invisible, so it must not sit between boxes.
  const toEnd = (el: HTMLInputElement) => {
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) {
      try {
        el.setSelectionRange(end, end);
      } catch {
        // Some input types refuse selection ranges; the caret then stays where the platform put it.
      }
    }
  };

  return (
    <div className={styles.boxesBack} style={{ backgroundColor }}>
      <div className={styles.boxes} style={{ gap: `${spacing}px` }} aria-hidden>
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            className={styles.box}
            data-filled={i < chars.length || undefined}
            style={{
              width: boxWidth,
              height: boxHeight,
              border: `${borderWidth}px solid ${borderColor}`,
              borderRadius: radius,
              backgroundColor: boxColor,
              ...textStyle,
            }}
          >
            {i < chars.length ? (obscure ? obscuringText : chars[i]) : ' '}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className={styles.boxesInput}
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete="off"
        aria-label={ariaLabel}
        value={text}
        onChange={handle}
        onSelect={(e) => toEnd(e.currentTarget)}
        onFocus={(e) => toEnd(e.currentTarget)}
        autoFocus={autoFocus}
        data-testid="password-boxes-input"
      />
    </div>
  );
}
