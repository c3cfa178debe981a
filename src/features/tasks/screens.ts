// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  RwnWuPage: () => import('./RwnWuPage').then((m) => m.RwnWuPage),
  LcaiInfoOrder: () => import('./LcaiInfoOrder').then((m) => m.LcaiInfoOrder),
  HuaFeiPage: () => import('./HuaFeiPage').then((m) => m.HuaFeiPage),
};
