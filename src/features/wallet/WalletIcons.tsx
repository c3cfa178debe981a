// The copy glyph beside the deposit details: plain decoration drawn as SVG.
export function CopyIcon({
  size = 16,
  color = 'var(--mainColor)',
}: {
  size?: number | string;
  color?: string;
}) {
  const s = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden focusable={false}>
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M16 5V4.5A1.5 1.5 0 0 0 14.5 3h-9A1.5 1.5 0 0 0 4 4.5v10A1.5 1.5 0 0 0 5.5 16H6"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </svg>
  );
}
