import { lazy, Suspense, type ReactNode } from 'react';

// The signed-in shell and the log-in screen load after the launch screen is up.
const Tabbar = lazy(() => import('./Tabbar').then((m) => ({ default: m.Tabbar })));
const Login = lazy(() => import('../features/account/Login').then((m) => ({ default: m.Login })));

const page = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** The named routes; each is built afresh whenever it is opened. */
export const namedRoutes: Record<string, () => ReactNode> = {
  '/': () => page(<Tabbar />),
  '/Tabbar': () => page(<Tabbar />),
  '/login': () => page(<Login />),
};

/** Starts fetching the two first screens while the launch screen counts down. */
export function preloadFirstScreens(): void {
  void import('./Tabbar');
  void import('../features/account/Login');
}
