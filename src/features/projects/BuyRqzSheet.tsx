import { useEffect, useState } from 'react';
import { useMountedRef } from '../../core/hooks/useMountedRef';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import { tr } from '../../ui/tr';
import { fetchPopularityPackages, type PopularityPackage } from './api';
import { sheetBottomGap } from './projectRules';
import styles from './projects.module.css';

/** The popularity packages; the buy bar closes the sheet with the selected package's id. */
export function BuyRqzSheet() {
  const mounted = useMountedRef();
  const close = useCloseRoute();
  const [packages, setPackages] = useState<PopularityPackage[]>([]);
  const [selected, setSelected] = useState<PopularityPackage | null>(null);

  useEffect(() => {
    void fetchPopularityPackages().then((list) => {
      if (!list || !mounted.current) return;
      setPackages(list);
      setSelected(list[0] ?? null);
    });
  }, [mounted]);

  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: sheetBottomGap() }}
      role="dialog"
      aria-modal="true"
      aria-label={tr('请选择购买套餐')}
    >
      <div className={styles.sheetTitle}>{tr('请选择购买套餐')}</div>
      {packages.length > 0 && (
        <div className={styles.packages}>
          {packages.map((p, i) => (
            <button
              key={`${p.id}-${i}`}
              type="button"
              className={styles.package}
              aria-pressed={p.id === selected?.id}
              onClick={() => {
                if (p.id !== selected?.id) setSelected(p);
              }}
            >
              {p.money1}
            </button>
          ))}
        </div>
      )}
      <button type="button" className={styles.buyBar} onClick={() => close(selected?.id ?? '')}>
        {`${tr('晶石: ')}${selected?.money ?? ''}`}
      </button>
    </div>
  );
}
