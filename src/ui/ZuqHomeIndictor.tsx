// ZuqHomeIndictor: the short bar (15 × 4, radius 2) on the bottom edge of the selected tab,
// centred under it. As a view for hand-made tab bars (put it in the selected tab, which must be
// positioned), and as CSS variables for antd-mobile's Tabs, whose active line it reshapes.
import styles from './basic.module.css';

export interface ZuqHomeIndictorProps {
  width?: number;
  height?: number;
  radius?: number;
  /** The palette's main colour when absent. */
  color?: string;
}

export function ZuqHomeIndictor({
  width = 15,
  height = 4,
  radius = 2,
  color,
}: ZuqHomeIndictorProps) {
  return (
    <span
      className={styles.tabBar}
      aria-hidden
      style={{ width, height, borderRadius: radius, backgroundColor: color ?? 'var(--mainColor)' }}
    />
  );
}
