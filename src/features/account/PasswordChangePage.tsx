import { useUserInfo } from '../../core/user/useUser';
import { mainGradient } from '../../ui/backgrounds';
import { BrixNormalBtn } from '../../ui/BrixNormalBtn';
import { TitledBackPage } from '../../ui/TitledBackPage';
import { InputView } from '../../ui/InputView';
import { tr } from '../../ui/tr';
import { CodeBlock } from './formParts';
import { useCodeForm, type CodeFormOptions } from './useCodeForm';
import styles from './account.module.css';

export interface PasswordInput<F> {
  key: keyof F;
  label: string;
  hint: string;
  /** Digits only (a trade password): the numeric keyboard. */
  digits?: boolean;
}

interface Props<F extends { code: string }> extends CodeFormOptions<F> {
  title: string;
  initial: F;
  /** The password fields under the code field, in order. */
  fields: PasswordInput<F>[];
}

/**
 * The two password changes share one page: a code sent to the user's phone, the password fields
 * and "保存修改".
 */
export function PasswordChangePage<F extends { code: string } & { [K in keyof F]: string }>({
  title,
  initial,
  fields,
  problem,
  submit: sendForm,
}: Props<F>) {
  const user = useUserInfo();
  const { field, codeLabel, send, submit } = useCodeForm(initial, { problem, submit: sendForm });

  return (
    <TitledBackPage title={title}>
      <div className={styles.settingBody}>
        <div className={styles.formCard}>
          <CodeBlock
            label={codeLabel}
            onChange={field('code')}
            onSend={() => void send(user.phone, { requireAccount: false })}
          />
          {fields.map((f) => (
            <InputView
              key={String(f.key)}
              label={f.label}
              hint={f.hint}
              keyboardType={f.digits ? 'number' : undefined}
              onChange={field(f.key)}
            />
          ))}
        </div>
        <div className={styles.spacer} />
        <BrixNormalBtn
          onTap={() => void submit()}
          height={44}
          radius={22}
          gradient={mainGradient}
          className={styles.wideButton}
        >
          {tr('保存修改')}
        </BrixNormalBtn>
      </div>
    </TitledBackPage>
  );
}
