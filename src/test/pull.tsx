// A stand-in for antd-mobile's pull-to-refresh, for
// `vi.mock('antd-mobile/es/components/pull-to-refresh', …)`: the finger's gesture is a browser
// matter (the browser tests drag), so here a pull-down is a tap that runs what the list hands to
// the wrapper. Test files only.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

export function PullToRefreshStub({
  onRefresh,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <div className="adm-pull-to-refresh">
      <button type="button" onClick={() => void onRefresh?.()}>
        pull down
      </button>
      {children}
    </div>
  );
}

/** Pulls the (first) list down and lets what it started answer. */
export async function pullDown(): Promise<void> {
  await act(async () => screen.getAllByRole('button', { name: 'pull down' })[0].click());
  await act(async () => undefined);
}
