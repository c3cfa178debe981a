// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  // Mall, checkout and mall orders
  ShopPage: () => import('./ShopPage').then((m) => m.ShopPage),
  GoodsDetails: () => import('./GoodsDetails').then((m) => m.GoodsDetails),
  MyOrderVC: () => import('./MyOrderVC').then((m) => m.MyOrderVC),
};
