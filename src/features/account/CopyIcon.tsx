/** The copy mark beside a copyable text; the control around it carries the name. */
export function CopyIcon({ size, color = 'currentColor' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
    </svg>
  );
}
