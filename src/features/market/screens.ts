// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  MFOrderListVC: () => import('./MFOrderListVC').then((m) => m.MFOrderListVC),
  FaBuVC: () => import('./FaBuVC').then((m) => m.FaBuVC),
};
