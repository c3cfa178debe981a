import type { ReactNode } from 'react';
import { BrixImage } from './BrixImage';
import { CustomerAppBar } from './CustomerAppBar';
import styles from './AccountFormPage.module.css';

/**
 * The skeleton of the log-in, registration and recovery forms: a white page with the artwork
 * across its top and the form in one column; the pushed forms have a bare back bar.
 */
export function AccountFormPage({ backBar, children }: { backBar?: boolean; children: ReactNode }) {
  return (
    <div className={styles.formPage}>
      <BrixImage asset="assets/bg/login_back.png" fit="fill" className={styles.topPicture} />
      <div className={styles.formColumn}>
        {backBar && <CustomerAppBar backgroundColor="transparent" className={styles.formBar} />}
        {children}
      </div>
    </div>
  );
}
