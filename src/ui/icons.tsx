// Small line icons drawn inline (no icon font in the launch path); each takes its colour from
// `currentColor` and is hidden from assistive tech, the control around it carries the name.
import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

/**
 * A number for `size` means pixels, while a string is passed on as a CSS length. Without `color`
 * the icon inherits the text colour around it.
 */
type IconProps = {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
  className?: string;
};

/**
 * Builds the attributes the line icons share. `color` is set as the CSS text colour and the stroke
 * follows it through `currentColor`. The caller's `style` is spread last, so it wins over `color`
 * and the layout defaults. Paths are drawn in a 24 by 24 box, so stroke widths scale with `size`:
 * 2 units are 2px at 24 and 4px at 48.
 */
function svgProps({ size = 24, color, style, className }: IconProps) {
  const s = typeof size === 'number' ? `${size}px` : size;
  return {
    width: s,
    height: s,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    'aria-hidden': true,
    focusable: false,
    style: { color, display: 'block', flexShrink: 0, ...style },
    className,
  };
}

/** Left-pointing keyboard arrow (the back control). */
export const BackArrowIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M15.4 6.6 10 12l5.4 5.4" strokeWidth={2.2} />
  </svg>
);
/** Crossed circle (the viewer's close control). */
export const HighlightOffIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <circle cx="12" cy="12" r="9.5" strokeWidth={1.8} />
    <path d="m9 9 6 6m0-6-6 6" strokeWidth={1.8} />
  </svg>
);
/**
 * The shaft runs from y 4 to 20; the move that follows is relative to its lower end and starts the
 * arrow head.
 */
export const ArrowDownIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M12 4v16m-6-6 6 6 6-6" />
  </svg>
);
export const ArrowUpIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M12 20V4m-6 6 6-6 6 6" />
  </svg>
);
/**
 * The arc of radius 8 takes the long way round and leaves a gap at the right, where the corner
 * stroke forms the arrow head at (20, 11).
 */
export const RefreshIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
  </svg>
);
export const TickIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </svg>
);
/**
 * The final `v.01` is a line of almost no length; the round caps turn it into the dot of the
 * exclamation mark.
 */
export const ErrorIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5m0 3.5v.01" />
  </svg>
);
export const EyeIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </svg>
);
/**
 * The outline and pupil are drawn as separate pieces that leave room for the slash.
 */
export const EyeOffIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M3 3l18 18M10.6 5.1A10.6 10.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2" />
  </svg>
);
export const CloseIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M6 6l12 12M18 6 6 18" />
  </svg>
);
export const DeleteIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M4 7h16M9 7V4h6v3m-8 0 1 13h8l1-13M10 11v6m4-6v6" />
  </svg>
);
export const EditIcon = (p: IconProps) => (
  <svg {...svgProps(p)}>
    <path d="M4 20h4L19 9l-4-4L4 16v4Zm9-13 4 4" />
  </svg>
);

/** A circular spinner, one turn every 1200 ms. */
export function Spinner({
  size = 30,
  color = '#fff',
  strokeWidth = 3,
}: {
  /**
   * As with the icons, a number is pixels and a string a CSS length.
   */
  size?: number | string;
  color?: string;
  /**
   * Measured in units of the 40-wide view box, not pixels: at the default size of 30, a width of 3
   * is drawn 2.25px thick. It must stay below 20, or the circle's radius is no longer positive.
   */
  strokeWidth?: number;
}) {
  const s = typeof size === 'number' ? `${size}px` : size;
  // With a stroke of 3 the radius is 17, so the outer edge lies at 18.5 and stays inside the box's
  // half-width of 20. The dash covers 70% of the circumference, about 74.8 of 106.8 units, and the
  // gap of 1000 is longer than the rest, so a single arc shows.
  return (
    <svg
      width={s}
      height={s}
      viewBox="0 0 40 40"
      aria-hidden
      focusable={false}
      className={styles.spin}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle
        cx="20"
        cy="20"
        r={20 - strokeWidth}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * 2 * (20 - strokeWidth) * 0.7} 1000`}
      />
    </svg>
  );
}

/** A control that shows only an icon; `label` is its accessible name (返回, 关闭, 删除, 编辑 …). */
export function IconButton({
  label,
  onClick,
  children,
  className,
  style,
}: {
  /**
   * Needed because the icons here are hidden from assistive tech, which leaves the button no other
   * name.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
  className?: string;
  /**
   * Spread after the resets below, so a caller can override them, for example to add padding for a
   * larger tap area.
   */
  style?: CSSProperties;
}) {
  // The explicit button type keeps a tap from submitting a form that the control sits in.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={className}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: 'inherit',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * Two overlapping sheets beside a copyable text. It sits in the line like a glyph (no block
 * display); its colour is `color`, else the text's.
 */
export function CopyIcon({
  size,
  color = 'currentColor',
  className,
}: IconProps & { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      aria-hidden
      focusable={false}
      className={className}
    >
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </svg>
  );
}
