import type { ReactNode } from 'react';
import { NormalBackWidget } from './backgrounds';

/** The page background with `child` on top; the body wrapper of most screens. */
export function normalBackWidget(child: ReactNode): ReactNode {
  return <NormalBackWidget>{child}</NormalBackWidget>;
}
