import { useEffect, useState } from 'react';
import { CustomerAppBar } from '../../ui/CustomerAppBar';
import { NoDataView } from '../../ui/NoDataView';
import { tr } from '../../ui/tr';
import * as api from './api';
import type { Logistics } from './mallReaders';
import styles from './mall.module.css';

/** "物流信息": the carrier and the tracking number of a mall order. */
export function OrderWuLiu({ orderId }: { orderId: string }) {
  // Shown (empty) while the record loads, so the card does not flash the empty view first.
  const [info, setInfo] = useState<Logistics>({ show: true, company: '', no: '', list: [] });

  useEffect(() => {
    let live = true;
    void api.fetchLogistics(orderId).then((found) => {
      if (!live) return;
      // No answer is as good as no record: the page must not show an empty card as if it were one.
      setInfo(found ?? { show: false, company: '', no: '', list: [] });
    });
    return () => {
      live = false;
    };
  }, [orderId]);

  return (
    <div className={styles.wuliuPage}>
      <CustomerAppBar title={tr('物流信息')} />
      {info.show ? (
        <div className={styles.wuliuCard}>
          <div className={styles.wuliuCompany}>名称: {info.company}</div>
          <div className={styles.wuliuNo}>快递号: {info.no}</div>
        </div>
      ) : (
        <NoDataView text={tr('暂无物流信息')} />
      )}
    </div>
  );
}
