// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  // Home tab and project board
  NoticePage: () => import('./NoticePage').then((m) => m.NoticePage),
  WebPageVC: () => import('./WebPageVC').then((m) => m.WebPageVC),
  PushXmDetailPage: () => import('./PushXmDetailPage').then((m) => m.PushXmDetailPage),
  PubLishProject: () => import('./PubLishProject').then((m) => m.PubLishProject),
  PushPage: () => import('./PushPage').then((m) => m.PushPage),
};
