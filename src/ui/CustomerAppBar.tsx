// CustomerAppBar: the app bar, 56 high under the status bar, with a back arrow (or the caller's
// leading view), a centred title and optional actions at the end.
import { type CSSProperties, type ReactNode } from 'react';
import { useCloseRoute } from '../core/navigation/RouteContext';
import { BackArrowIcon } from './icons';
import { tr } from './tr';
import styles from './basic.module.css';

export interface CustomerAppBarProps {
  /** White when absent; screens on the page gradient pass "transparent". */
  backgroundColor?: string;
  /** Colour of the arrow and the title; the palette's defaults when absent. */
  color?: string;
  title?: ReactNode;
  /** Replaces the back arrow; pass `null` or an empty box for no back control. */
  leading?: ReactNode;
  actions?: ReactNode;
  elevation?: number;
  className?: string;
  style?: CSSProperties;
}

export function CustomerAppBar({
  backgroundColor = '#fff',
  color,
  title,
  leading,
  actions,
  elevation = 0,
  className,
  style,
}: CustomerAppBarProps) {
  // Close the screen that shows this bar, and only while it is on top: a second quick tap
  // during the slide-out must not close the screen underneath as well.
  const close = useCloseRoute();
  const back = () => void close();
  const lead =
    leading !== undefined ? (
      leading
    ) : (
      <button type="button" className={styles.backBtn} aria-label={tr('返回')} onClick={back}>
        <BackArrowIcon size={28} color={color ?? 'var(--textColor1)'} />
      </button>
    );
  return (
    <header
      className={[styles.appBar, className].filter(Boolean).join(' ')}
      style={{
        backgroundColor,
        boxShadow:
          elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0,0,0,0.2)` : undefined,
        ...style,
      }}
    >
      <div className={styles.appBarRow}>
        <div className={styles.appBarLeading}>{lead}</div>
        <h1 className={styles.appBarTitle} style={{ color: color ?? 'var(--appBarTitleColor)' }}>
          {title}
        </h1>
        {actions !== undefined && actions !== null && (
          <div className={styles.appBarActions}>{actions}</div>
        )}
      </div>
    </header>
  );
}
