// The screens of this feature that other features open (see ui/screens.ts).
import { lazyScreen } from '../../ui/screens';

/** Props `{ data }`: the entry map, the `data` of the game's entry request. */
export const openZpGamePage = lazyScreen('ZpGamePage', () =>
  import('./ZpGamePage').then((m) => m.ZpGamePage),
);
