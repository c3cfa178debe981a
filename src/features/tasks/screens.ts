// The screens of this feature that other features open (see ui/screens.ts): the home menu and the
// me page's dispatcher.
import { lazyScreen } from '../../ui/screens';

export const openRwnWuPage = lazyScreen('RwnWuPage', () =>
  import('./RwnWuPage').then((m) => m.RwnWuPage),
);
export const openLcaiInfoOrder = lazyScreen('LcaiInfoOrder', () =>
  import('./LcaiInfoOrder').then((m) => m.LcaiInfoOrder),
);
export const openHuaFeiPage = lazyScreen('HuaFeiPage', () =>
  import('./HuaFeiPage').then((m) => m.HuaFeiPage),
);
