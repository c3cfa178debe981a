// The test harness of every screen: the app's navigator and user model around the screen, the
// three request kinds answered by the test, and the toasts recorded. Test files only.
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { container } from '../core/di/container';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { HttpServer } from '../core/net/HttpServer';
import type { Params } from '../core/net/HttpTool';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { ToastCenter } from '../core/toast/ToastCenter';
import { UserinfoModel } from '../core/user/UserinfoModel';
import { UserProvider } from '../core/user/UserModelProvider';
import { ok, type Answer } from './replies';

export type RequestKind = 'get' | 'post' | 'upload';

/** One request a screen sent, in the order sent. */
export interface SentRequest {
  kind: RequestKind;
  path: string;
  params: Params;
}

export type Answerer = (path: string, params: Params, kind: RequestKind) => Answer;

export interface ScreenOptions {
  /** Answers every request; a success with no data by default. */
  answer?: Answerer;
  /** The user model the screen sees (registered in the container too). */
  model?: UserinfoModel;
}

/**
 * Renders the navigator with `screen` pushed over a plain base page, so a screen that closes too
 * often shows up as a missing base. Uploads are answered with the path "/authentication/
 * shangchuan" and `{ type }` as their params, `imagePath` included.
 */
export function renderScreen(
  screen: ReactNode,
  { answer = () => ok(), model }: ScreenOptions = {},
) {
  // A second screen in the same test replaces the first.
  cleanup();
  resetApp();
  const user = model ?? new UserinfoModel();
  container.register(PreferenceStore, new PreferenceStore());
  container.register(UserinfoModel, user);
  navigator.registerNamedRoutes({
    '/login': () => <div>log-in page</div>,
    '/Tabbar': () => <div>tab bar</div>,
  });
  const requests: SentRequest[] = [];
  const reply = (kind: RequestKind, path: string, params: Params) => {
    requests.push({ kind, path, params });
    return Promise.resolve(answer(path, params, kind));
  };
  const get = vi
    .spyOn(HttpServer, 'getMethodInfo')
    .mockImplementation((params, path) => reply('get', path, params));
  const post = vi
    .spyOn(HttpServer, 'postInfoMethod')
    .mockImplementation((params, path) => reply('post', path, params));
  const upload = vi
    .spyOn(HttpServer, 'upImageMethod')
    .mockImplementation((imagePath, type) =>
      reply('upload', '/authentication/shangchuan', { imagePath, type }),
    );
  const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
  // A second screen in the same test starts with fresh call records.
  for (const spy of [get, post, upload, toast]) spy.mockClear();
  render(
    <UserProvider model={user}>
      <NavigatorView />
    </UserProvider>,
  );
  act(() => {
    void navigator.push(<div>base page</div>, { name: 'base' });
    void navigator.push(screen, { name: 'screen' });
  });
  return {
    get,
    post,
    upload,
    toast,
    model: user,
    requests,
    /** The paths requested so far, of every kind, in order. */
    paths: () => requests.map((r) => r.path),
  };
}

/** The navigator on screen with a plain base page, for views that open routes (dialogs, sheets). */
export function renderNavigator(base: ReactNode = <div>base page</div>) {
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

/** The names of the routes on the stack, bottom first (dialogs by their kind). */
export function stack(): string[] {
  return navigator.getRoutes().map((r) => r.name ?? r.kind);
}

/** Every test starts with an empty navigator, no services and no registered screens. */
export function resetApp(): void {
  act(() => navigator.reset());
  container.reset();
}
