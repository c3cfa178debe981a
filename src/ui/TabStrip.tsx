// A row of tabs the screen draws itself (its own classes): one button a label, the selected one
// marked for assistive tech (`aria-selected`) and optionally by a class, a style and a mark
// inside it (the short bar `ZuqHomeIndictor`). What a tap does is the screen's business: it gets
// the tapped index, the shown one included.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from './cx';

export interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  tabClassName?: string;
  selectedClassName?: string;
  selectedStyle?: CSSProperties;
  /** Drawn inside the selected tab, after its label. */
  selectedMark?: ReactNode;
}

export function TabStrip({
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedClassName,
  selectedStyle,
  selectedMark,
}: TabStripProps) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={cx(tabClassName, i === selected && selectedClassName)}
          style={i === selected ? selectedStyle : undefined}
          onClick={() => onSelect(i)}
        >
          {label}
          {i === selected && selectedMark}
        </button>
      ))}
    </div>
  );
}
