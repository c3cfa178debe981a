// The screens of this feature that other features open (see ui/screens.ts): the checkout picks an
// address, the task rows open the poster, the home menu the official group.
import { lazyScreen } from '../../ui/screens';

/** Resolves with the picked address row (its map as the server sent it) in pick mode. */
export const openLocationList = lazyScreen('LocationList', () =>
  import('./LocationList').then((m) => m.LocationList),
);
export const openYQVC = lazyScreen('YQVC', () => import('./YQVC').then((m) => m.YQVC));
export const openGFQunsPage = lazyScreen('GFQunsPage', () =>
  import('./GFQunsPage').then((m) => m.GFQunsPage),
);
