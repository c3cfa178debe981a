// The screens of this feature that other features open (see ui/screens.ts).
import { lazyScreen } from '../../ui/screens';

// The game's entry, which the me page and the daily tasks load before they open the game.
export { fetchGameEntry, type GameEntry } from './api';

/** Props `{ entry }`: the game's entry, from `fetchGameEntry`. */
export const openZpGamePage = lazyScreen('ZpGamePage', () =>
  import('./ZpGamePage').then((m) => m.ZpGamePage),
);
