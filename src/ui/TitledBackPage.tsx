import type { ReactNode } from 'react';
import { NormalBackWidget } from './backgrounds';
import { CustomerAppBar } from './CustomerAppBar';

/**
 * The skeleton of most pushed screens: the common page background, an app bar with the title in
 * white and the back arrow, and the screen's body under it.
 */
export function TitledBackPage({
  title,
  actions,
  children,
  className,
}: {
  title: string;
  /** Controls at the end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <NormalBackWidget className={className}>
      <CustomerAppBar
        title={title}
        backgroundColor="transparent"
        color="var(--whiteColor1)"
        actions={actions}
      />
      {children}
    </NormalBackWidget>
  );
}
