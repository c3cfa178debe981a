// The screens of this feature that other features open by name (see ui/screens.ts), and the
// figure row the home tab's project list shows as the board does.
import type { ScreenLoaders } from '../../ui/screens';

export { ProjectFigureRow } from './ProjectFigures';
export type { ProjectFigures } from './api';

export const screens: ScreenLoaders = {
  PushXmDetailPage: () => import('./PushXmDetailPage').then((m) => m.PushXmDetailPage),
  PubLishProject: () => import('./PubLishProject').then((m) => m.PubLishProject),
  PushPage: () => import('./PushPage').then((m) => m.PushPage),
};
