// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  NoticePage: () => import('./NoticePage').then((m) => m.NoticePage),
  WebPageVC: () => import('./WebPageVC').then((m) => m.WebPageVC),
};
