// TextInputWidget: a title over a rounded, boxed one-line field with an optional action at its
// right end ("全部"); RowInputWidget: the label-and-field row of the real-name form.
import { useId, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { BrixText } from './BrixText';
import { inputModeOf, type KeyboardType } from './keyboard';
import { tr } from './tr';
import { useFieldText, type InputFormatter } from './useFieldText';
import styles from './inputs.module.css';

export interface TextInputWidgetProps {
  hint?: string;
  keyboardType?: KeyboardType;
  obscure?: boolean;
  onChange?: (text: string) => void;
  title: ReactNode;
  /** Fill of the field's box; without it the box has a 1-wide outline in `lineColor`. */
  backColor?: string;
  /** Label of the action; "全部" by default. */
  caozuoText?: string;
  /** Whether the field takes input (on by default). */
  isEnable?: boolean;
  /** Whether the action and its divider are shown (off by default). */
  isHaveCaoZuo?: boolean;
  onInputAll?: () => void;
  /** Run with the text when the keyboard's done key is pressed. */
  onSubmitted?: (text: string) => void;
  /** The caller's text (its "controller"); leave undefined to let the field keep its own. */
  userController?: string;
  formatters?: readonly InputFormatter[];
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function TextInputWidget({
  hint,
  keyboardType = 'text',
  obscure = false,
  onChange,
  title,
  backColor,
  caozuoText = '全部',
  isEnable = true,
  isHaveCaoZuo = false,
  onInputAll,
  onSubmitted,
  userController,
  formatters,
  name,
  inputRef,
}: TextInputWidgetProps) {
  const id = useId();
  const { text, handle } = useFieldText(userController, onChange, formatters);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(e.currentTarget.value);
  };
  return (
    <div className={styles.textInput}>
      <div className={styles.textInputTitle}>
        <label htmlFor={id}>
          <BrixText text={title} size={14} weight={500} color="var(--textColor1)" />
        </label>
        <span style={{ width: 'calc(10 * var(--sl))' }} />
      </div>
      <div
        className={styles.textInputBox}
        style={
          backColor ? { backgroundColor: backColor } : { border: '1px solid var(--lineColor)' }
        }
      >
        <input
          ref={inputRef}
          id={id}
          className={styles.textInputField}
          type={obscure ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="done"
          placeholder={hint}
          value={text}
          onChange={handle}
          onKeyDown={onKeyDown}
          disabled={!isEnable}
          name={name}
          autoComplete="off"
        />
        {isHaveCaoZuo && (
          <>
            <span className={styles.textInputDivider} />
            <button type="button" className={styles.textInputAction} onClick={onInputAll}>
              {tr(caozuoText)}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

export interface RowInputWidgetProps {
  label: ReactNode;
  hint?: string;
  /** Accepted for the callers' sake: the row is never obscured. */
  obscure?: boolean;
  /** Accepted for the callers' sake: the row always uses the text keyboard. */
  keyboardType?: KeyboardType;
  /** The caller's text (its "controller"); leave undefined to let the field keep its own. */
  value?: string;
  onChange?: (text: string) => void;
  name?: string;
}

export function RowInputWidget({ label, hint, value, onChange, name }: RowInputWidgetProps) {
  const id = useId();
  const { text, handle } = useFieldText(value, onChange);
  return (
    <div className={styles.rowInput}>
      <label htmlFor={id} className={styles.rowInputLabel}>
        <BrixText text={label} size="calc(15 * var(--sp))" weight={500} color="#191919" />
      </label>
      <input
        id={id}
        className={styles.rowInputField}
        type="text"
        inputMode="text"
        placeholder={hint}
        value={text}
        onChange={handle}
        name={name}
        autoComplete="off"
      />
    </div>
  );
}
