// MenuSheetPage: a bottom sheet of item buttons with "取消" under them. An item closes the sheet
// and then reports its number (counted from 1); "取消", a barrier tap and a swipe down only close.
import { Fragment, useRef, type TouchEvent } from 'react';
import { useCloseRoute } from '../core/navigation/RouteContext';
import { SizeMixin } from '../core/util/size';
import { BrixNormalBtn } from './BrixNormalBtn';
import { tr } from './tr';
import styles from './MenuSheetPage.module.css';

export interface MenuSheetPageProps {
  items: readonly string[];
  /** The tapped item's position plus 1, after the sheet has closed. */
  onItem: (item: number) => void;
}

/** How far a downward swipe must travel to close the sheet. */
const SWIPE_CLOSE_PX = 60;

export function MenuSheetPage({ items, onItem }: MenuSheetPageProps) {
  const startY = useRef<number | null>(null);
  const close = useCloseRoute();

  const onTouchStart = (e: TouchEvent) => {
    startY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = startY.current;
    startY.current = null;
    const to = e.changedTouches[0]?.clientY;
    if (from !== null && to !== undefined && to - from > SWIPE_CLOSE_PX) close();
  };

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <div className={styles.handle} aria-hidden />
      {items.map((label, i) => (
        <Fragment key={label + i}>
          <BrixNormalBtn
            width="100%"
            height="calc(52 * var(--sl))"
            className={styles.item}
            onTap={() => {
              // A pick starts only once the sheet is gone.
              if (close()) onItem(i + 1);
            }}
          >
            {tr(label)}
          </BrixNormalBtn>
          {i < items.length - 1 && <div className={styles.separator} />}
        </Fragment>
      ))}
      <BrixNormalBtn
        height="calc(40 * var(--sl))"
        color="#f6f7f9"
        radius="calc(20 * var(--sp))"
        margin="10px 14px 0"
        className={styles.cancel}
        onTap={() => close()}
      >
        {tr('取消')}
      </BrixNormalBtn>
      {SizeMixin.bottomSafeHeight === 0 && (
        <div className={styles.bottomGap} data-testid="sheet-bottom-gap" />
      )}
    </div>
  );
}
