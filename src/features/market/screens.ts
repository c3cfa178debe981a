// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  FaBuVC: () => import('./FaBuVC').then((m) => m.FaBuVC),
};
