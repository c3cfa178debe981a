// The screens of this feature that other features open by name (see ui/screens.ts).
import type { ScreenLoaders } from '../../ui/screens';

export const screens: ScreenLoaders = {
  // Recharge, withdrawal and ledgers: opened by the me page's dispatcher.
  CBVC: () => import('./CBVC').then((m) => m.CBVC),
  MoneyTXVC: () => import('./MoneyTXVC').then((m) => m.MoneyTXVC),
  MyLingZhuPage: () => import('./MyLingZhuPage').then((m) => m.MyLingZhuPage),
  MySpInfoPage: () => import('./MySpInfoPage').then((m) => m.MySpInfoPage),

  // Mall, checkout and mall orders
  ShopPage: () => import('./ShopPage').then((m) => m.ShopPage),
  GoodsDetails: () => import('./GoodsDetails').then((m) => m.GoodsDetails),
  MyOrderVC: () => import('./MyOrderVC').then((m) => m.MyOrderVC),
};
