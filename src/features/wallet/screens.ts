// The screens of this feature that other features open (see ui/screens.ts).
import { lazyScreen } from '../../ui/screens';

// The partner page's rules come with the asset rules, whose endpoint this feature owns.
export { fetchPartnerRules } from './api';

// Recharge, withdrawal and ledgers: opened by the me page's dispatcher.
export const openCBVC = lazyScreen('CBVC', () => import('./CBVC').then((m) => m.CBVC));
export const openMoneyTXVC = lazyScreen('MoneyTXVC', () =>
  import('./MoneyTXVC').then((m) => m.MoneyTXVC),
);
export const openMyLingZhuPage = lazyScreen('MyLingZhuPage', () =>
  import('./MyLingZhuPage').then((m) => m.MyLingZhuPage),
);
export const openMySpInfoPage = lazyScreen('MySpInfoPage', () =>
  import('./MySpInfoPage').then((m) => m.MySpInfoPage),
);

// The mall (home menu) and the mall orders (me page).
export const openShopPage = lazyScreen('ShopPage', () =>
  import('./ShopPage').then((m) => m.ShopPage),
);
export const openMyOrderVC = lazyScreen('MyOrderVC', () =>
  import('./MyOrderVC').then((m) => m.MyOrderVC),
);
