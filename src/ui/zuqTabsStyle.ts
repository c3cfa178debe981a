import type { CSSProperties } from 'react';
import type { ZuqHomeIndictorProps } from './ZuqHomeIndictor';

/** Style for antd-mobile `Tabs` that draws its active line as this bar. */
export function zuqTabsStyle({
  width = 15,
  height = 4,
  radius = 2,
  color,
}: ZuqHomeIndictorProps = {}): CSSProperties {
  return {
    '--fixed-active-line-width': `${width}px`,
    '--active-line-height': `${height}px`,
    '--active-line-border-radius': `${radius}px`,
    '--active-line-color': color ?? 'var(--mainColor)',
  } as CSSProperties;
}
