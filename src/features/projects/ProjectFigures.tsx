// The four figures of a project (opening, daily rate, payout ratio, minimum), each a value above
// its grey label: the home cards, the detail page and the user's own list show them alike.
import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/length';
import { tr } from '../../ui/tr';
import type { ProjectFigures as Figures } from './api';
import styles from './projects.module.css';

export function FigureItem({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className={styles.figure}>
      <div className={styles.figureValue}>{value}</div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}

/** "已开盘" with its icon when `day` is "0", otherwise the days to go over "未开盘". */
export function OpeningFigure({ day }: { day: string }) {
  const isKp = day === '0';
  return isKp ? (
    <FigureItem
      value={<img className={styles.openIcon} src={assetUrl('assets/bg/icon_1.png')} alt="" />}
      label={tr('已开盘')}
    />
  ) : (
    <FigureItem value={`${day}${tr('天后')}`} label={tr('未开盘')} />
  );
}

export function ProjectFigureRow({ figures, opening }: { figures: Figures; opening?: ReactNode }) {
  return (
    <>
      {opening ?? <OpeningFigure day={figures.day} />}
      <FigureItem value={`${figures.lilv}%`} label={tr('日利率')} />
      <FigureItem value={`${figures.bobi}%`} label={tr('动态拨比率')} />
      <FigureItem value={figures.qitou} label={tr('起投金额')} />
    </>
  );
}
