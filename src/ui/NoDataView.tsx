// NoDataView: the empty-list view, the empty-state picture with a grey text under it, filling
// the space it is given; a tap runs the optional action (e.g. "暂无数据,点击刷新").
import { OtherConfig } from '../core/config/settings';
import { assetUrl } from './length';
import styles from './basic.module.css';

export interface NoDataViewProps {
  text: string;
  /** Height of the picture (every list passes 120). */
  imageHeight?: number;
  onTap?: () => void;
}

export function NoDataView({ text, imageHeight = 120, onTap }: NoDataViewProps) {
  const picture = OtherConfig.instance.emptyStateImage ?? 'assets/暂无数据.png';
  return (
    <div
      className={[styles.noData, onTap ? styles.noDataTappable : ''].join(' ')}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
      data-testid="no-data"
    >
      <img
        className={styles.noDataImg}
        src={assetUrl(picture)}
        alt=""
        style={{ height: imageHeight }}
      />
      <span className={styles.noDataText}>{text}</span>
    </div>
  );
}
