import { useCloseRoute } from '../../core/navigation/RouteContext';
import { tr } from '../../ui/tr';
import { sheetBottomGap } from './projectRules';
import styles from './projects.module.css';

/** A bottom sheet of options and 取消; it closes with the tapped option's text. */
export function SelectSheet({ options }: { options: readonly string[] }) {
  const close = useCloseRoute();
  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: sheetBottomGap() }}
      role="dialog"
      aria-modal="true"
    >
      {options.map((text, i) => (
        <button
          key={`${text}-${i}`}
          type="button"
          className={styles.sheetOption}
          // An option that reads 取消 is the cancel action, whatever its place.
          onClick={() => close(text === '取消' ? undefined : text)}
        >
          {text}
        </button>
      ))}
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetCancel} onClick={() => close()}>
        {tr('取消')}
      </button>
    </div>
  );
}
