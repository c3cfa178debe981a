// RectIndicator: the row of page dots under a banner carousel; the current dot is wider and white.
import { cssLen, type Length } from './length';
import styles from './basic.module.css';

export interface RectIndicatorProps {
  index: number;
  count: number;
  activeColor?: string;
  inactiveColor?: string;
  inactiveWidth?: Length;
  activeWidth?: Length;
  height?: Length;
  radius?: Length;
}

export function RectIndicator({
  index,
  count,
  activeColor = '#fff',
  inactiveColor = 'rgba(255, 255, 255, 0.2)',
  inactiveWidth = 6,
  activeWidth = 10,
  height = 6,
  radius = 3,
}: RectIndicatorProps) {
  return (
    <div className={styles.dots} data-testid="rect-indicator">
      {_buildPageIndicators()}
    </div>
  );

  // Called from the JSX above its own declaration, which works because function declarations are
  // hoisted. It reads the index, sizes and colours from the enclosing call.
  function _buildPageIndicators() {
    // A negative count is clamped to 0 and draws no dots. An index outside 0 to count - 1 matches
    // no `i`, so no dot is current: index 3 of 3 gives three dots, each 6 wide in the inactive
    // colour.
    return Array.from({ length: Math.max(0, count) }, (_, i) => {
      const active = i === index;
      return (
        <span
          key={i}
          className={styles.dot}
          data-active={active || undefined}
          style={{
            width: cssLen(active ? activeWidth : inactiveWidth),
            height: cssLen(height),
            borderRadius: cssLen(radius),
            backgroundColor: active ? activeColor : inactiveColor,
          }}
        />
      );
    });
  }
}
