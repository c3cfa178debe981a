import type { FormEvent, ReactNode } from 'react';
import { CustomerAppBar } from './CustomerAppBar';
import { assetUrl } from './length';
import styles from './AccountFormPage.module.css';

/**
 * The skeleton of the log-in, registration and recovery forms: a white page with the artwork
 * across its top and the form in one column; the pushed forms have a bare back bar. The column
 * is a real form: Enter in a field submits it through its submit button (`CustomBtn submit`),
 * and `onSubmit` runs for that and for a tap on the button alike; the page never reloads.
 */
export function AccountFormPage({
  backBar,
  onSubmit,
  children,
}: {
  backBar?: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <div className={styles.formPage}>
      {/* AVIF first, WebP next, the PNG for a browser that takes neither. */}
      <picture className={styles.topPicture}>
        <source srcSet={assetUrl('assets/bg/login_back.avif')} type="image/avif" />
        <source srcSet={assetUrl('assets/bg/login_back.webp')} type="image/webp" />
        <img src={assetUrl('assets/bg/login_back.png')} width={1125} height={900} alt="" />
      </picture>
      <form className={styles.formColumn} noValidate onSubmit={submit}>
        {backBar && <CustomerAppBar backgroundColor="transparent" className={styles.formBar} />}
        {children}
      </form>
    </div>
  );
}
