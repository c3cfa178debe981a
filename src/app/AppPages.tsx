import type { ReactNode } from 'react';
import { LoginPage, TabbarPage } from './firstScreens';

/** The named routes; each is built afresh whenever it is opened. */
export const namedRoutes: Record<string, () => ReactNode> = {
  '/': () => <TabbarPage />,
  '/Tabbar': () => <TabbarPage />,
  '/login': () => <LoginPage />,
};

/** Starts fetching the two first screens while the launch screen counts down. */
export function preloadFirstScreens(): void {
  void import('./Tabbar');
  void import('../features/account/Login');
}
