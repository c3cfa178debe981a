// A stand-in for the lists' pull-to-refresh wrapper, for
// `vi.mock('<path to>/ui/PullDownRefresh', …)`: the finger's gesture is tested with the wrapper
// itself (ui/PagedListView.test.tsx) and in the browser, so here a pull-down is a tap that runs
// what the list hands to the wrapper. Test files only.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

export function PullDownRefreshStub({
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
