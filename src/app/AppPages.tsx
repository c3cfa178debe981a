import type { ReactNode } from 'react';
import { FirstScreen } from './firstScreens';

/** The named routes; each is built afresh whenever it is opened. */
export const namedRoutes: Record<string, () => ReactNode> = {
  '/': () => <FirstScreen page="tabbar" />,
  '/Tabbar': () => <FirstScreen page="tabbar" />,
  '/login': () => <FirstScreen page="login" />,
};
