// Test helper: the app's navigator on screen with a plain base page, so views that open routes
// (dialogs, sheets) run the way they do in the app. Used by the component tests only.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';

export function renderNavigator(base: ReactNode = <div>base page</div>) {
  navigator.reset();
  const view = render(<NavigatorView />);
  act(() => {
    void navigator.push(base);
  });
  return view;
}

/** Pushes a route inside act and gives the promise of its result. */
export function openRoute<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
