// Test-only helpers of this folder: the app's navigator and user model around a screen, and
// spies on the request layer and the toasts.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { container } from '../../core/di/container';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { PreferenceStore } from '../../core/storage/PreferenceStore';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { UserProvider } from '../../core/user/UserProvider';

export type Answer = Reply | null | Promise<Reply | null>;

/** A reply the request layer would hand back for a code-200 envelope. */
export const ok = (msg = '操作成功', data: unknown = null): Reply => ({ code: 200, msg, data });

/** A reply that arrives when the test says so. */
export function deferred() {
  let resolve!: (reply: Reply | null) => void;
  const promise = new Promise<Reply | null>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders the navigator with `screen` pushed over a plain base page, so a screen that closes too
 * often shows up as a missing base. Requests answer through `answer(path, params)`.
 */
export function renderScreen(
  screen: ReactNode,
  {
    answer = () => ok(),
    model = new UserinfoModel(),
  }: {
    answer?: (path: string, params: Record<string, string>) => Answer;
    model?: UserinfoModel;
  } = {},
) {
  cleanup();
  act(() => navigator.reset());
  container.reset();
  container.register(PreferenceStore, new PreferenceStore());
  navigator.registerNamedRoutes({
    '/login': () => <div>log-in page</div>,
    '/Tabbar': () => <div>tab bar</div>,
  });
  const post = vi
    .spyOn(HttpServer, 'postInfoMethod')
    .mockImplementation(async (params, path) => answer(path, params));
  const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
  // A second screen in the same test starts with fresh call records.
  post.mockClear();
  toast.mockClear();
  render(
    <UserProvider model={model}>
      <NavigatorView />
    </UserProvider>,
  );
  act(() => {
    void navigator.push(<div>base page</div>, { name: 'base' });
    void navigator.push(screen, { name: 'screen' });
  });
  return { post, toast, model };
}

/** The names of the routes on the stack, bottom first (dialogs by their kind). */
export function stack(): string[] {
  return navigator.getRoutes().map((r) => r.name ?? r.kind);
}

/** The paths requested so far. */
export function paths(post: ReturnType<typeof renderScreen>['post']): string[] {
  return post.mock.calls.map((call) => call[1]);
}

export function tearDown(): void {
  cleanup();
  act(() => navigator.reset());
}

/**
 * Types into a field one key at a time, the caret at the end, as the phone's keyboard does: each
 * key is one change of the whole text, which the field's formatters then trim.
 */
export function typeKeys(el: HTMLInputElement, keys: string): void {
  for (const key of Array.from(keys)) fireEvent.change(el, { target: { value: el.value + key } });
}

/** Pastes a text at the end of a field: one change that brings the whole text at once. */
export function paste(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: el.value + text } });
}
