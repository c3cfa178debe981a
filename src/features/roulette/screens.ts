// The screens of this feature that other features open by name (see ui/screens.ts), and the
// game's opener, which the me page and the daily tasks use.
import { openScreen, type ScreenLoaders } from '../../ui/screens';
import { fetchGameEntry } from './api';

export const screens: ScreenLoaders = {
  /** Props `{ entry }`: the game's entry map, read (see `openZpGame`). */
  ZpGamePage: () => import('./ZpGamePage').then((m) => m.ZpGamePage),
  ZpGameHisList: () => import('./ZpGameHisList').then((m) => m.ZpGameHisList),
};

/**
 * Asks the server for the game's entry map and opens the game with it, read. Gives false when
 * the request failed (nothing opens), true once the game page has been closed.
 */
export async function openZpGame(): Promise<boolean> {
  const entry = await fetchGameEntry();
  if (!entry) return false;
  await openScreen('ZpGamePage', { entry });
  return true;
}
