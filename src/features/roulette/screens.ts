// The screens of this feature that other features open (see ui/screens.ts): the game, opened
// with its entry map read, by the me page and the daily tasks.
import { lazyScreen } from '../../ui/screens';
import { fetchGameEntry } from './api';

/** Props `{ entry }`: the entry map, read; other features start the game with `playZpGame`. */
export const openZpGamePage = lazyScreen('ZpGamePage', () =>
  import('./ZpGamePage').then((m) => m.ZpGamePage),
);

/**
 * Asks the server for the game's entry map and opens the game with it, read. Gives false when
 * the request failed (nothing opens), true once the game page has been closed.
 */
export async function playZpGame(): Promise<boolean> {
  const entry = await fetchGameEntry();
  if (!entry) return false;
  await openZpGamePage({ entry });
  return true;
}
