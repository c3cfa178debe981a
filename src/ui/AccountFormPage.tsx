import type { ReactNode } from 'react';
import { CustomerAppBar } from './CustomerAppBar';
import { assetUrl } from './length';
import styles from './AccountFormPage.module.css';

/**
 * The skeleton of the log-in, registration and recovery forms: a white page with the artwork
 * across its top and the form in one column; the pushed forms have a bare back bar.
 */
export function AccountFormPage({ backBar, children }: { backBar?: boolean; children: ReactNode }) {
  return (
    <div className={styles.formPage}>
      {/* AVIF first, WebP next, the PNG for a browser that takes neither. */}
      <picture className={styles.topPicture}>
        <source srcSet={assetUrl('assets/bg/login_back.avif')} type="image/avif" />
        <source srcSet={assetUrl('assets/bg/login_back.webp')} type="image/webp" />
        <img src={assetUrl('assets/bg/login_back.png')} width={1125} height={900} alt="" />
      </picture>
      <div className={styles.formColumn}>
        {backBar && <CustomerAppBar backgroundColor="transparent" className={styles.formBar} />}
        {children}
      </div>
    </div>
  );
}
