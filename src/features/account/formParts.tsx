import { useId, type ComponentProps } from 'react';
import { slCss } from '../../core/util/size';
import { BrixImage } from '../../ui/BrixImage';
import { JbText } from '../../ui/JbText';
import { LoginInputView } from '../../ui/LoginInputView';
import { tr } from '../../ui/tr';
import { SIX_DIGITS } from './formats';
import styles from './account.module.css';

/** The picture at the end of a form field; a decoration only, it does nothing when tapped. */
export function FieldPicture({ asset }: { asset: string }) {
  return (
    <BrixImage asset={asset} width={slCss(18)} height={slCss(18)} className={styles.fieldIcon} />
  );
}

const PASSWORD_ICON = 'assets/bs/l_pw_icon.png';

type FieldProps = Omit<ComponentProps<typeof LoginInputView>, 'backgroundColor'>;

/** A field of the registration and recovery forms, on the forms' own field colour. */
export function FormField(props: FieldProps) {
  return <LoginInputView backgroundColor="var(--formFieldColor)" {...props} />;
}

/** An obscured password field of those forms, with the padlock at its end. */
export function PasswordField(props: Omit<FieldProps, 'obscure' | 'suffix'>) {
  return (
    <FormField
      obscure
      autoComplete="new-password"
      suffix={<FieldPicture asset={PASSWORD_ICON} />}
      {...props}
    />
  );
}

/** The code button at the end of the registration and recovery code fields. */
export function GradientCodeButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.codeLink} onClick={onTap}>
      <JbText>{label}</JbText>
    </button>
  );
}

/**
 * The code block of the password changes: a caption, a plain field and the code button. Unlike
 * the registration form the field limits nothing; the server judges the code.
 */
export function CodeBlock({
  label,
  onChange,
  onSend,
}: {
  label: string;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  const id = useId();
  return (
    <div className={styles.codeBlock}>
      <label className={styles.codeCaption} htmlFor={id}>
        {tr('验证码')}
      </label>
      <div className={styles.codeRow}>
        <input
          id={id}
          className={styles.codeField}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder={tr('请输入验证码')}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="button" className={styles.codeButton} onClick={onSend}>
          {label}
        </button>
      </div>
      <div className={styles.codeLine} />
    </div>
  );
}

/**
 * The account and code fields that open the registration and recovery forms. The account's
 * keyboard differs between the two (numeric on registration); the code takes digits only, so
 * both bring up the numeric keyboard for it.
 */
export function AccountCodeFields({
  onAccount,
  onCode,
  codeLabel,
  onSend,
  numeric,
}: {
  onAccount: (text: string) => void;
  onCode: (text: string) => void;
  codeLabel: string;
  onSend: () => void;
  /** Which form: only registration's account field has the numeric keyboard. */
  numeric: 'account' | 'code';
}) {
  return (
    <>
      <FormField
        label={tr('手机号')}
        hint={tr('请输入手机号')}
        keyboardType={numeric === 'account' ? 'number' : undefined}
        onChange={onAccount}
        autoComplete="username"
        marginTop={0}
        suffix={<FieldPicture asset="assets/bg/phone.png" />}
      />
      <FormField
        label={tr('验证码')}
        hint={tr('请输入验证码')}
        keyboardType="number"
        onChange={onCode}
        formatters={SIX_DIGITS}
        autoComplete="one-time-code"
        suffix={<GradientCodeButton label={codeLabel} onTap={onSend} />}
      />
    </>
  );
}
